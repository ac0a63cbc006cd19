/** The ports through which the app hands the package's views what they need of it. */
export {
  type ChatKeyValueStore,
  type ChatPickers,
  type ChatPort,
  ChatPortProvider,
  type MediaPickResult,
  type PickedDocument,
  type PickedMedia,
} from './src/ports/chat';
export { type UiMemberRef, type UiMenuDestination, type UiNavigation, UiNavigationProvider, type UiTab } from './src/ports/navigation';
export {
  configureAddresses,
  configureDevice,
  configureDrawer,
  configureLinks,
  configureLog,
  configureMember,
  configurePhoneVerification,
  configurePlaces,
  configureToasts,
  type DrawerSettings,
  type MobileUiLog,
  type MobileUiToasts,
  type PhoneCodeReply,
  type PhoneVerificationServices,
  type PlacePrediction,
  type UiAddressPort,
  type UiDevicePort,
  type UiLinkPort,
  type UiMemberPort,
  type UiPlacesPort,
  type UiToastPort,
} from './src/ports/app';
