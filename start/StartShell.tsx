import {
  BottomNavigation,
  darkColors,
  FirstPosts,
  HeaderNavigator,
  lightColors,
  resolveThemedSheet,
  ThemeContext,
  type ThemeContextValue,
  useHeld,
} from 'mobile-ui/start';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstPosts } from 'kernel/firstPosts';
import { shortenFollowers } from 'kernel/utils/counts';

import { askFirstChatList, type StartSession } from './firstPages';
import { ShellFrame } from './ShellFrame';
import { startHandOff } from 'kernel/handOff';
import type { StartScreen } from './startScreen';

// The tab navigator starts on "Home". Home pressed again scrolls a list the start has not drawn
// yet: nothing to keep.
const tabsFor = (openInbox: () => void) =>
  ({
    selected: 'home',
    onOpen: (tab: string) => {
      startHandOff.tap('tabs', tab);
      if (tab === 'inbox') openInbox();
    },
    onReselect: () => undefined,
  }) as const;

const tap = (target: string) => () => startHandOff.tap('header', target);
const openPost = (postId: string) => startHandOff.tap('feed', postId);
const header = {
  onPress: tap('search'),
  openCreate: tap('create'),
  openCalendar: tap('calendar'),
  openNotifications: tap('notifications'),
  openCoins: tap('coins'),
  onPressAvatar: tap('avatar'),
};

/**
 * The first signed-in screen as the start draws it, from the stored session alone: the real home
 * header and tab bar in the signed-in frame, with nothing unread yet, and the first For You posts
 * once the start's early page has them. Taps are kept for the navigator, which takes these same
 * components over.
 */
export function StartShell({
  screen,
  askInbox = askFirstChatList,
}: {
  screen: StartScreen;
  /** Asks for the conversation list's first page at the Inbox tab's tap; its store takes the answer. */
  askInbox?: (session: StartSession) => void;
}) {
  const { member, darkMode, session } = screen;
  const tabs = useMemo(() => tabsFor(() => askInbox(session)), [askInbox, session]);
  const colors = darkMode ? darkColors : lightColors;
  const posts = useHeld(useMemo(() => firstPosts.heldFor(session.member), [session.member]));
  const theme = useMemo<ThemeContextValue>(
    () => ({
      isLightTheme: !darkMode,
      setDarkMode: () => undefined,
      withTheme: (sheet) => resolveThemedSheet(sheet, !darkMode),
    }),
    [darkMode],
  );
  return (
    <ThemeContext.Provider value={theme}>
      <ShellFrame
        top={darkMode ? colors.backgroundBase : colors.background}
        full={colors.blackPure}
        barStyle={darkMode ? 'light-content' : 'dark-content'}
        barBackground={darkMode ? colors.blackPure : 'white'}
      >
        <View style={[styles.screen, { backgroundColor: colors.backgroundBase }]}>
          <HeaderNavigator user={member} unread={null} points={shortenFollowers(member.points)} {...header} />
          {posts.length ? <FirstPosts posts={posts} onOpen={openPost} testID="feed.foryou.list" /> : null}
        </View>
        <View style={{ backgroundColor: colors.backgroundBase }}>
          <BottomNavigation {...tabs} allNotifications={0} />
        </View>
      </ShellFrame>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
