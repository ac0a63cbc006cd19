// Molecules of generation 2.0.0 by their public names (the component's own name unless aliased).
export { BackHeader, BackHeaderMolecule } from './BackHeader/BackHeader';
export { CardHeaderEventMolecule } from './CardHeaderEvent/CardHeaderEventMolecule';
export {
  MeetingCardMolecule,
  MeetingCardMolecule as MeetingCard2,
  type MeetingCardMoleculeProps,
  type MeetingShareRecord,
} from './MeetingCard/MeetingCardMolecule';
export type { MeetingCardRecord, MeetingRestPerson } from './MeetingCard/meetingCardRules';
export { type CardMenuEntry, type CardMenuOption, CardOptionMolecule as CardOption, type MenuPoint } from './CardOption/CardOptionMolecule';
export { JoinGroupMolecule, JoinGroupMolecule as JoinGroup, type JoinGroupMoleculeProps, type JoinGroupRoom } from './JoinGroup/JoinGroupMolecule';
export { AvatarList, type AvatarListProps, type AvatarListUser } from './JoinGroup/AvatarList';
export { HeaderActions, HeaderActions as RoomHeaderActions, type HeaderActionsProps } from './JoinGroup/HeaderActions';
export { CardOptionDropdownMolecule } from './CardOptionDropdown/CardOptionDropdownMolecule';
export { ConfirmationModal } from './ConfirmationModal/ConfirmationModal';
export { ConfirmationModalBottom } from './ConfirmationModalBottom/ConfirmationModalBottom';
export { ConfirmationPopup } from './ConfirmationPopup/ConfirmationPopup';
export { ConfirmationIcon, EndIcon, NewReportIcon } from './ConfirmationPopup/illustrations';
export { DateTimePickerMolecule as DateTimePicker } from './DateTimePicker/DateTimePickerMolecule';
export { Drawer, type DrawerMember, type DrawerNavigation, type DrawerProps } from './Drawer/Drawer';
export { ErrorMessage } from '../atoms/ErrorMessage/ErrorMessage';
export { ConfirmationTexts, type ConfirmationText } from './ConfirmationTexts/ConfirmationTexts';
export { Loading, LoadingScreen } from './LoadingScreen/LoadingScreen';
export { EndOpenModal, MinimizedRoomView, type MinimizedRoomViewProps, roomConfirmations, type RoomMenuChoice } from './MinimizedRoomView/MinimizedRoomView';
export { ModalMessage } from './ModalMessage/ModalMessage';
export { type BlockedMemberEntry, BlockedUsersMolecule as BlockedUsers, type BlockedUsersMoleculeProps } from './BlockedUsers/BlockedUsersMolecule';
export { SettingsMolecule as Setting, type SettingsMoleculeProps } from './Settings/SettingsMolecule';
export { SearchbarUI } from './SearchbarUI/SearchbarUI';
export { type PlaceRecord, SelectLocation } from './SelectLocation/SelectLocation';
export { SelectTopic, type TopicChoice, type TopicRecord } from './SelectTopic/SelectTopic';
// The user-picker sheet is published as `SelectUsers`; `SelectUsersModal` names the new-chat screen of the messaging screens.
export { type HeldSelectionUpdate, type Person, type PersonRecord, type SearchUsers, SelectUsersModal as SelectUsers } from './SelectUsers/SelectUsersModal';
export { SelectUsersModalNative } from './SelectUsers/SelectUsersModalNative';
export {
  CardMoleculeSkeleton,
  ConnectionCardMoleculeSkeleton,
  ConnectionCardPendingMoleculeSkeleton,
  EventCardMoleculeSkeleton,
  JoinGroupMoleculeSkeleton,
  NotificationCardMoleculeSkeleton,
  ProfileMoleculeSkeleton,
  WalletActionMoleculeSkeleton,
} from './Skeletons/Skeletons';
export { ZozuVerifyPopup } from './ZozuVerifyPopup/ZozuVerifyPopup';
export { CardBodyMolecule, CardHeaderMolecule, CardMolecule, SupportSelection, YoutubeMedia } from './CardMolecule';
export { ReportPopup as ReportPopUp, DeletePopup } from './CommentPopups/CommentPopups';
export { ConfirmationSuccessMolecule } from './ConfirmationSuccess/ConfirmationSuccessMolecule';
export { DateModal as Date } from './DateModal/DateModal';
export { ChangePasswordMolecule } from './DemoSheets/ChangePasswordMolecule';
export { CreateEventModalMolecule } from './DemoSheets/CreateEventModalMolecule';
export { InboxNotificationModalMolecule } from './DemoSheets/InboxNotificationModalMolecule';
export { MarketplaceFilterModalMolecule } from './DemoSheets/MarketplaceFilterModalMolecule';
export { MarketMolecule } from './MarketNews/MarketMolecule';
export { NewsMolecule } from './MarketNews/NewsMolecule';
export { ConnectionCard } from './PeopleCards/ConnectionCard';
export { MessageAction } from './PeopleCards/MessageAction';
export { ProfileCard } from './PeopleCards/ProfileCard';
export { ToggleButtonMolecule as ToggleButton } from './ToggleButton/ToggleButtonMolecule';
export { SignIn } from './SignForms/SignIn';
export { SignInForm, type SignInLoading } from './SignForms/SignInForm';
export { SignInWallets } from './SignForms/SignInWallets';
export { SignUpForm } from './SignForms/SignUpForm';
export { type CreateAction, type CreateActionName, CreateMolecule, type CreateMoleculeProps } from './CreateMolecule/CreateMolecule';
export { type ComposedPost, CreatePostMolecule as CreatePost, type CreatePostMoleculeProps, type PickedPostMedium } from './CreatePost/CreatePostMolecule';
export { AboutWalletMolecule, type AboutWalletMoleculeProps } from './Wallet/AboutWalletMolecule';
export { MyWalletMolecule, type MyWalletMoleculeProps } from './Wallet/MyWalletMolecule';
export { ctaLabel, type WalletReward, WalletActionsMolecule, type WalletActionsMoleculeProps } from './Wallet/WalletActionsMolecule';
export {
  type DealOffer,
  DealsCardMolecule as DealsCard,
  DealsDetailModal as DealsDetailsModalVersion1,
  DealsDetailsModal,
  DealsDetailsModalVersion2,
} from './LegacyDeals/LegacyDeals';
export {
  CommunitiesMolecule as Communities,
  CommunityRequestForm,
  type CommunityRequestFormProps,
  type CommunityRequestSubmit,
  RadioOption,
  requestErrors,
} from './CommunityRequest/CommunityRequestForm';
export {
  EventChooseLocation,
  EventConfirmationModal as EventConfirmationModalMolecule,
  type EventIndustry,
  EventSelectedDateTimeModal,
  EventSelectIndustryModal,
  EventSetDateTimeModal,
} from './EventCreationSheets/EventCreationSheets';
export {
  CreateInstantMeetingMolecule as CreateInstantMeeting,
  CreateMeeting1,
  type CreateMeeting1Props,
  type OlderMeetingRecord,
} from './OlderMeetingForms/OlderMeetingForms';
export { CreateEventMolecule, type CreateEventMoleculeProps } from './OlderEventForm/CreateEventMolecule';
export type { OlderEventRecord } from './OlderEventForm/olderEventRules';
