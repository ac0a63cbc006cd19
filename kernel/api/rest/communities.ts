import { z } from 'zod';

import type { RestFailure } from 'kernel/api/restFailure';

import { pathId, restClient } from './client';

/*
 * An invite token comes from outside: a deep link's path segment, which the navigation framework
 * has already decoded. One that could leave its segment or start a query or fragment is no token.
 */
const UNSAFE_TOKEN = /[/\\?#]|\.\./;

/** Whether a text may be sent as an invite token: not empty, and nothing in it that moves the path. */
export const isInviteToken = (token: string | null | undefined): token is string =>
  typeof token === 'string' && token.trim() !== '' && !UNSAFE_TOKEN.test(token);

/** The token as one path segment; a token that is none fails the request before it is sent. */
export function inviteTokenSegment(token: string | null | undefined): string {
  if (!isInviteToken(token)) throw { data: 'not an invite token' } satisfies RestFailure;
  return pathId(token);
}

const invitedCommunity = z
  .object({
    id: z.string(),
    name: z.string(),
    description: z.string().nullish(),
    image: z.string().nullish(),
    total_members: z.number().int().nullish(),
  })
  .passthrough();

export type InvitedCommunity = z.output<typeof invitedCommunity>;

// These answers keep their fields at the top of the body.
const fromTokenAnswer = z.object({ community: invitedCommunity.nullish() }).passthrough();
const joinAnswer = z.object({ msg: z.string().nullish(), communityId: z.string().nullish() }).passthrough();
const inviteAnswer = z.object({ msg: z.string().nullish(), invited: z.number().nullish(), emails: z.number().nullish() }).passthrough();

/** GET "community/from_token/{token}": the community an invite link opens, or null for an unknown or expired one. */
export async function getCommunityFromToken(token: string): Promise<InvitedCommunity | null> {
  return (await restClient().get2(`community/from_token/${inviteTokenSegment(token)}`, { answer: fromTokenAnswer })).data.community ?? null;
}

export interface InviteJoin {
  /** The service's text for the member. */
  msg?: string | null;
  /** The joined community; missing when the answer names none. */
  communityId?: string | null;
}

/** POST "community/join/{token}" (no body): the member joins the link's community, a private one too. */
export async function joinCommunityByToken(token: string): Promise<InviteJoin> {
  return (await restClient().post2(`community/join/${inviteTokenSegment(token)}`, undefined, { answer: joinAnswer })).data;
}

export interface CommunityInvitation {
  communityId: string;
  /** Members by id; an e-mail entry's "email: <address>" id may stand among them (its address is in `emails`). */
  ids: string[];
  emails: string[];
}

/**
 * POST "community/invite": sends the community's invite link to members and addresses. Only those
 * who may invite are answered; the answer's body is what says it went.
 */
export async function inviteToCommunity({ communityId, ids, emails }: CommunityInvitation) {
  return (await restClient().post2('community/invite', { communityId, ids, emails }, { answer: inviteAnswer })).data;
}

/** The sizes and platforms the request form offers, or "N/A" when unanswered. */
export type CommunitySizeAnswer = '<100' | '101-999' | '1,000-9,999' | '10,000-49,999' | '50,000-99,000' | '100,000+' | 'N/A';
export type CommunityPlatformAnswer = 'Clubhouse' | 'Discord' | 'Facebook Group' | 'Meetup' | 'Slack' | 'Telegram' | 'Other' | 'N/A';

/** The body of a request to host a community (the waitlist). */
export interface CommunityRequest {
  communityName: string;
  description: string;
  /** Names of the chosen interests. */
  industry: string[];
  /** Ids of the admins or moderators named. */
  taggedUsers: string[];
  isPaid: boolean;
  /** Asked for a paid community. */
  price?: number;
  private: boolean;
  members: CommunitySizeAnswer;
  runCommunity: boolean;
  platforms: CommunityPlatformAnswer;
  daoInterest: boolean;
}

/** POST "community/create": records the request; it creates no community. A resolved promise is the success. */
export async function requestCommunity(request: CommunityRequest): Promise<void> {
  await restClient().post2('community/create', request);
}
