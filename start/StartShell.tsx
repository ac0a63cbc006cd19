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
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstPosts } from 'kernel/firstPosts';
import { shortenFollowers } from 'kernel/utils/counts';

import type { StartSession } from './firstPages';
import { ShellFrame } from './ShellFrame';
import { StartInbox } from './StartInbox';
import { startHandOff } from 'kernel/handOff';
import type { StartScreen } from './startScreen';

/** The tabs the start draws itself: Home, and the Inbox at a tap on its tab; any other tab shows Home until the app is up. */
type StartTab = 'home' | 'inbox';

// The tab navigator starts on "Home". A tab pressed again scrolls a list the start has not drawn
// yet: nothing to keep.
const tabsFor = (selected: StartTab, open: (tab: StartTab) => void) =>
  ({
    selected,
    onOpen: (tab: string) => {
      startHandOff.tap('tabs', tab);
      open(tab === 'inbox' ? 'inbox' : 'home');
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
 * once the start's early page has them; at a tap on the Inbox tab, the Inbox. Taps are kept for the navigator, which takes these same
 * components over.
 */
export function StartShell({
  screen,
  askInbox,
}: {
  screen: StartScreen;
  /** Asks for the conversation list's first page at the Inbox tab's tap; its store takes the answer. */
  askInbox: (session: StartSession) => void;
}) {
  const { member, darkMode, session } = screen;
  const [tab, setTab] = useState<StartTab>('home');
  const tabs = useMemo(
    () =>
      tabsFor(tab, (next) => {
        if (next === 'inbox') askInbox(session);
        setTab(next);
      }),
    [tab, askInbox, session],
  );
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
        {tab === 'inbox' ? (
          <StartInbox member={member} darkMode={darkMode} />
        ) : (
          <View style={[styles.screen, { backgroundColor: colors.backgroundBase }]}>
            <HeaderNavigator user={member} unread={null} points={shortenFollowers(member.points)} {...header} />
            {posts.length ? <FirstPosts posts={posts} onOpen={openPost} testID="feed.foryou.list" /> : null}
          </View>
        )}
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
