// Entry point `mobile-ui/start`: what the first signed-in screen draws, on light primitives only
// (no component kit, no vector library, no stores), so the app's start chunk can draw it before
// anything else has loaded. The root index offers the same components under the same names.
export { BottomNavigation, type BottomNavigationProps } from './src/3.0.0/organisms/BottomNavigation/BottomNavigation';
export { HeaderNavigator, type HeaderNavigatorProps, HeaderSearchButton } from './src/3.0.0/organisms/HeaderNavigator/HeaderNavigator';
export { ThemeContext, type ThemeContextValue, ThemeProvider } from './src/3.0.0/theme/ThemeProvider';
export { darkColors, lightColors } from './src/2.0.0/theme/colors';
export { resolveThemedSheet } from './src/3.0.0/theme/darkLight';
export { InertView, type InertViewProps } from './src/layout/InertView';
export { useEscapeKey } from './src/layout/useEscapeKey';
export { announce, decorativeProps, hiddenWhile, labelWithInitials, pressAreaProps, pressedState } from './src/layout/accessibility';
export { FirstPosts, type FirstPostRecord, type FirstPostsProps } from './src/3.0.0/molecules/FirstPosts/FirstPosts';
export { useHeld, type Held } from './src/hooks/held';
export { ChatListHeaderFrame, ChatUserHeader, SearchFieldStandIn } from './src/3.0.0/molecules/ChatRows/InboxHeaders';
export { ChatListRow, type ChatListRowProps } from './src/3.0.0/molecules/ChatRows/ChatListRow';
export { ChatListMoleculeSkeleton } from './src/3.0.0/molecules/ChatRows/ChatSkeletons';
export { type ConversationRecord, otherParticipants } from './src/3.0.0/molecules/ChatRows/chatRowRules';
export { AvatarUI } from './src/2.0.0/atoms/AvatarUI/AvatarUI';
