// Entry point `mobile-ui/communities`: the community cards, pages, members, channel bar and
// invitations. Each name comes from its own source, so a screen that imports this loads only these
// pieces, not the whole package.
export { CommunityRequestForm, type CommunityRequestSubmit, RadioOption, requestErrors } from './src/2.0.0/molecules/CommunityRequest/CommunityRequestForm';
export { JoinGroupMolecule as JoinGroup } from './src/2.0.0/molecules/JoinGroup/JoinGroupMolecule';
export { ChannelBarAtom, renderChannelIcon } from './src/3.0.0/atoms/ChannelBar/ChannelBarAtom';
export { ChannelHeaderMolecule, type ChannelNotificationLevel, channelOptionNames } from './src/3.0.0/molecules/ChannelHeader/ChannelHeaderMolecule';
export { CommunityCard } from './src/3.0.0/molecules/CommunityCard/CommunityCard';
export { InviteSection } from './src/3.0.0/molecules/InviteSection/InviteSection';
export { MembersCommunity } from './src/3.0.0/organisms/Members/MembersCommunity';
export { type MemberAction, type MemberActionType, type MemberUser, uniqueMembers } from './src/3.0.0/organisms/Members/memberRules';
export { CommunityDetail } from './src/3.0.0/pages/CommunityDetail/CommunityDetail';
export { InviteMembers } from './src/3.0.0/pages/InviteMembers/InviteMembers';
export { JoinCommunityPage } from './src/3.0.0/pages/JoinCommunityPage/JoinCommunityPage';
