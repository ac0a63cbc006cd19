import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';
import type { CommunityChannel, CommunityRecord } from 'graphql/community';
/** A community as its openers hold it: at least its id. */
type CommunityParam = Pick<CommunityRecord, 'id'> & Partial<CommunityRecord>;

declare module 'kernel/navigation/routes' {
  interface FeatureMainParams {
    MembersChannel: { community: CommunityParam; channel: CommunityChannel };
    MembersCommunity: { community: CommunityParam };
    /** `callback` runs once members were added or invited; `membersId`: who is in the channel already. */
    InviteMembers: { community: CommunityParam; isChannelInvite: boolean; callback?: () => unknown; membersId?: string[]; channelId?: string };
    /** `callback`: what the page that opened it runs when the member comes back changed (joined). */
    CommunityDetail: { community: CommunityParam; about?: string; callback?: () => unknown };
    CommunityFeed: { currCommunityId: string };
  }
}

/** Communities: the Inbox panes, the member lists, invitations, the about page, invite links and the founding form. */
export const communitiesFeature = defineFeature({
  name: 'communities',
  screens: {
    tabs: { Network: lazyScreen(() => import('./CommunitiesScreen').then((module) => module.NetworkScreen)) },
    main: {
      MembersChannel: lazyScreen(() => import('./MembersChannelScreen').then((module) => module.MembersChannelScreen)),
      MembersCommunity: lazyScreen(() => import('./MembersCommunityScreen').then((module) => module.MembersCommunityScreen)),
      InviteMembers: lazyScreen(() => import('./InviteMembersScreen').then((module) => module.InviteMembersScreen)),
      CommunityDetail: lazyScreen(() => import('./CommunityDetailScreen').then((module) => module.CommunityDetailScreen)),
      JoinCommunity: lazyScreen(() => import('./JoinCommunityPageScreen').then((module) => module.JoinCommunityPageScreen)),
      CommunityFeed: lazyScreen(() => import('./CommunityFeedScreen').then((module) => module.CommunityFeedScreen)),
      CreateCommunity: lazyScreen(() => import('./CreateCommunityScreen').then((module) => module.CreateCommunityScreen)),
      CommunityForm: lazyScreen(() => import('./CommunityFormScreen').then((module) => module.CommunityFormScreen)),
    },
  },
});
