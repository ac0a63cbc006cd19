import { z } from 'zod';

import { isRestFailure } from 'kernel/api/RestClient';
import { parseMemberRecord } from 'kernel/session/memberRecord';
import type { SessionUser } from 'kernel/session/types';

import { pathId, restClient } from './client';

// Each record is checked field by field where it enters the app: a bad field is dropped, a record without an id too.
const userRecords = z.object({ data: z.array(z.unknown()).optional().catch(undefined) }).passthrough();

/** GET "user/{uid}": the member's records, first entry first; empty when the answer holds none. */
export async function getUserRecords(uid: string): Promise<SessionUser[]> {
  const answer = await restClient().get2(`user/${pathId(uid)}`, { answer: userRecords });
  return (answer.data.data ?? []).map(parseMemberRecord).filter((record): record is SessionUser => record !== null);
}

/** DELETE "user": the signed-in member's account. */
export async function deleteUser(): Promise<void> {
  await restClient().delete2('user');
}

/** PUT "user" with the profile form's fields; the answer's status. */
export async function updateUser(body: Record<string, unknown>): Promise<number> {
  return (await restClient().put2('user', body)).status;
}

/** PUT "user" with the running app version; the answer is not read. */
export async function reportAppVersion(currAppVersion: string): Promise<void> {
  await restClient().put2('user', { currAppVersion });
}

/** PUT "user/onesignal": the device's push id. */
export async function reportPushId(onesignalId: string | null | undefined): Promise<void> {
  await restClient().put2('user/onesignal', { onesignalId });
}

const usernameCheck = z.object({ data: z.object({ isUserPresent: z.boolean().optional() }).passthrough().optional() }).passthrough();

/** GET "user/check": true when another member holds the name. */
export async function isUsernameTaken(username: string): Promise<boolean> {
  const answer = await restClient().get2(`user/check?username=${encodeURIComponent(username)}`, { answer: usernameCheck });
  return answer.data.data?.isUserPresent === true;
}

const blockAnswer = z.object({ chatId: z.string().optional().catch(undefined) }).passthrough();

/** POST "user/block"; the id of the chat with that member, when there is one. */
export async function blockUser(blockUserId: string): Promise<{ chatId?: string }> {
  const answer = await restClient().post2('user/block', { blockUserId }, { answer: blockAnswer });
  return { chatId: answer.data.chatId };
}

/** POST "user/{id}/support": tips a member coins; the answer's status. */
export async function supportUser(id: string, amount: number): Promise<number> {
  return (await restClient().post2(`user/${pathId(id)}/support`, { amount })).status;
}

const codeAccepted = z.preprocess((body) => body ?? {}, z.object({ wait: z.number().optional(), message: z.string().optional() }).passthrough());
const codeRefused = z.object({ error: z.string().optional(), wait: z.number().optional() }).passthrough();

/** What the SMS-code endpoints answer: a wait in minutes and a message, or under `error` the refusal's body. */
export interface PhoneCodeReply {
  wait?: number;
  message?: string;
  error?: { error?: string; wait?: number };
}

/** The accepted body, `{ error: refusal }` for a refusal, or undefined when nothing answered. */
async function codeReplyOf(path: string, body: unknown): Promise<PhoneCodeReply | undefined> {
  try {
    const { wait, message } = (await restClient().post2(path, body, { answer: codeAccepted })).data;
    return { wait, message };
  } catch (failure) {
    const refusal = isRestFailure(failure) && typeof failure.data === 'object' ? codeRefused.safeParse(failure.data.error) : null;
    if (!refusal) return undefined;
    return { error: refusal.success ? { error: refusal.data.error, wait: refusal.data.wait } : {} };
  }
}

/** POST "user/code/send". */
export const sendPhoneCode = (phoneNumber: string) => codeReplyOf('user/code/send', { phone_number: phoneNumber });

/** POST "user/code/validate". */
export const validatePhoneCode = (code: string) => codeReplyOf('user/code/validate', { code });

const dataAnswer = z.object({ data: z.unknown().optional() }).passthrough();
const isSet = (value: unknown) => value !== undefined && value !== null;

/** POST "user/unblock"; true when the answer carries `data`. */
export async function unblockUser(unBlockUserId: string): Promise<boolean> {
  return isSet((await restClient().post2('user/unblock', { unBlockUserId }, { answer: dataAnswer })).data.data);
}

const blockedMember = z
  .object({
    id: z.string(),
    fullName: z.string().nullable().optional().catch(null),
    username: z.string().nullable().optional().catch(null),
    avatar: z.string().nullable().optional().catch(null),
    isPro: z.boolean().nullable().optional().catch(null),
    title: z.array(z.string()).nullable().optional().catch(null),
  })
  .passthrough();
const blockedAnswer = z.object({ data: z.array(z.unknown()).optional().catch(undefined) }).passthrough();

export type BlockedMember = z.output<typeof blockedMember>;

/** GET "user/blocked": the members the signed-in member blocked; null when the answer holds no list. */
export async function getBlockedUsers(): Promise<BlockedMember[] | null> {
  const { data } = (await restClient().get2('user/blocked', { answer: blockedAnswer })).data;
  if (!data) return null;
  // A row without an id cannot be unblocked: it is left out, the others stay.
  return data.flatMap((row) => {
    const checked = blockedMember.safeParse(row);
    return checked.success ? [checked.data] : [];
  });
}

const errorInBody = z.object({ error: z.unknown().optional() }).passthrough();

/** DELETE "user/{id}": an app admin deletes a member's account; false when the answer's body carries `error`. */
export async function deleteMember(id: string): Promise<boolean> {
  return !isSet((await restClient().delete2(`user/${pathId(id)}`, { answer: errorInBody })).data.error);
}

const textAnswer = z.union([z.string(), z.object({ message: z.string().optional() }).passthrough()]).optional();

/** PUT "user/update-dm-access": who may send the member direct messages; the service's message, when it gives one. */
export async function updateDmAccess(isDmOpen: boolean): Promise<string | undefined> {
  const body = (await restClient().put2('user/update-dm-access', { isDmOpen }, { answer: textAnswer })).data;
  const text = typeof body === 'string' ? body : body?.message;
  return text ? text : undefined;
}

/** PUT "user" with the fields a member changes (the edited profile); false when the answer's body carries `error`. */
export async function putUserFields(body: Record<string, unknown>): Promise<boolean> {
  return !isSet((await restClient().put2('user', body, { answer: errorInBody })).data.error);
}

/** PUT "user" with the new e-mail address; false when the answer's body carries `error`. */
export const updateUserEmail = (email: string) => putUserFields({ email });

const profileByName = z
  .object({ data: z.object({ username: z.string().nullish(), connectionStatus: z.string().nullish() }).passthrough().nullish() })
  .passthrough();

/** GET "user/username/{username}": the member's profile with the viewer's follow state, when the answer holds one. */
export async function getUserByUsername(username: string) {
  return (await restClient().get2(`user/username/${pathId(username)}`, { answer: profileByName })).data.data ?? null;
}

const CONNECTION_STATES = ['Follow', 'Following', 'Follow back', 'Connected'] as const;
const statusOnly = z.object({ connectionStatus: z.enum(CONNECTION_STATES).nullish().catch(null) }).passthrough();

/**
 * GET "user/username/{username}?statusOnly=true": the viewer's follow state towards the member (the
 * member lists' rows ask it); null for the viewer's own name or an answer without one.
 */
export async function getConnectionStatus(username: string): Promise<(typeof CONNECTION_STATES)[number] | null> {
  return (await restClient().get2(`user/username/${pathId(username)}?statusOnly=true`, { answer: statusOnly })).data.connectionStatus ?? null;
}
