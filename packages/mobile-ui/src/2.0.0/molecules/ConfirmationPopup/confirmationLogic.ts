import { useEffect, useRef } from 'react';

import { useStableCallback } from '../../../hooks/stableCallback';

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
 * Confirms at once when the condition is blank, at most once per opening: a hidden popup
 * never confirms, and a caller's new callback does not confirm again (callers pass fresh
 * closures on every render, which used to run the action once per render).
 */
export function useBlankConditionSubmit(condition: string | undefined, onSubmit: (() => void) | undefined, open: boolean) {
  const fired = useRef(false);
  const submit = useStableCallback(onSubmit);
  const blank = isBlankCondition(condition);
  useEffect(() => {
    if (!open) {
      fired.current = false;
      return;
    }
    if (blank && !fired.current) {
      fired.current = true;
      submit();
    }
  }, [open, blank, submit]);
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
