// Entry point `mobile-ui/overlays`: views drawn over the signed-in frame now and then (the welcome
// video, the update prompt, the minimized room). Each is loaded on its own when it first shows.
export { MinimizedRoomView } from './src/2.0.0/molecules/MinimizedRoomView/MinimizedRoomView';
export { ModalOnboarding } from './src/3.0.0/molecules/ModalOnboarding/ModalOnboarding';
export { ModalUpgradeVersion } from './src/3.0.0/molecules/ModalUpgradeVersion/ModalUpgradeVersion';
