/*
 * Draws a tab bar with the opened feeds' lists below it. Pressing a tab sets the filter in the
 * Feed store and records the key in local state. The store's filter picks the highlighted tab and
 * the visible list, while the local state decides which lists exist at all.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Feed, type HomeFeedKey } from 'stores/Feed';

import { HomeFeedList } from './HomeFeedList';

/**
 * Sets the order on screen: the mounted lists come from filtering this array, so the order in
 * which tabs were opened does not matter.
 */
const TABS: { key: HomeFeedKey; title: string }[] = [
  { key: 'foryou', title: 'For You' },
  { key: 'following', title: 'Following' },
  { key: 'newest', title: 'Recent' },
];

/**
 * The home tab's three feeds. Each list mounts the first time its tab is shown and stays
 * mounted; the store's `currentFilter` names the tab on show, so only its videos play.
 */
export const HomeFeeds = observer(function HomeFeeds({ darkMode }: { darkMode: boolean }) {
  // Seeded from the store, so one list is there before any press.
  const [shown, setShown] = useState<HomeFeedKey[]>([Feed.currentFilter as HomeFeedKey]);
  const current = Feed.currentFilter;
  const select = (key: HomeFeedKey) => {
    Feed.setFilter(key);
    // Handing back the same array for an opened tab leaves the state unchanged. From ['foryou'],
    // pressing Recent gives ['foryou', 'newest']; pressing For You then keeps that array.
    setShown((keys) => (keys.includes(key) ? keys : [...keys, key]));
  };
  return (
    <View style={styles.frame}>
      <View style={[styles.bar, { backgroundColor: darkMode ? '#101010' : '#FFFFFF' }]} accessibilityRole="tablist">
        {TABS.map((tab) => (
          <Pressable key={tab.key} style={styles.tab} onPress={() => select(tab.key)} accessibilityRole="tab" testID={`feed.tab.${tab.key}`}>
            <Text style={[styles.title, { color: current === tab.key ? (darkMode ? '#F2F2F2' : '#1A1A1A') : '#828282' }]}>{tab.title}</Text>
            {current === tab.key ? <View style={[styles.indicator, { backgroundColor: darkMode ? '#28F9DA' : '#2871FF' }]} /> : null}
          </Pressable>
        ))}
      </View>
      {TABS.filter((tab) => shown.includes(tab.key)).map((tab) => (
        <View key={tab.key} style={[styles.frame, current !== tab.key && styles.hidden]}>
          <HomeFeedList filter={tab.key} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderBottomWidth: 0.6, borderBottomColor: '#3A3A3A' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  title: { fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 13, paddingBottom: 10 },
  indicator: { height: 4, alignSelf: 'stretch', marginHorizontal: 24, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
});
