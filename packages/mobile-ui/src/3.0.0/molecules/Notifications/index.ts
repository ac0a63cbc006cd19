export { EmptyNotificationsMolecule, type EmptyNotificationsProps } from './EmptyNotifications';
export { NotificationMolecule, type NotificationCardProps } from './NotificationCard';
export { type NotificationCardActivity } from './notificationCardRules';
export { NotificationsMolecule, type NotificationsPanelEntry, type NotificationsPanelProps } from './NotificationsPanel';
