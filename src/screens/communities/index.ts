import { defineFeature } from 'core/navigation/feature';
import { lazyScreen } from 'core/navigation/lazyScreen';
import type { CommunityChannel, CommunityRecord } from 'graphql/community';

export type { MainCommunityPageProps, RenameChannelProps } from './panes';

/** The community panes of the Inbox and the channel rename sheet; the screens that draw them load them along. */
export const loadCommunityPanes = () => import('./panes');
export type CommunityPanes = Awaited<ReturnType<typeof loadCommunityPanes>>;

declare module 'core/navigation/routes' {
  interface FeatureMainParams {
    MembersChannel: { community: Pick<CommunityRecord, 'id'> & Partial<CommunityRecord>; channel: CommunityChannel };
  }
}

/** Communities: what the Inbox and the channel screens open of them, the channel members and the founding form. */
export const communitiesFeature = defineFeature({
  name: 'communities',
  screens: {
    main: {
      MembersChannel: lazyScreen(() => import('./MembersChannelScreen').then((module) => module.MembersChannelScreen)),
      CommunityForm: lazyScreen(() => import('./CommunityFormScreen').then((module) => module.CommunityFormScreen)),
    },
  },
});
