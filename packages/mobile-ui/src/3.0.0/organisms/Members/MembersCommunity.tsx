/*
 * Draws the members of a community, or of one channel when `channel` is given, around a single
 * FlatList. The channel and the search text pick which of the lists handed in becomes its data,
 * and the channel also picks the bar above and the header that scrolls along. No list or search
 * text is kept here: they arrive as props, while typing, paging, inviting, closing and row actions
 * leave through callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import { renderChannelIcon } from '../../atoms/ChannelBar';
import { SearchBar } from '../../atoms/SearchBar/SearchBar';
import { memberCountText } from '../../molecules/CommunityCard/CommunityCard';
import { Header } from '../../molecules/Header/Header';
import { useTheme, useThemedStyles } from '../../theme';
import { ListUserItem } from './ListUserItem';
import type { FetchUserProfile, MemberRecord, MembersActionHandler } from './memberRules';

export interface MembersCommunityProps {
  search: string;
  changeSearch: (text: string) => void;
  /** The community; its `private` flag decides the invite button. */
  community: { id: string; private?: boolean | null };
  /** Given: the members of this channel. */
  channel?: { id: string; name: string; private?: boolean | null; restricted?: boolean | null } | null;
  admins?: MemberRecord[];
  members?: MemberRecord[];
  searchUserResults?: MemberRecord[];
  channelMembers?: MemberRecord[];
  loadingCommunityMembers?: boolean;
  loadingSearchResult?: boolean;
  loadingChannelMembers?: boolean;
  myUserId: string;
  isCommunityAdmin: boolean;
  isCommunityOwner: boolean;
  membersActionHandler: MembersActionHandler;
  activeCommunityId: string;
  fetchUserProfile?: FetchUserProfile;
  fetchMore: () => void;
  goBack: () => void;
  /** The invite button (community mode) or the add-members button (channel mode, admins). */
  onInvite: () => void;
  /** Shown at the foot of the list once it is not loading: a failed page's error and retry. */
  failed?: ReactElement | null;
}

/**
 * The `dark-light(…)` strings are not colours React Native can parse, so these styles must pass
 * through `useThemedStyles` before they reach a view.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  list: { paddingHorizontal: 15, paddingBottom: 30 },
  section: { fontSize: 14, fontFamily: 'Inter-Bold', fontWeight: '700', paddingTop: 16, paddingBottom: 4, color: 'dark-light(#F2F2F2, #18243A)' },
  channelBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12, gap: 6 },
  channelName: { flex: 1, fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #18243A)' },
  count: { paddingHorizontal: 15, paddingTop: 4, fontSize: 13, color: 'dark-light(#B9B9B9, #5E5E5E)' },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  search: { flex: 1 },
  add: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

/** The members of a community (admins first, then members) or of one of its channels. */
export function MembersCommunity({
  search,
  changeSearch,
  community,
  channel,
  admins = [],
  members = [],
  searchUserResults = [],
  channelMembers = [],
  loadingCommunityMembers = false,
  loadingSearchResult = false,
  loadingChannelMembers = false,
  myUserId,
  isCommunityAdmin,
  isCommunityOwner,
  membersActionHandler,
  activeCommunityId,
  fetchUserProfile,
  fetchMore,
  goBack,
  onInvite,
  failed,
}: MembersCommunityProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const accent = isLightTheme ? '#006DFF' : '#28F9DA';
  const searching = search !== '';
  // A channel wins over the search text: its members are shown whatever is typed, so narrowing
  // them is left to the caller. Without a channel, typing "ad" switches to `searchUserResults` and
  // clearing it returns to `members`.
  const shown = channel ? channelMembers : searching ? searchUserResults : members;
  const loading = !searching && (loadingCommunityMembers || loadingSearchResult || loadingChannelMembers);
  // The `key` serves `admins.map` in the header; the FlatList takes its own keys from
  // `keyExtractor`.
  const row = (record: MemberRecord) => (
    <ListUserItem
      key={record.user.id}
      user={record}
      mode={channel ? 'member' : 'list'}
      channelId={channel?.id}
      showJob
      curUserId={myUserId}
      isCommunityOwner={isCommunityOwner}
      isCommunityAdmin={isCommunityAdmin}
      membersActionHandler={membersActionHandler}
      activeCommunityId={activeCommunityId}
      fetchUserProfile={fetchUserProfile}
    />
  );
  const searchBar = (
    <SearchBar
      value={search}
      onChange={changeSearch}
      onPressClear={() => changeSearch('')}
      clearIcon
      placeholderText="Search"
      placeholderTextColor="#808080"
      style={styles.search}
      testID="members.search"
    />
  );

  let top;
  // Handed to the list as an element, not as an inline component: a new component type on each
  // render would remount the search field and lose its focus while typing.
  let listHeader;
  if (channel) {
    // The count is the length of the list handed in, so it changes as the caller adds pages.
    top = (
      <>
        <View style={styles.channelBar}>
          {renderChannelIcon(isLightTheme, !!channel.private, !!channel.restricted, true)}
          <Text style={styles.channelName} accessibilityRole="header" numberOfLines={1}>
            {channel.name}
          </Text>
          <Pressable style={styles.close} onPress={goBack} accessibilityRole="button" accessibilityLabel="Close" testID="members.close">
            <MaterialCommunityIcons name="close" size={22} color={accent} />
          </Pressable>
        </View>
        <Text style={styles.count} testID="members.count">
          {memberCountText(shown.length)}
        </Text>
      </>
    );
    // The add button depends on `isCommunityAdmin` alone; an owner without that flag sees just the
    // search field.
    listHeader = (
      <View style={styles.searchRow}>
        {searchBar}
        {isCommunityAdmin ? (
          <Pressable style={styles.add} onPress={onInvite} accessibilityRole="button" accessibilityLabel="Add members" testID="members.add">
            <MaterialCommunityIcons name="account-multiple-plus" size={26} color={accent} />
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    // A null or undefined `private` counts as public, so every viewer gets the button. With
    // `private` true, it takes the admin or the owner flag.
    const mayInvite = !community.private || isCommunityAdmin || isCommunityOwner;
    top = (
      <Header
        title="Members"
        onPressBack={goBack}
        rightChildren={mayInvite ? <Button label="Invite" size="tiny" onPress={onInvite} testID="members.invite" /> : undefined}
        testID="members.header"
      />
    );
    // The admins are drawn inside the header, all at once and outside the list's virtualisation,
    // so they scroll with the members. A search drops them and both headings, leaving the results
    // alone under the field.
    listHeader = (
      <View>
        <View style={styles.searchRow}>{searchBar}</View>
        {searching ? null : (
          <>
            <Text style={styles.section} accessibilityRole="header">
              Admins
            </Text>
            {admins.map(row)}
            <Text style={styles.section} accessibilityRole="header">
              Members
            </Text>
          </>
        )}
      </View>
    );
  }

  // `data` needs one record per user id, since the id is the key. The threshold of 2 asks for more
  // while the end is still two visible lengths away, in channel and search mode too, and
  // `fetchMore` is not told which list is shown. A running load hides `failed`. `handled` lets a
  // row's button take a tap while the keyboard is open.
  return (
    <View style={styles.screen} testID="members.screen">
      {top}
      <FlatList
        testID="members.list"
        data={shown}
        keyExtractor={(record) => record.user.id}
        renderItem={({ item }) => row(item)}
        ListHeaderComponent={listHeader}
        ListFooterComponent={loading ? <ActivityIndicator accessibilityLabel="Loading more" testID="members.loading" /> : (failed ?? null)}
        onEndReached={fetchMore}
        onEndReachedThreshold={2}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}
