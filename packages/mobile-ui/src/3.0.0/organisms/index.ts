// Organisms of generation 3.0.0 by their public names (the component's own name unless aliased).
export { BottomNavigation, type BottomNavigationProps } from './BottomNavigation/BottomNavigation';
export { HeaderNavigator } from './HeaderNavigator/HeaderNavigator';
export { PopToast } from './PopToast/PopToast';
export { LeaveChangesSheet, type LeaveChangesSheetProps } from './PopToast/LeaveChangesSheet';
export { ConfirmationPopup2 } from '../molecules/ConfirmationPopup2/ConfirmationPopup2';
export { ImageFullScreen } from './ImageFullScreen/ImageFullScreen';
export { BusinessCardToast } from './BusinessCardToast/BusinessCardToast';
export { PhoneVerification, type PhoneVerificationProps } from './PhoneVerification/PhoneVerification';
export { EventCard, type EventCardEvent, type EventCardPerson } from './EventCard/EventCard';
export { UsersListEvent } from './EventCard/UsersListEvent';
export { eventViewerFlags, pastEventState, type EventViewerFlags } from './EventCard/eventRules';
export { AddCommunitiesList, AddPeopleList } from './SuggestionLists/SuggestionLists';
export { Connections, type ConnectionRecord, type ConnectionsNavigation, type ConnectionsProps } from './Connections/Connections';
export { Comment, CommentList, type CommentItem, type CommentListProps, type CommentTextRenderer } from './CommentList';
export { LoadingPost, type LoadingPostProps } from './LoadingPost/LoadingPost';
export { ListUserItem, type ListUserItemProps } from './Members/ListUserItem';
export { MembersCommunity, type MembersCommunityProps } from './Members/MembersCommunity';
export {
  type FetchUserProfile,
  type MemberAction,
  type MemberActionType,
  type MemberRecord,
  type MembersActionHandler,
  type MemberUser,
  rowMenuEntries,
  uniqueMembers,
} from './Members/memberRules';
export { EventSignUpModal, type EventSignUpModalProps } from './EventSheets/EventSignUpModal';
export { EventApprovalModal } from './EventSheets/EventApprovalModal';
export { CompleteProfile, type CompleteProfileProps, type TitleChoice } from './EventSheets/CompleteProfile';
export { EventDetail, type EventDetailEvent, type EventDetailProps, type EventPageAction } from './EventDetail/EventDetail';
export { FiltersModal as Filters, FiltersModal, type FiltersModalHandle, type FiltersModalProps, type FiltersSearchContext } from './FiltersModal/FiltersModal';
export { MeetingCard, type MeetingCardProps } from './MeetingCard/MeetingCard';
export { type MeetingAction, type MeetingCardMeeting } from './MeetingCard/meetingRules';
export { CreateEvent, CreateEventBase, type CreateEventBaseProps, type CreateEventProps, type PickedEventImage } from './CreateEvent/CreateEvent';
export {
  defaultEventTimes,
  eventFormChanged,
  eventFormPayload,
  type EventFormEvent,
  type EventFormPayload,
  type EventTopic,
  nearestQuarter,
  nextQuarter,
  repeatRuleOf,
  storedRepeat,
} from './CreateEvent/eventFormRules';
export { CreateMeeting, CreateMeetingMolecule, type CreateMeetingMoleculeProps, type CreateMeetingProps } from './CreateMeeting/CreateMeeting';
export { CreateLiveStream, type CreateLiveStreamProps, livestreamBody, type NewLivestream } from './CreateLiveStream/CreateLiveStream';
export {
  defaultMeetingTimes,
  MEETING_REPEAT_OPTIONS,
  type MeetingFormMeeting,
  type MeetingFormPayload,
  meetingTimeError,
} from './CreateMeeting/meetingFormRules';
export { InstantMeeting, type InstantMeetingProps } from './InstantMeeting/InstantMeeting';
export { TemplatePreview, type TemplatePreviewProps } from './ImageFullScreen/TemplatePreview';
export {
  ConnectWallet,
  type ConnectWalletProps,
  EthWallet,
  MyWallet,
  type MyWalletProps,
  NotWallet,
  type WalletName,
  type WalletOwner,
  type WalletRecord,
} from './CryptoWallet/CryptoWallet';
export { ManageEvent, type ManageEventAction, type ManageEventEvent, type ManageEventProps } from './ManageEvent/ManageEvent';
export { buildCsv, csvCell, csvFileName, type CsvColumn, type ManagedAttendee } from './ManageEvent/manageEventRules';
export { CommunityEvents, type CommunityEventsPaging, type CommunityEventsProps, type CommunityEventsSection } from './CommunityEvents/CommunityEvents';
