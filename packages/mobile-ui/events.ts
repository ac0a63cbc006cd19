// Entry point `mobile-ui/events`: the event cards, the event page, its sheets, the viewer's event
// lists and the event managing view. Each name comes from its own source, so a screen that imports
// this loads only these pieces, not the whole package.
export { CalendarEmptyList } from './src/3.0.0/atoms/CalendarEmptyList/CalendarEmptyList';
export { Categories, readableFill } from './src/3.0.0/molecules/Categories/Categories';
export { DiscoverFooter } from './src/3.0.0/molecules/DiscoverFooter/DiscoverFooter';
export { MyEventItem, type MyEventItemAction } from './src/3.0.0/molecules/MyEventItem/MyEventItem';
export { MyEventsFooter } from './src/3.0.0/molecules/MyEventsFooter/MyEventsFooter';
export { CommunityEvents, type CommunityEventsSection } from './src/3.0.0/organisms/CommunityEvents/CommunityEvents';
export { EventCard } from './src/3.0.0/organisms/EventCard/EventCard';
export { eventViewerFlags, pastEventState } from './src/3.0.0/organisms/EventCard/eventRules';
export { EventDetail, type EventPageAction } from './src/3.0.0/organisms/EventDetail/EventDetail';
export { CompleteProfile, type TitleChoice } from './src/3.0.0/organisms/EventSheets/CompleteProfile';
export { EventApprovalModal } from './src/3.0.0/organisms/EventSheets/EventApprovalModal';
export { EventSignUpModal } from './src/3.0.0/organisms/EventSheets/EventSignUpModal';
export { ManageEvent, type ManageEventAction } from './src/3.0.0/organisms/ManageEvent/ManageEvent';
export { csvFileName, type ManagedAttendee } from './src/3.0.0/organisms/ManageEvent/manageEventRules';
