// Pages of generation 3.0.0 by their public names (the component's own name unless aliased).
export { LoginEmail } from './LoginEmail/LoginEmail';
export { EnabledNotificactions } from './EnabledNotificactions/EnabledNotificactions';
export { InterestSelection } from './InterestSelection/InterestSelection';
export { BenefitsHighligh } from './BenefitsHighligh/BenefitsHighligh';
export { Welcome } from './Welcome/Welcome';
export { Login } from './Login/Login';
export { InviteMembers, type InviteMembersProps } from './InviteMembers/InviteMembers';
export { JoinCommunityPage, type JoinCommunityPageProps } from './JoinCommunityPage/JoinCommunityPage';
export { CommunityDetail, type CommunityDetailData, type CommunityDetailProps } from './CommunityDetail/CommunityDetail';
