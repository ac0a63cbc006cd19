/*
 * Shows a member's followers or followings as a searchable list that loads further pages as it is
 * scrolled. The caller owns the search text, the rows and the loading flags; typing only calls
 * setSearch, and no row is filtered here. A press on the avatar or the name opens the member
 * through the app's navigation port, while "Message" and the way back go to the caller's own
 * handlers.
 */
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { AvatarUI, type AvatarImages } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { truncateText } from '../../../utils';
import { Button } from '../../atoms/Button/Button';
import { SearchBar } from '../../atoms/SearchBar/SearchBar';
import { Text } from '../../atoms/Text/Text';
import { Header } from '../../molecules/Header/Header';
import { useTheme, useThemedStyles } from '../../theme';
import { pressAreaProps } from '../../../layout/accessibility';
import { useUiNavigation } from '../../../ports/navigation';

/** One follower or followed member, as a page of the list gives them. */
export interface ConnectionRecord {
  /**
   * Serves as the list key and as part of the row's test ids, so it must be unique across all
   * loaded pages; a record repeated on two pages would give React duplicate keys.
   */
  id: string;
  fullName?: string | null;
  titleName?: string | null;
  avatar?: string | null;
  images?: AvatarImages | null;
  isPro?: boolean | null;
}

/** The screen's way back. */
export interface ConnectionsNavigation {
  goBack: () => void;
}

/**
 * The type parameter lets goToChat receive the caller's full record and not just the fields a row
 * draws.
 */
export interface ConnectionsProps<R extends ConnectionRecord = ConnectionRecord> {
  users: R[];
  /** The following list; else the followers. */
  followings?: boolean;
  search: string;
  setSearch: (text: string) => void;
  /** The first page is loading. */
  isLoading?: boolean;
  /** A further page is loading. */
  isFetchingNextPage?: boolean;
  /**
   * Called as the list nears its end, whether or not a page is already on its way, so the caller
   * has to ignore calls it does not need.
   */
  fetchNextPage?: () => void;
  /** The list from its first page again. */
  reload?: () => void;
  /** "Message" on a row. */
  goToChat: (record: R) => void;
  navigation: ConnectionsNavigation;
}

/** Longer texts end in "..." at 30 characters. */
const ROW_TEXT = 30;

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  search: { marginHorizontal: 16, marginVertical: 10, height: 44, borderRadius: 10, backgroundColor: 'dark-light(#1A1A1A, #F3F5F9)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  title: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  more: { paddingVertical: 16 },
});

/**
 * Stands in for a missing fetchNextPage or reload, so the list can be scrolled and pulled without
 * either.
 */
const noop = () => undefined;

/** The member's followers or followings, with a search field and a "Message" button on each row. */
export function Connections<R extends ConnectionRecord>({
  users,
  followings = false,
  search,
  setSearch,
  isLoading = false,
  isFetchingNextPage = false,
  fetchNextPage = noop,
  reload = noop,
  goToChat,
  navigation,
}: ConnectionsProps<R>) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Colours both the pull-to-refresh spinner and the footer one. RefreshControl takes it twice
  // because tintColor works on iOS and colors on Android.
  const spinner = isLightTheme ? '#1A1A1A' : '#F2F2F2';
  const { openMember } = useUiNavigation();
  // Shared by the avatar and the name, so both lead to the same place.
  const open = (record: R) => openMember(record);
  // The threshold of 2 asks for the next page while two screen heights of rows are still left
  // below. Taps are "handled" so that a row or its button reacts to the first tap while the search
  // keyboard is open; by default that tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="connections">
      <Header title={followings ? 'Following' : 'Followers'} onPressBack={() => navigation.goBack()} testID="connections.header" />
      <SearchBar value={search} onChange={setSearch} placeholderText="Search" clearIcon style={styles.search} testID="connections.search" />
      <FlatList
        data={users}
        keyExtractor={(record) => record.id}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`connections.row.${item.id}`}>
            {/* The name beside it is the row's control for keyboards and screen readers. */}
            <Pressable {...pressAreaProps} onPress={() => open(item)}>
              <AvatarUI size={36} images={item.images} source={{ uri: item.avatar }} name={item.fullName} isPro={!!item.isPro} showPro />
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.who} onPress={() => open(item)} testID={`connections.row.${item.id}.open`}>
              <Text style={styles.name} numberOfLines={1}>
                {truncateText(item.fullName ?? '', ROW_TEXT)}
              </Text>
              <Text style={styles.title} numberOfLines={1}>
                {truncateText(item.titleName ?? '', ROW_TEXT)}
              </Text>
            </Pressable>
            <Button label="Message" size="tiny" onPress={() => goToChat(item)} testID={`connections.row.${item.id}.message`} />
          </View>
        )}
        onEndReached={fetchNextPage}
        onEndReachedThreshold={2}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={reload} tintColor={spinner} colors={[spinner]} />}
        ListFooterComponent={isFetchingNextPage ? <ActivityIndicator accessibilityLabel="Loading" style={styles.more} color={spinner} /> : null}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}
