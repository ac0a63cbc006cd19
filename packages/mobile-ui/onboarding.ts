// Entry point `mobile-ui/onboarding`: the sign-in pages, the welcome and the onboarding steps. Each
// name comes from its own source, so a screen that imports this loads only these pieces, not the whole
// package.
export { SelectLocation } from './src/2.0.0/molecules/SelectLocation/SelectLocation';
export { SelectTopic } from './src/2.0.0/molecules/SelectTopic/SelectTopic';
export { type TopicChoice } from './src/2.0.0/molecules/SelectTopic/topicLists';
export { PhoneVerification } from './src/3.0.0/organisms/PhoneVerification/PhoneVerification';
export { BenefitsHighligh } from './src/3.0.0/pages/BenefitsHighligh/BenefitsHighligh';
export { EnabledNotificactions } from './src/3.0.0/pages/EnabledNotificactions/EnabledNotificactions';
export { InterestSelection } from './src/3.0.0/pages/InterestSelection/InterestSelection';
export { Login } from './src/3.0.0/pages/Login/Login';
export { LoginEmail } from './src/3.0.0/pages/LoginEmail/LoginEmail';
export { Welcome } from './src/3.0.0/pages/Welcome/Welcome';
