import { logger } from 'kernel/logger';
import type { ChatUser } from 'graphql/chat';
import { PubSubInstance, type ChatGraphQLClient, type PubSubToastContext, type PubSubUser } from 'stores/chat/PubSub';

/** The chat layer's GraphQL client, held by the session service. */
export const chatClient = (): ChatGraphQLClient => PubSubInstance.graphql();

/** The app's toasts; none while the signed-in navigator has not handed them over. */
export const chatToasts = (): PubSubToastContext | null => PubSubInstance.toastContext;

/** The signed-in member, or null. */
export const chatMember = (): PubSubUser | null => PubSubInstance.user;

/** The member as the sender of a pending message: the record, with the chat spelling of name and badge. */
export function memberAsSender(member: PubSubUser): ChatUser {
  return {
    ...(member as unknown as ChatUser),
    fullname: member.fullName ?? null,
    ispro: member.isPro ?? null,
  };
}

/** A failure of the chat layer, logged without anything of the request behind it; only an unexpected one is reported. */
export const reportChatError = (place: string, error: unknown) => logger.failure(`Error from: ${place}`, error);
