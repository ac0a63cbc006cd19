import { NavigationContext } from '@react-navigation/native';
import { CardMolecule } from 'mobile-ui/posts';
import { DarkTheme, ThemeProvider } from 'mobile-ui/theme';
import { UiNavigationProvider } from 'mobile-ui/ports';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appUiNavigation } from 'shell/navigation/uiNavigation';
import { configureUiPackage } from 'shell/startup/uiPackage';
import type { Post } from 'graphql/feed';
import { nextMediaFocus } from 'src/kit/posts/feedListRules';
import { PostList } from 'src/kit/posts/PostList';
import type { FeedItem } from 'stores/feed/feedItems';

/** What the bench hands the page: the mode, the posts, and for the plain list the rows' heights. */
interface BenchInput {
  mode: 'feed' | 'plain';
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

/**
 * A plain list of the same rows: a plain box of each card's measured height in a scroll view, with
 * the feed's padding; no list library.
 */
function PlainList() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="bench.list">
      {input.heights.map((height, index) => (
        <View key={index} style={[styles.row, { height }]} />
      ))}
    </ScrollView>
  );
}

export default function App() {
  return (
    <ThemeProvider>
      <PaperProvider theme={DarkTheme}>
        <NavigationContext.Provider value={noNavigation as never}>
          <UiNavigationProvider navigation={appUiNavigation}>
            <View style={styles.screen} testID="bench.ready">
              {input.mode === 'plain' ? <PlainList /> : <FeedList />}
            </View>
          </UiNavigationProvider>
        </NavigationContext.Provider>
      </PaperProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  // The feed list's own padding.
  content: { paddingTop: 15, paddingHorizontal: 10 },
  row: { marginBottom: 10, borderRadius: 10, backgroundColor: '#1A1A1A' },
});
