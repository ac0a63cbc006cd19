// The public names of the package, taken source by source in this order: the hooks, the atoms
// and then the molecules of generation 2.0.0, the layout views, the atoms, molecules and organisms
// of generation 3.0.0, the theme provider, the safe-area names, the pages of generation 3.0.0.
// Hooks come first: some units take `withRenderQueue` from this index while it is being put together.
// No source may offer a name that an earlier one already gives for something else.
export { useKeyboard, useKeyboardOpen, withRenderQueue } from './src/hooks';
export * from './src/2.0.0/atoms';
export * from './src/2.0.0/molecules';
export {
  announce,
  Col,
  decorativeProps,
  hiddenWhile,
  InertView,
  labelWithInitials,
  pressAreaProps,
  pressedState,
  Row,
  TouchableView,
  useEscapeKey,
  View,
} from './src/layout';
export * from './src/3.0.0/atoms';
export * from './src/3.0.0/molecules';
export * from './src/3.0.0/organisms';
export { ThemeProvider } from './src/3.0.0/theme';
export * from 'react-native-safe-area-context';
export * from './src/3.0.0/pages';
