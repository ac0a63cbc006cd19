import { defineFeature } from 'core/navigation/feature';

import { EmailLinkSignInScreen } from './EmailLinkSignInScreen';
import { OnboardingManager } from './OnboardingManager';
import { OnboardingSteps } from './OnboardingSteps';
import { SignInScreen } from './SignInScreen';

export { DescriptionScreen } from './DescriptionScreen';
export { EmailLinkSignInScreen } from './EmailLinkSignInScreen';
export { OnboardingManager } from './OnboardingManager';
export { OnboardingSteps } from './OnboardingSteps';
export { SignInScreen } from './SignInScreen';
export { handleDynamicLink, useEmailLinkEffect } from './useEmailLinkEffect';
export { WelcomeVideo } from './WelcomeVideo';

/** Sign-in and onboarding: the first screens a signed-out member sees, so they load at once. */
export const authFeature = defineFeature({
  name: 'auth',
  screens: {
    signedOut: { Authentication: SignInScreen, SignIn: EmailLinkSignInScreen },
    onboarding: { Onboarding: OnboardingSteps, Manager: OnboardingManager },
  },
});
