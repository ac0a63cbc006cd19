/** What the screen manager shows. */
export type ScreenChoice = 'loading' | 'signedOut' | 'onboarding' | 'signedIn';

export interface ScreenChoiceInput {
  loaded: boolean;
  loadingSession: boolean;
  userToken: string | null;
  user?: { onboardingComplete?: unknown } | null;
}

/** Loading first, then no token, then an onboarding that is not exactly complete. */
export function chooseScreen({ loaded, loadingSession, userToken, user }: ScreenChoiceInput): ScreenChoice {
  if (loadingSession || !loaded) return 'loading';
  if (userToken === null) return 'signedOut';
  if (user?.onboardingComplete !== true) return 'onboarding';
  return 'signedIn';
}
