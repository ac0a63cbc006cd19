// Phones: the gesture engine's root, which the native sheets and swipes need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
