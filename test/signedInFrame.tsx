import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';

import { GraphQLClient } from 'kernel/api/GraphQLClient';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';

/** A toast context that writes each toast into `toasts` as "kind:text", for a test to read. */
export function listedToasts(toasts: string[]): ToastContextValue {
  return {
    setErrorToast: (message?: string) => toasts.push(`error:${message}`),
    setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
    setInfoToast: (message?: string) => toasts.push(`info:${message}`),
  } as unknown as ToastContextValue;
}

/** The contexts a signed-in screen reads: the app's GraphQL client, the member, and toasts listed in `toasts`. */
export function signedInFrame(member: Partial<SessionUser> & { id: string }, toasts: string[]) {
  const user = { fullName: member.id, verified: true, isAdmin: false, ...member } as unknown as SessionUser;
  const toast = listedToasts(toasts);
  return function SignedInFrame({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={GraphQLClient}>
        <UserContext.Provider value={user}>
          <ToastContext.Provider value={toast}>{children}</ToastContext.Provider>
        </UserContext.Provider>
      </ApolloProvider>
    );
  };
}
