/*
 * Draws a list of news articles that open as web pages when pressed, followed either by pulsing
 * placeholder rows or by the paging links. The component keeps no news and no page number: it asks
 * the caller to load once on mount, and each press on a paging link runs one of the caller's
 * callbacks. Results come back as new props, and `loadingNews` and `trendingPage` then decide what
 * stands under the list. Dates go through moment's calendar wording before they are shown.
 */
import { Image } from 'expo-image';
import moment from 'moment';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ChevronIcon } from '../../assets/drawings';
import { openWebPage } from '../../../utils/openUrl';
import { formatTime } from '../../../utils/time';
import { LightTheme } from '../../theme';

export interface NewsEntry {
  /**
   * Opened when the row is pressed, and part of the row's key together with the index, so the same
   * article may appear twice in the list.
   */
  url: string;
  image: string;
  headline: string;
  createdAt: string | number | Date;
  readers: string | number;
}

export interface NewsMoleculeProps {
  /**
   * Drawn whole and in the given order. Nothing is sliced by page here, so the caller's list alone
   * decides what a page adds or takes away.
   */
  news: NewsEntry[];
  loadingNews: boolean;
  /** The page shown, from 1. */
  trendingPage: number;
  loadTrendingNews: () => void;
  loadMoreTrendingNews: () => void;
  loadLessTrendingNews: () => void;
}

/** When an article was written: a calendar phrase for the days around today ("Monday at 3:15 PM"), else "MMM DD, YYYY". */
export const newsDate = (createdAt: NewsEntry['createdAt'], now?: moment.MomentInput) =>
  formatTime(moment(createdAt).calendar(now ?? null, { sameElse: 'MMM DD, YYYY' }), 'date');

/**
 * One placeholder row whose opacity runs from 0.4 to 1 and back in 1400 ms, for as long as it is
 * mounted. It borrows the row and text styles of a real article, so both line up.
 */
function Shimmer() {
  // The initialiser function creates the animated value once; a new value on each render would cut
  // the view off from the running loop.
  const [glow] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // The native driver is switched off on web, where the animation has to run in JavaScript.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 1, duration: 700, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(glow, { toValue: 0.4, duration: 700, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    // Without this the loop would go on after the placeholder has given way to the loaded rows.
    return () => loop.stop();
  }, [glow]);
  return (
    <Animated.View style={[styles.row, { opacity: glow }]} testID="news.placeholder">
      <View style={[styles.block, { width: 98, height: 45, borderRadius: 10 }]} />
      <View style={styles.text}>
        <View style={[styles.block, { width: '100%', height: 40 }]} />
        <View style={[styles.block, { width: '90%', height: 12, marginTop: 6 }]} />
      </View>
    </Animated.View>
  );
}

/**
 * `turn` rotates one shared chevron: 90 degrees for "Show More", -90 degrees for "Show Less".
 */
function PagingLink({ label, turn, onPress, testID }: { label: string; turn: ViewStyle; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" style={styles.link} onPress={onPress} testID={testID}>
      <Text style={styles.linkText}>{label}</Text>
      <View style={turn}>
        <ChevronIcon fill={LightTheme.colors.darkBlue} width={18} height={18} />
      </View>
    </Pressable>
  );
}

/** The trending-news list with its paging links; the caller loads the pages. */
export function NewsMolecule({ news, loadingNews, trendingPage, loadTrendingNews, loadMoreTrendingNews, loadLessTrendingNews }: NewsMoleculeProps) {
  // Once per showing, whatever changes later.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => loadTrendingNews(), []);
  // Articles already listed stay visible during a load, with three placeholders below them. The
  // links are gone meanwhile, so they cannot ask for another page until the load ends. "Show Less"
  // needs a page above 1: page 1 offers only "Show More", page 2 offers both.
  return (
    <View>
      <Text style={styles.heading}>Trending News</Text>
      {news.map((entry, index) => (
        <Pressable accessibilityRole="button" key={`${entry.url}:${index}`} style={styles.row} onPress={() => openWebPage(entry.url)} testID={`news.${index}`}>
          <Image source={{ uri: entry.image }} style={styles.picture} contentFit="cover" accessibilityLabel="" accessible={false} />
          <View style={styles.text}>
            <Text style={styles.headline}>{entry.headline}</Text>
            <View style={styles.meta}>
              <Text style={styles.metaText}>{newsDate(entry.createdAt)}</Text>
              <Text style={styles.metaText}>{entry.readers}</Text>
            </View>
          </View>
        </Pressable>
      ))}
      {loadingNews ? (
        [0, 1, 2].map((row) => <Shimmer key={row} />)
      ) : (
        <View style={styles.links}>
          <PagingLink label="Show More" turn={styles.down} onPress={loadMoreTrendingNews} testID="news.more" />
          {trendingPage > 1 ? <PagingLink label="Show Less" turn={styles.up} onPress={loadLessTrendingNews} testID="news.less" /> : null}
        </View>
      )}
    </View>
  );
}

/**
 * Built once from the light theme when the module loads, so these colours do not follow a theme
 * change.
 */
const { colors } = LightTheme;
const styles = StyleSheet.create({
  heading: { fontFamily: 'Inter-Bold', fontSize: 16, color: colors.primaryText, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  picture: { width: '30%', height: 60, borderRadius: 10 },
  text: { width: '70%', paddingLeft: 10 },
  headline: { fontFamily: 'Inter-Bold', fontSize: 13, color: colors.primaryText },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  metaText: { fontFamily: 'Inter-Regular', fontSize: 11, color: colors.subTitle },
  block: { backgroundColor: colors.backgroundBlack },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginVertical: 10 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontFamily: 'Inter-Bold', fontSize: 13, color: colors.darkBlue },
  down: { transform: [{ rotate: '90deg' }] },
  up: { transform: [{ rotate: '-90deg' }] },
});
