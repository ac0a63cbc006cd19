import { useEffect } from 'react';

/** The member a confirmation shows; `fullName` fills "{user}". */
export interface ConfirmationUser {
  fullName: string;
  avatar?: string | null;
}

/** The community a confirmation shows. */
export interface ConfirmationCommunity {
  name: string;
  image?: string | null;
}

/** The first "{user}" becomes the member's name (taken literally, "$&" included); without a member it stays as written. */
export function fillUserPlaceholder(content: string, user?: ConfirmationUser | null): string {
  return user ? content.replace('{user}', () => user.fullName) : content;
}

export const isBlankCondition = (condition: string | undefined) => (condition ?? '').trim() === '';

/**
 * Confirms at once when the condition is blank, whatever the visibility; the test
 * runs again for each new `onSubmit` (and each item of `extraDeps`).
 */
export function useBlankConditionSubmit(condition: string | undefined, onSubmit: (() => void) | undefined, extraDeps: unknown[] = []) {
  useEffect(() => {
    if (isBlankCondition(condition)) onSubmit?.();
    // The test follows new callbacks (and the named inputs), not every change of the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onSubmit, ...extraDeps]);
}

/** Whose picture a confirmation shows: the member's, else the community's, else none (the sheet's own illustration). */
export interface ConfirmationFace {
  name: string;
  uri?: string | null;
}

export function confirmationFace(user?: ConfirmationUser | null, community?: ConfirmationCommunity | null): ConfirmationFace | null {
  if (user) return { name: user.fullName, uri: user.avatar };
  if (community) return { name: community.name, uri: community.image };
  return null;
}
