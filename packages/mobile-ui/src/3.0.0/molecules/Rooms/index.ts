export {
  AudienceProfileModal,
  type AudienceProfileAttendee,
  AudienceProfileMoleculeSkeleton,
  type AudienceProfileModalProps,
  type AudienceProfileUser,
  RoomSupport,
} from './AudienceProfileModal';
export { NetworkHeader, NetworkHeaderMolecule, type NetworkHeaderProps } from './NetworkHeader';
export {
  exitConfirmations,
  LeaveOpenModal,
  RaiseOpenModal,
  RoomActions,
  RoomActionsFull,
  type RoomActionsFullProps,
  type RoomActionsProps,
} from './RoomActions';
export { RoomsUser, RoomsUserMolecule, type RoomsUserProps, type RoomTileUser } from './RoomsUser';
export { RoomsUserSimple, RoomsUserSimpleMolecule, type RoomsUserSimpleProps } from './RoomsUserSimple';
export { configureRoomVideo, type RoomVideoProps, UserVideo as RoomUserVideo } from './roomVideo';
export { VideoZoom, type VideoZoomProps } from './VideoZoom';
export * as roomRules from './roomRules';
export * as zoomMath from './zoomMath';
