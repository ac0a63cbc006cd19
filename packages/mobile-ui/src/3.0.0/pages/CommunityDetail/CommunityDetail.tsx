/*
 * Shows a community with two tabs that share one top block of picture, name, count and Join or
 * Open button. The About tab scrolls the description and topics, while the Members tab is a paged
 * list with search and an optional admin section. Only the chosen tab and the open state of the
 * options sheet live here. Search text, members, loading and membership belong to the owner, which
 * gets changes through callbacks and passes new props back. An app admin who is not the creator
 * also gets a menu for removing the community.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactElement, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { Button } from '../../atoms/Button/Button';
import { SearchBar } from '../../atoms/SearchBar/SearchBar';
import { TextChip } from '../../atoms/TextChip/TextChip';
import { memberCountText } from '../../molecules/CommunityCard/CommunityCard';
import { CommunityPrivateBadge } from '../../molecules/CommunityPrivateBadge/CommunityPrivateBadge';
import { Header } from '../../molecules/Header/Header';
import { OptionsModal } from '../../molecules/OptionsModal/OptionsModal';
import { ListUserItem } from '../../organisms/Members/ListUserItem';
import type { FetchUserProfile, MemberRecord, MembersActionHandler } from '../../organisms/Members/memberRules';
import { useTheme, useThemedStyles } from '../../theme';

export interface CommunityDetailData {
  id: string;
  name: string;
  image?: string | null;
  total_members?: number | null;
  /**
   * Chooses the main button: true gives "Open", while false, null or undefined gives "Join".
   */
  my_community?: boolean | null;
  description?: string | null;
  /**
   * Topic names serve as chip keys, so they have to differ within a community; a missing list is
   * drawn as no chips.
   */
  topics?: { interest: { name: string } }[];
}

export interface CommunityDetailProps {
  /**
   * May be absent, in which case the page still draws with empty texts, a "Join" button and no
   * topics.
   */
  data?: CommunityDetailData | null;
  admins: MemberRecord[];
  /**
   * Drawn exactly as given. No filtering by search happens here, so the owner must supply the
   * matching members.
   */
  members: MemberRecord[];
  /**
   * Has priority at the foot of the member list: while true the spinner is shown and failed is
   * held back.
   */
  loading: boolean;
  search: string;
  changeSearch: (text: string) => void;
  /**
   * Hides more than the admins: the "Members" heading goes with them, leaving one plain list under
   * the search bar.
   */
  hideAdminList: boolean;
  /**
   * The return value is ignored. The spinner follows joiningCommunity, and "Join" turns into
   * "Open" only once data.my_community becomes true.
   */
  joinCommunity: () => unknown;
  joiningCommunity: boolean;
  goToCommunity: () => void;
  myUserId: string;
  /**
   * Called by the member list when less than two visible heights are left below, so it is not
   * called from the About tab.
   */
  fetchMore: () => void;
  fetchUserProfile?: FetchUserProfile;
  membersActionHandler: MembersActionHandler;
  activeCommunityId: string;
  /**
   * Decides on the private badge by itself; nothing in data is consulted for it.
   */
  isPrivate?: boolean | null;
  isAppAdmin?: boolean | null;
  isCreator: boolean;
  removeCommunity: () => unknown;
  goBack: () => void;
  /** Shown at the foot of the list once it is not loading: a failed page's error and retry. */
  failed?: ReactElement | null;
}

/**
 * The key also ends up in the testID, as in "community.tab.about".
 */
type Tab = 'about' | 'members';

/**
 * Colours written as dark-light(dark, light) must pass through useThemedStyles first. In the tab
 * styles the order of use matters: tabLineOn comes after tabLine, so its height of 4 replaces the
 * 1.
 */
const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  block: { alignItems: 'center', paddingTop: 16, gap: 8 },
  name: { fontSize: 20, fontFamily: 'Inter-Bold', fontWeight: '700', textAlign: 'center', color: 'dark-light(#F2F2F2, #18243A)' },
  count: { fontSize: 14, color: 'dark-light(#B9B9B9, #5E5E5E)' },
  bold: { fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #18243A)' },
  tabs: { flexDirection: 'row', marginTop: 12, alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', minHeight: 44, justifyContent: 'flex-end' },
  tabText: { fontSize: 14, fontFamily: 'Inter-Bold', paddingBottom: 8, color: 'dark-light(#B9B9B9, #5E5E5E)' },
  tabLine: { alignSelf: 'stretch', height: 1, backgroundColor: 'dark-light(#404040, #E6E6E6)' },
  tabLineOn: { height: 4 },
  heading: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', marginTop: 16, marginBottom: 8, color: 'dark-light(#F2F2F2, #18243A)' },
  card: { borderRadius: 10, padding: 12, backgroundColor: 'dark-light(#181818, #F5F5F5)' },
  description: { fontSize: 14, color: 'dark-light(#F2F2F2, #18243A)' },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  chips: { gap: 8 },
  chip: { minHeight: 35 },
  options: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

/** A community's about page: picture, name, members, Join or Open, and the About and Members tabs. */
export function CommunityDetail({
  data,
  admins,
  members,
  loading,
  search,
  changeSearch,
  hideAdminList,
  joinCommunity,
  joiningCommunity,
  goToCommunity,
  myUserId,
  fetchMore,
  fetchUserProfile,
  membersActionHandler,
  activeCommunityId,
  isPrivate,
  isAppAdmin,
  isCreator,
  removeCommunity,
  goBack,
  failed,
}: CommunityDetailProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const accent = isLightTheme ? '#006DFF' : '#28F9DA';
  // Switching tabs unmounts the other body, so its scroll position is lost. The search text
  // survives, because the owner holds it.
  const [tab, setTab] = useState<Tab>('about');
  const [optionsOpen, setOptionsOpen] = useState(false);
  // An empty array for anyone but an app admin, which removes both the menu button and the sheet
  // below. For a community named "Founders" the question reads "Are you sure you want to remove
  // Founders?".
  const options = isAppAdmin
    ? [
        {
          option: 'Remove Community',
          color: 'red',
          icon: 'delete',
          popUp: true,
          textModal: {
            header: `Are you sure you want to remove ${data?.name ?? ''}?`,
            content: '',
            cancelText: 'Cancel',
            confirmText: 'Remove',
            condition: 'none',
          },
          community: data ? { name: data.name, image: data.image } : null,
          onSubmit: removeCommunity,
        },
      ]
    : [];

  // Shared by the admin section and the member list. It is also passed straight to admins.map,
  // which hands over the index and the array as further arguments, so a second parameter added
  // here would receive the index. The key is needed for that map; FlatList takes its own from
  // keyExtractor.
  const row = (record: MemberRecord) => (
    <ListUserItem
      key={record.user.id}
      user={record}
      membersActionHandler={membersActionHandler}
      activeCommunityId={activeCommunityId}
      curUserId={myUserId}
      fetchUserProfile={fetchUserProfile}
      showJob
    />
  );

  // Called as a plain function, not used as a component: a component defined inside this one would
  // be a new type on each render and would be mounted afresh each time.
  const tabButton = (key: Tab, label: string) => {
    const on = tab === key;
    return (
      <Pressable style={styles.tab} onPress={() => setTab(key)} accessibilityRole="tab" aria-selected={on} testID={`community.tab.${key}`}>
        <Text style={[styles.tabText, on ? { color: accent } : null]}>{label}</Text>
        <View style={[styles.tabLine, on ? [styles.tabLineOn, { backgroundColor: accent }] : null]} />
      </Pressable>
    );
  };

  // One element placed in either tab, so both start with the same block. The count has its
  // trailing " Members" cut off and added again outside the bold text: "240 Members" becomes a
  // bold "240" and a normal " Members". The pattern is tied to that exact ending, so a change to
  // the wording in memberCountText needs a change here.
  const block = (
    <View style={styles.block}>
      <AvatarUI size={100} source={{ uri: data?.image }} name={data?.name} />
      <Text style={styles.name} accessibilityRole="header" testID="community.name">
        {data?.name ?? ''}
      </Text>
      <Text style={styles.count} testID="community.members">
        <Text style={styles.bold}>{memberCountText(data?.total_members).replace(/ Members$/, '')}</Text> Members
      </Text>
      {isPrivate ? <CommunityPrivateBadge /> : null}
      {data?.my_community ? (
        <Button label="Open" size="small" mode="outline" onPress={goToCommunity} testID="community.open" />
      ) : (
        <Button label="Join" size="small" loading={joiningCommunity} onPress={() => void joinCommunity()} testID="community.join" />
      )}
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabButton('about', 'About')}
        {tabButton('members', 'Members')}
      </View>
    </View>
  );

  // The block and search bar are the list's header, so they scroll with the rows without nesting a
  // FlatList in a vertical ScrollView. The header is passed as an element on purpose of identity:
  // an inline function would count as a new component on each render, remounting the search bar
  // and dropping its focus while typing. With keyboardShouldPersistTaps="handled", a tap on a
  // row's control works at once while the keyboard is open. The menu button needs both a filled
  // options array and a viewer who is not the creator.
  return (
    <View style={styles.screen} testID="community.about">
      <Header
        title="Community"
        onPressBack={goBack}
        rightChildren={
          !isCreator && options.length ? (
            <Pressable
              style={styles.options}
              onPress={() => setOptionsOpen((open) => !open)}
              accessibilityRole="button"
              accessibilityLabel="Community options"
              testID="community.options"
            >
              <MaterialCommunityIcons name="dots-horizontal" size={24} color={accent} />
            </Pressable>
          ) : undefined
        }
        testID="community.header"
      />
      {tab === 'about' ? (
        <ScrollView contentContainerStyle={styles.body}>
          {block}
          <Text style={styles.heading} accessibilityRole="header">
            About
          </Text>
          <View style={styles.card}>
            <Text style={styles.description}>{data?.description ?? ''}</Text>
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            Topics
          </Text>
          <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
            {(data?.topics ?? []).map((topic) => (
              <TextChip key={topic.interest.name} text={topic.interest.name} containerStyle={styles.chip} />
            ))}
          </ScrollView>
        </ScrollView>
      ) : (
        <FlatList
          data={members}
          keyExtractor={(record) => record.user.id}
          renderItem={({ item }) => row(item)}
          ListHeaderComponent={
            <View>
              {block}
              <SearchBar
                value={search}
                onChange={changeSearch}
                onPressClear={() => changeSearch('')}
                clearIcon
                placeholderText="Search..."
                placeholderTextColor="#808080"
                style={{ marginTop: 12 }}
                testID="community.search"
              />
              {hideAdminList ? null : (
                <>
                  <Text style={styles.heading} accessibilityRole="header">
                    Admins
                  </Text>
                  {admins.map(row)}
                  <Text style={styles.heading} accessibilityRole="header">
                    Members
                  </Text>
                </>
              )}
            </View>
          }
          ListFooterComponent={loading ? <ActivityIndicator accessibilityLabel="Loading" testID="community.loading" /> : (failed ?? null)}
          onEndReached={fetchMore}
          onEndReachedThreshold={2}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        />
      )}
      {options.length ? <OptionsModal show={optionsOpen} closeModal={() => setOptionsOpen(false)} options={options} testID="community.options.sheet" /> : null}
    </View>
  );
}
