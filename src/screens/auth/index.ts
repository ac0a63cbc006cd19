export { DescriptionScreen } from './DescriptionScreen';
export { EmailLinkSignInScreen } from './EmailLinkSignInScreen';
export { OnboardingManager } from './OnboardingManager';
export { OnboardingSteps } from './OnboardingSteps';
export { PhoneVerification, type PhoneVerificationProps } from './PhoneVerification';
export { SignInScreen } from './SignInScreen';
export { handleDynamicLink, useEmailLinkEffect } from './useEmailLinkEffect';
export { WelcomeVideo } from './WelcomeVideo';
