import { z } from 'zod';

import { pathId, restClient } from './client';

/** The reward types the app knows; only "welcome_bonus" and "daily_reward" are claimed from it. */
export const REWARD_TYPES = [
  'welcome_bonus',
  'daily_reward',
  'upvotes',
  'daily_post_reward',
  'first_post',
  'follow_25',
  'follow_50',
  'follow_100',
  'daily_livestream_reward',
  'first_room_created',
  'first_room_joined',
  'first_event_created',
  'first_meeting_scheduled',
  'profile_complete',
  'community_5',
  'community_1',
  'invitation',
] as const;

export type RewardType = (typeof REWARD_TYPES)[number];

/** The two rewards a member claims with a tap; every other one is earned by its action. */
export const CLAIMABLE_REWARDS: readonly RewardType[] = ['welcome_bonus', 'daily_reward'];

/** One earn-coins reward of the signed-in member, as GET "user/rewards" lists it. */
export interface Reward {
  /** A `RewardType`, or one the app does not know (shown, and a tap does nothing). */
  type: RewardType | (string & {});
  /** Shown, and the key of its entry. */
  title: string;
  /** Coins it pays; PRO members get twice as many. */
  points: number;
  /** The label of its button on the wallet screen. */
  cta: string;
  /** Earned already: the lists leave it out. */
  rewarded: boolean;
  /** Client only: a claim of it is under way. */
  loading?: boolean;
}

// A field of the wrong kind reads as absent; an entry without a type is dropped.
const reward = z.object({
  type: z.string().min(1),
  title: z.string().catch(''),
  points: z.number().finite().catch(0),
  cta: z.string().catch(''),
  rewarded: z.boolean().catch(false),
});

/** Any body that is not a list counts as an empty list. */
const rewardList = z.unknown().transform((body): Reward[] =>
  Array.isArray(body)
    ? body.flatMap((entry) => {
        const checked = reward.safeParse(entry);
        return checked.success ? [checked.data] : [];
      })
    : [],
);

/** GET "user/rewards": the member's rewards in the service's order. */
export async function getRewards(): Promise<Reward[]> {
  return (await restClient().get2('user/rewards', { answer: rewardList })).data;
}

/**
 * POST "user/reward/{type}" without a body: claims a reward; the balance changes on the service
 * only (read it again through the member's record). A refusal rejects with the service's
 * `{ error }` body (`serviceText(failure).error` gives its text).
 */
export async function claimReward(type: string): Promise<number> {
  return (await restClient().post2(`user/reward/${pathId(type)}`)).status;
}
