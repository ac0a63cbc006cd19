/** The ports the app hands the package's views through context. */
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
