import type { ChatKeyValueStore } from '../../../ports/chat';

/** The key-value store key of the composers' drafts: one JSON object of chat id to text. */
export const DRAFTS_KEY = 'msgInputText';

/** The drafts of every chat; a missing or unreadable entry counts as none. */
export async function readDrafts(from: ChatKeyValueStore): Promise<Record<string, unknown>> {
  const stored = await from.getItem(DRAFTS_KEY);
  if (!stored) return {};
  try {
    const drafts: unknown = JSON.parse(stored);
    return drafts && typeof drafts === 'object' && !Array.isArray(drafts) ? (drafts as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Sets one chat's draft (the empty text too) and writes the whole map back. */
export async function writeDraft(into: ChatKeyValueStore, chatId: string, text: string): Promise<void> {
  const drafts = await readDrafts(into);
  drafts[chatId] = text;
  await into.setItem(DRAFTS_KEY, JSON.stringify(drafts));
}
