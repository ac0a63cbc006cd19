import { seedMembers } from '../seed';
import type { DocumentStore } from './store';

/**
 * The keys of a member's counts document, one per kind of notification the service counts; the
 * app adds up those that GET data/notifications?keys=true lists (all of these).
 */
export const COUNTED_KEYS = ['follow', 'comment', 'mention', 'invitation'] as const;
export type CountedKey = (typeof COUNTED_KEYS)[number];

/** A counts document with every kind at nothing. */
export const emptyCounts = () => Object.fromEntries(COUNTED_KEYS.map((key) => [key, 0]));

/** A counts document for each seed member, every kind at nothing: the seed's activities are read. */
export function seedDocuments(store: DocumentStore) {
  for (const member of seedMembers) store.set('notifications', member.id, emptyCounts());
}
