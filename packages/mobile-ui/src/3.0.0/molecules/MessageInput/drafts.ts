import { mobileUiSettings } from '../../../settings';

/** The key-value store key of the composers' drafts: one JSON object of chat id to text. */
export const DRAFTS_KEY = 'msgInputText';

type KeyValueStore = ReturnType<typeof mobileUiSettings>['chat']['keyValueStore'];
const store = () => mobileUiSettings().chat.keyValueStore;

/** The drafts of every chat; a missing or unreadable entry counts as none. */
export async function readDrafts(from: KeyValueStore = store()): Promise<Record<string, unknown>> {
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
export async function writeDraft(chatId: string, text: string): Promise<void> {
  const into = store();
  const drafts = await readDrafts(into);
  drafts[chatId] = text;
  await into.setItem(DRAFTS_KEY, JSON.stringify(drafts));
}
