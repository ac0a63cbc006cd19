import { NavigationContext } from '@react-navigation/native';
import { CardMolecule } from 'mobile-ui';
import { DarkTheme, ThemeProvider } from 'mobile-ui/theme';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { configureUiPackage } from 'core/startup/uiPackage';
import type { Post } from 'graphql/feed';
import { nextMediaFocus } from 'src/screens/feed/feedListRules';
import { PostList } from 'src/screens/feed/PostList';
import type { FeedItem } from 'stores/feedItems';

/** What the bench hands the page: the mode, the posts, and for the bare list the rows' heights. */
interface BenchInput {
  mode: 'feed' | 'bare';
  posts: Post[];
  heights: number[];
}

const input = (globalThis as { __BENCH__?: BenchInput }).__BENCH__ ?? { mode: 'feed', posts: [], heights: [] };
configureUiPackage({ nativeUi: false });

const noNavigation = { navigate: () => undefined, push: () => undefined, goBack: () => undefined, isFocused: () => true, addListener: () => () => undefined };

/** The home list's cards over the same list, with the same one playing video. */
function FeedList() {
  const [media, setMedia] = useState<{ focused?: string; preload?: string }>({});
  const onViewable = useCallback((visible: FeedItem[]) => {
    if (visible.length) requestAnimationFrame(() => setMedia((previous) => nextMediaFocus(previous, visible)));
  }, []);
  const renderItem = useCallback(
    ({ item }: { item: FeedItem }) => (
      <CardMolecule
        post={item as Post}
        user={{ id: 'seed-amara' }}
        navigation={noNavigation}
        isRendered
        preload={(item as Post).id === media.preload}
        isFocus={(item as Post).id === media.focused}
        onPressIn={() => undefined}
        getMentioned={() => undefined}
      />
    ),
    [media.focused, media.preload],
  );
  return <PostList items={input.posts} renderItem={renderItem} extraData={renderItem} onViewable={onViewable} testID="bench.list" />;
}

const rows = input.heights.map((height, index) => ({ __typename: 'row', id: String(index), height }) as unknown as FeedItem);

/** The same list with plain rows of the cards' measured heights: what scrolling costs without the cards. */
function BareList() {
  const renderItem = useCallback(({ item }: { item: FeedItem }) => <View style={[styles.row, { height: (item as unknown as { height: number }).height }]} />, []);
  return <PostList items={rows} renderItem={renderItem} testID="bench.list" />;
}

export default function App() {
  return (
    <ThemeProvider>
      <PaperProvider theme={DarkTheme}>
        <NavigationContext.Provider value={noNavigation as never}>
          <View style={styles.screen} testID="bench.ready">
            {input.mode === 'bare' ? <BareList /> : <FeedList />}
          </View>
        </NavigationContext.Provider>
      </PaperProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  row: { marginBottom: 10, borderRadius: 10, backgroundColor: '#1A1A1A' },
});
