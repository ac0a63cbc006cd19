// Entry point `mobile-ui/components`: pieces that no generation index offers (the index's names are
// fixed), which the app assembles into its own screens.
/** The host of the phone's native sheets; the navigation root places it once around the screens. */
export { type SheetHandle, SheetProvider } from './src/2.0.0/atoms/ModalizeUI/ModalizeUI';
/** The multi-type form field of generation 2.0.0 (the root index's `TextInputAtom` is the 3.0.0 text field). */
export { type DropdownOption, TextInputAtom, type TextInputAtomProps } from './src/2.0.0/molecules/TextInputAtom/TextInputAtom';
/** The flag-driven bottom sheet on the package's modal layer, for sheets the app lays out itself. */
export { SheetFrame, type SheetFrameProps } from './src/2.0.0/molecules/SheetFrame/SheetFrame';
export { type ActionSheetItem, MessageActionsToast } from './src/3.0.0/molecules/MessageActionsToast/MessageActionsToast';
/** The 3.0.0 table of confirmation wordings; screens read it directly (the 2.0.0 table is in the root index). */
export { ConfirmationTexts2 } from './src/3.0.0/molecules/ConfirmationTexts2/ConfirmationTexts2';
/** Post media: measured heights, video positions, the video site's checked ids; and the card's rules. */
export { ImageStore, VideoStore, videoSiteId } from './src/media';
export { footerCount } from './src/3.0.0/molecules/CardFooterPost/CardFooterPost';
/** What an event means to the viewer, and what its card and footers show for it. */
export {
  discoverAction,
  eventChips,
  myEventsAction,
  placeText,
  sheetPlace,
  showsAddToCal,
  showsStartEvent,
  viewerMembership,
  viewerRequest,
  type FooterAction,
} from './src/3.0.0/organisms/EventCard/eventRules';
export { pictureHeight, postAge, previewCut, roleLine, sameCard } from './src/2.0.0/molecules/CardMolecule';
export { loops, remainingLabel, videoFrameHeight } from './src/3.0.0/molecules/Video/videoRules';
/** The square download or close button of the full-screen views (the image viewer, the feed's video player). */
export { FSActionBtn } from './src/3.0.0/organisms/ImageFullScreen/FSActionBtn';
/** The grey "Private" badge of a community, beside its member count. */
export { CommunityPrivateBadge } from './src/3.0.0/molecules/CommunityPrivateBadge/CommunityPrivateBadge';
/** One item of the community rail, and the rule of its unread mark. */
export { CommunityAvatarAtom, type CommunityAvatarAtomProps, railMark } from './src/3.0.0/atoms/CommunityAvatar/CommunityAvatarAtom';
/** The local camera picture, its permission flow and popup, and the preview block the rooms and forms share. */
export { configureMeetingViews, type MeetingViewFace } from './src/3.0.0/molecules/LocalVideo/meetingFace';
export { LocalVideo, type LocalVideoProps, RNLocalVideoRenderView } from './src/3.0.0/molecules/LocalVideo/RNLocalVideoRenderView';
export { CameraPermissionPopup, type CameraOwner, runCameraPermission, useCameraPermission } from './src/3.0.0/molecules/LocalVideo/cameraPermission';
export { CameraPreview, type CameraPreviewProps } from './src/3.0.0/molecules/LocalVideo/CameraPreview';
/** The screen before a room: preview, join settings, joining, waiting for the host, reconnecting, leaving. */
export {
  AvatarPreviewLivestream,
  LoadingLivestream,
  type LoadingLivestreamProps,
  type PreJoinSpeaker,
  type RecordingSwitchesComponent,
} from './src/3.0.0/organisms/LoadingLivestream/LoadingLivestream';
export { SettingRoom, type SettingRoomProps } from './src/3.0.0/organisms/LoadingLivestream/SettingRoom';
export {
  JOIN_TEXTS,
  type JoinStep,
  NO_RECORDING,
  preJoinBody,
  type RecordingChoice,
  recordingSwitches,
} from './src/3.0.0/organisms/LoadingLivestream/preJoinRules';
