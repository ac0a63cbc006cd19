// Entry point `mobile-ui/notifications`: what the notifications screen draws, kept out of the root
// index so that only that lazily loaded screen loads it.
export { BackHeader } from './src/2.0.0/molecules/BackHeader/BackHeader';
export { NotificationCardMoleculeSkeleton } from './src/2.0.0/molecules/Skeletons/Skeletons';
export {
  EmptyNotificationsMolecule as EmptyNotifications,
  type EmptyNotificationsProps,
  type NotificationCardActivity,
  NotificationMolecule as NotificationCardMolecule,
  type NotificationCardProps,
  NotificationsMolecule as Notifications,
  type NotificationsPanelEntry,
} from './src/3.0.0/molecules/Notifications';
