// Molecules of generation 3.0.0 by their public names (the component's own name unless aliased).
export { TabBarButton } from './TabBarButton/TabBarButton';
export { TabBarCreateButton } from './TabBarCreateButton/TabBarCreateButton';
export { ModalUpgradeVersion } from './ModalUpgradeVersion/ModalUpgradeVersion';
export { IconButton } from './IconButton/IconButton';
export { Header } from './Header/Header';
export { Input } from './Input/Input';
export { Switch } from './Switch/Switch';
export { CreateRoomMolecule, CreateRoomMolecule as CreateRoom, type CreateRoomMoleculeProps, type NewRoomValues } from './CreateRoom/CreateRoomMolecule';
export { PingScreenMolecule, type PingScreenMoleculeProps } from './CreateRoom/PingScreenMolecule';
export { flipRecording, RecordAndPost, type RecordAndPostProps, type RecordingChoice } from './RecordAndPost/RecordAndPost';
export { Dropdown } from './Dropdown/Dropdown';
export { FilterTabs, type FilterItem } from './FilterTabs/FilterTabs';
export { FilterSearch, type FiltersScreenParams } from './FilterSearch/FilterSearch';
export { EmptyCard } from './EmptyCard/EmptyCard';
export { LoadFailed, type LoadFailedProps } from './LoadFailed/LoadFailed';
export { DeniedAccessView } from './DeniedAccessView/DeniedAccessView';
export { OptionsModal, type OptionsModalItem } from './OptionsModal/OptionsModal';
export { ModalBottomPersonalized } from './ModalBottomPersonalized/ModalBottomPersonalized';
export { ErrorMessageMolecule } from './ErrorMessageMolecule/ErrorMessageMolecule';
export { ModalOnboarding } from './ModalOnboarding/ModalOnboarding';
export { DigitCodeInputView, PhoneInputView } from './PhoneVerification/PhoneVerificationViews';
export { CardFooterPost } from './CardFooterPost/CardFooterPost';
export { DealCardFeed, type DealCardFeedProps, type FeedDeal } from './DealCardFeed/DealCardFeed';
export { NewDealCard, type NewDealCardProps } from './Deals/NewDealCard';
export { PatnerSignUp } from './Deals/PatnerSignUp';
export type { DealRecord } from './Deals/dealRecord';
export { DiscoverFooter, type DiscoverAction } from './DiscoverFooter/DiscoverFooter';
export { MyEventsFooter, type MyEventsFooterProps } from './MyEventsFooter/MyEventsFooter';
export { MeetingsFooter, type MeetingsFooterProps } from './MeetingsFooter/MeetingsFooter';
export { EventCallToActions, type EventCallToAction } from './EventCallToActions/EventCallToActions';
export { Video, type VideoProps, type VideoScreenParams } from './Video/Video';
export { AvatarFollow, type FollowPerson } from './AvatarFollow/AvatarFollow';
export { CantMessageModalBottom, type CantMessageModalBottomProps } from './CantMessageModalBottom/CantMessageModalBottom';
export { channelOptionNames, type ChannelNotificationLevel, ChannelHeaderMolecule, type ChannelHeaderMoleculeProps, type ChannelOption } from './ChannelHeader';
export { CommunityCard, type CommunityCardProps, type CommunityCardRecord, memberCountText } from './CommunityCard/CommunityCard';
export {
  Attendees,
  CardPeopleMolecule,
  ConnectionPendingCard,
  NewConnectionCard,
  type NewConnectionPerson,
  type PendingPerson,
} from './PeopleCards/PeopleCards';
export { CommentBox, type CommentBoxProps, type FetchSuggestedMentions } from './CommentBox/CommentBox';
export type { MentionCandidate, MentionPick } from './MessageInput';
export { RepeatModal, type RepeatModalProps } from './RepeatModal/RepeatModal';
export {
  LEARNING_VIDEO_HEIGHT,
  type LearningPlayerControls,
  type LearningPlayerGrant,
  type LearningPlayerModel,
  VideoLearning,
  type VideoLearningProps,
} from './VideoLearning/VideoLearning';
export { SeekSlider } from './VideoLearning/SeekSlider';
export { CourseCard, learningDate, NewsletterCard, Participant, PreviewCard, ShowCard, TemplateCard, WorkshopCard } from './LearningCards/LearningCards';
export type * from './LearningCards/learningRecords';
export { Categories, readableFill } from './Categories/Categories';
export { ClaimPoints, type ClaimPointsProps } from './ClaimPoints/ClaimPoints';
export { InviteSection, type InviteSectionProps } from './InviteSection/InviteSection';
export { MyEventItem, type MyEventItemAction, type MyEventItemProps, type MyEventItemRecord } from './MyEventItem/MyEventItem';
export * from './Rooms';
