/*
 * Carries the session operations down the component tree; the null default lets the hook detect a
 * missing provider and throw at once.
 */
import { createContext, useContext } from 'react';

import type { AuthOperations } from './SessionController';

export type AuthContextValue = AuthOperations;

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The session operations; only inside the navigation root. */
export function useAuthContext(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuthContext must be used inside AuthContext');
  return value;
}
