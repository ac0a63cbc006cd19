// Entry point `mobile-ui/settings`: the one call through which the app hands the package its settings.
export {
  configureMobileUi,
  type DrawerSettings,
  type MobileUiSettings,
  type MobileUiToasts,
  type PhoneCodeReply,
  type PhoneVerificationServices,
  type PlacePrediction,
} from './src/settings';
