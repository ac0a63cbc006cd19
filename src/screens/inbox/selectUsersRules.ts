import type { MessageableUser } from 'graphql/chat';

/** A chat has the member and at most nine others. */
export const MAX_CHOSEN = 9;
export const PAGE_SIZE = 15;
export const SEARCH_SETTLE_MS = 250;

export const TOO_MANY_TEXT = "You can't add more than 10 people to a group chat";
export const NONE_CHOSEN_TEXT = 'You must select at least one person';
export const PAGE_FAILED_TEXT = 'An error occurred, try again.';

/** A chosen member: the row, with the session spelling of the name beside the service's. */
export type ChosenUser = MessageableUser & { fullName: string | null };

/** The selection after a tap on a row: the member leaves it, or joins it unless nine are chosen. */
export function toggleSelection(selection: readonly ChosenUser[], user: MessageableUser): { selection: ChosenUser[]; refused: boolean } {
  if (selection.some((chosen) => chosen.id === user.id)) return { selection: selection.filter((chosen) => chosen.id !== user.id), refused: false };
  if (selection.length >= MAX_CHOSEN) return { selection: [...selection], refused: true };
  return { selection: [...selection, { ...user, fullName: user.fullname }], refused: false };
}

/** The rows after a page came: page 0 replaces them, a later page is appended. */
export function mergePage(rows: readonly MessageableUser[], page: readonly MessageableUser[], pageNumber: number): MessageableUser[] {
  return pageNumber === 0 ? [...page] : [...rows, ...page];
}
