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
export { Learning, type LearningData, type LearningProps } from './Learning/Learning';
export { LearningMenu, type LearningMenuProps } from './LearningMenu/LearningMenu';
export { LearningBuilder, type LearningBuilderProps } from './LearningBuilder/LearningBuilder';
export { LearningBuilderDetail, type LearningBuilderDetailProps } from './LearningBuilderDetail/LearningBuilderDetail';
export { InvestorDatabase, type InvestorDatabaseProps } from './InvestorDatabase/InvestorDatabase';
export { CASH_OUT_MINIMUM, MyCoins, type MyCoinsProps } from './MyCoins/MyCoins';
