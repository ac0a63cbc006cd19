export type { MainCommunityPageProps, RenameChannelProps } from './panes';

/** The community panes of the Inbox and the channel rename sheet; the screens that draw them load them along. */
export const loadCommunityPanes = () => import('./panes');
export type CommunityPanes = Awaited<ReturnType<typeof loadCommunityPanes>>;
