import { AddReaction, RemoveReaction } from 'graphql/chat';

import { chatClient, reportChatError } from './chatSession';

/**
 * The member's reaction on a message, as the message element sends it: true once the service
 * stored it. A failure leaves the message as it was and shows nothing.
 */
export async function addMessageReaction(messageId: string, code: string): Promise<boolean> {
  try {
    const answer = await chatClient().mutate({ mutation: AddReaction, variables: { messageId, emoji: code } });
    return !!answer.data?.insert_message_reactions;
  } catch (error) {
    reportChatError('addMessageReaction', error);
    return false;
  }
}

/** Takes the member's reaction of that code back: true once the service removed it. */
export async function removeMessageReaction(userId: string, messageId: string, code: string): Promise<boolean> {
  try {
    const answer = await chatClient().mutate({ mutation: RemoveReaction, variables: { userId, messageId, emoji: code } });
    return !!answer.data?.delete_message_reactions;
  } catch (error) {
    reportChatError('removeMessageReaction', error);
    return false;
  }
}
