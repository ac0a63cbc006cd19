import type { CommunityPlatformAnswer, CommunityRequest, CommunitySizeAnswer } from 'kernel/api/rest/communities';
import type { CommunityRequestSubmit } from 'mobile-ui/communities';

export const REQUEST_TEXTS = {
  sent: 'Community request created successfully',
  failed: 'There was an error creating the community',
  usersFailed: 'An error occurred, try again.',
} as const;

/** The request body: unanswered questions as "N/A" or false; the price only for a paid community. */
export function requestBody(values: CommunityRequestSubmit): CommunityRequest {
  const body: CommunityRequest = {
    communityName: values.communityName.trim(),
    description: values.description.trim(),
    industry: values.industry.map((topic) => String(topic.name)),
    taggedUsers: values.users.map((user) => user.id),
    isPaid: !values.isFree,
    private: !values.isPublic,
    members: (values.members ?? 'N/A') as CommunitySizeAnswer,
    runCommunity: values.runCommunity,
    platforms: (values.platforms ?? 'N/A') as CommunityPlatformAnswer,
    daoInterest: values.daoInterest,
  };
  // Asked for a paid community, so it goes with the request rather than being lost.
  if (!values.isFree) body.price = Number(values.price);
  return body;
}
