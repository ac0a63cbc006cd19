import { logger } from 'kernel/logger';
import { DRAFTS_KEY } from 'kernel/session/storage';
import { errorSummary } from 'kernel/utils/shared';
import { storage } from 'platform/storage';

/**
 * Drops the composer drafts of chats the member has left (a deleted conversation, a blocked
 * member's chat); the drafts of the other chats stay, across starts too.
 */
export async function forgetDrafts(chatIds: readonly string[]): Promise<void> {
  try {
    const stored = await storage.getItem(DRAFTS_KEY);
    if (!stored) return;
    const drafts: unknown = JSON.parse(stored);
    if (!drafts || typeof drafts !== 'object' || Array.isArray(drafts)) return;
    const kept = Object.fromEntries(Object.entries(drafts).filter(([chatId]) => !chatIds.includes(chatId)));
    if (Object.keys(kept).length === Object.keys(drafts).length) return;
    await storage.setItem(DRAFTS_KEY, JSON.stringify(kept));
  } catch (error) {
    logger.warn('forgetDrafts', errorSummary(error));
  }
}
