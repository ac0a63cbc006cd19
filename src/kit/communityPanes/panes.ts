// The community pieces the Inbox and the channel screens draw, loaded with those screens.
export { CommunityRightC } from './CommunityRightC';
export { MainCommunityPage, type MainCommunityPageProps, PERSONAL } from './MainCommunityPage';
export { RenameChannel, type RenameChannelProps } from './RenameChannel';
