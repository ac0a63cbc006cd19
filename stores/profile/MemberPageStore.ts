import { appGraphQL } from 'kernel/api/appGraphQL';
import { type CommunityRecord, GetCommunitiesByUserId, GetMyCommunitiesForList, JoinCommunity } from 'graphql/community';
import { LoadUserContent, type Post } from 'graphql/feed';

/**
 * The service reads of a profile page beside the profile itself: the member's posts and
 * communities, always from the server (they change while the member browses), and joining a
 * community from the page. The lists live where the page keeps them; this holds nothing.
 */
export const MemberPages = {
  /** One page of a member's posts. */
  async posts(variables: { userId: string; limit: number; offset: number }): Promise<Post[]> {
    const { data } = await appGraphQL.query({ query: LoadUserContent, variables, fetchPolicy: 'network-only' });
    return data?.content_posts ?? [];
  },

  /** One page of communities: the viewer's own, or with a member id (null too) that member's public ones. */
  async communities(offset: number, limit: number, memberId?: string | null): Promise<CommunityRecord[]> {
    const variables = { limit, offset };
    const answer =
      memberId === undefined
        ? await appGraphQL.query({ query: GetMyCommunitiesForList, variables, fetchPolicy: 'network-only' })
        : await appGraphQL.query({ query: GetCommunitiesByUserId, variables: { ...variables, user_id: memberId ?? '' }, fetchPolicy: 'network-only' });
    return answer.data?.community_communities ?? [];
  },

  /** Joins a community; the id of the community joined, as the service names it. */
  async joinCommunity(id: string): Promise<string> {
    const { data } = await appGraphQL.mutate({ mutation: JoinCommunity, variables: { id } });
    return data?.insert_community_members?.returning?.[0]?.community?.id ?? id;
  },
};
