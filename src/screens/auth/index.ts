import { defineFeature } from 'shell/navigation/feature';
import { lazyScreen } from 'shell/navigation/lazyScreen';

import { useEmailLinkEffect } from './useEmailLinkEffect';

/**
 * Sign-in and onboarding: the first screens a signed-out member sees. They load when that road is
 * taken, so a signed-in start never evaluates them.
 */
export const authFeature = defineFeature({
  name: 'auth',
  screens: {
    signedOut: {
      Authentication: lazyScreen(() => import('./SignInScreen').then((module) => module.SignInScreen)),
      SignIn: lazyScreen(() => import('./EmailLinkSignInScreen').then((module) => module.EmailLinkSignInScreen)),
    },
    onboarding: {
      Onboarding: lazyScreen(() => import('./OnboardingSteps').then((module) => module.OnboardingSteps)),
      Manager: lazyScreen(() => import('./OnboardingManager').then((module) => module.OnboardingManager)),
    },
  },
  effects: { root: useEmailLinkEffect },
});
