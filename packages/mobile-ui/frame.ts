// Entry point `mobile-ui/frame`: what the signed-in frame draws around the screens (the loading
// view, the drawer's menu, the feed's placeholder cards, the sheet host), taken from their own
// sources so the navigator does not evaluate every component of the package before it draws.
// The root index offers the same components under the same names.
export { Loading, LoadingScreen } from './src/2.0.0/molecules/LoadingScreen/LoadingScreen';
export { Drawer, type DrawerMember, type DrawerNavigation, type DrawerProps } from './src/2.0.0/molecules/Drawer/Drawer';
export { CardMoleculeSkeleton } from './src/2.0.0/molecules/Skeletons/Skeletons';
export { type SheetHandle, SheetProvider } from './src/2.0.0/atoms/ModalizeUI/ModalizeUI';
