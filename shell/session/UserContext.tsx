import { createContext, useContext } from 'react';

import type { SessionUser } from 'kernel/session/types';

/** The session user, or null when signed out; each new record is a change. */
export const UserContext = createContext<SessionUser | null | undefined>(undefined);

export function useUserContext(): SessionUser | null {
  const value = useContext(UserContext);
  if (value === undefined) throw new Error('useUserContext must be used inside UserContext');
  return value;
}
