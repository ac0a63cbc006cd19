import { z } from 'zod';

import { pathId, restClient } from './client';

/** A new or existing conversation: its channel, or the service's reason when there is none. */
const createChatAnswer = z
  .object({ channel_id: z.string().optional(), participants: z.array(z.string()).optional(), error: z.string().optional() })
  .passthrough();

export type CreateChatAnswer = z.output<typeof createChatAnswer>;

/** POST "chat/create/v2": the conversation of the member with these members (their ids, not the member's). */
export async function createConversation(ids: string[]): Promise<CreateChatAnswer> {
  return (await restClient().post2('chat/create/v2', { ids }, { answer: createChatAnswer })).data;
}

/** DELETE "chat/conversation/{id}": a conversation of two ends; a group is left. */
export async function deleteConversation(channelId: string): Promise<void> {
  await restClient().delete2(`chat/conversation/${pathId(channelId)}`);
}
