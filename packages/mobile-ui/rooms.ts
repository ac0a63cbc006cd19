// Entry point `mobile-ui/rooms`: the live room's tiles, actions and sheets. Each name comes from its
// own source, so a screen that imports this loads only these pieces, not the whole package.
export { AudienceProfileModal, type AudienceProfileUser } from './src/3.0.0/molecules/Rooms/AudienceProfileModal';
export { NetworkHeader } from './src/3.0.0/molecules/Rooms/NetworkHeader';
export { RoomActions } from './src/3.0.0/molecules/Rooms/RoomActions';
export { RoomsUser } from './src/3.0.0/molecules/Rooms/RoomsUser';
export { RoomsUserSimple } from './src/3.0.0/molecules/Rooms/RoomsUserSimple';
export { configureRoomVideo, UserVideo as RoomUserVideo } from './src/3.0.0/molecules/Rooms/roomVideo';
