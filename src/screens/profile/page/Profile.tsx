/*
 * Draws a member's profile page: a top bar, one body chosen by the current tab and loading state,
 * and an options menu laid over it. Data and actions come in as props, and the same memoised
 * header heads each body, so its tab switch remains within reach while posts load or after they
 * fail. The page itself holds just the menu position, the ids of the playing and preloading posts,
 * and the set of posts already reported. Scrolling feeds visible posts to onViewable, which
 * updates those media ids; that gives renderPost a new identity and so redraws the cards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CommunityCard } from 'mobile-ui/communities';
import { Button, CardMoleculeSkeleton, ConfirmationTexts, LoadFailed } from 'mobile-ui/controls';
import { CardMolecule, CardOption } from 'mobile-ui/posts';
import { BackIcon, OptionsDotsIcon } from 'mobile-ui/assets';
import { DarkTheme, fixedColors, LightTheme, themeColor, useTheme, useThemedStyles } from 'mobile-ui/theme';
import { mdLink } from 'mobile-ui/utils';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, type GestureResponderEvent, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from 'kernel/navigation/routes';
import type { SessionUser } from 'kernel/session/types';
import { trackPost } from 'kernel/utils/impressions';
import { postShareUrl, profileShareUrl } from 'shell/react/links';
import { afterInteractions } from 'kernel/utils/scheduling';
import { onShare } from 'shell/react/share';
import type { Post } from 'graphql/feed';
import { links } from 'platform/linking';
import { newImpressions, nextMediaFocus } from 'src/kit/posts/feedListRules';
import { PostList } from 'src/kit/posts/lazyPostList';
import type { FeedItem } from 'stores/feed/Feed';
import type { UserProfileRecord } from 'stores/profile/ProfileStore';

import { chipNames, menuPoint, profileMenu, type ProfileTab, webSiteAddress } from '../profileRules';
import { ProfileHeader } from './ProfileHeader';

/** A community as the Communities tab lists it. */
export interface ProfileCommunity {
  id: string;
  name: string;
  image?: string | null;
  total_members?: number | null;
  private?: boolean | null;
  description?: string | null;
  /**
   * True makes the card's button open the community; false, null or absent makes it join.
   */
  my_community?: boolean | null;
}

/**
 * Typed by the main stack, so the connections list and the editor are reached as nested screens of
 * its 'Profile' route.
 */
export type ProfileNavigation = StackNavigationProp<MainStackParamList>;

export interface ProfileProps {
  user: UserProfileRecord;
  currentUser: SessionUser;
  /**
   * The caller decides this; the page does not compare the two ids itself. It picks the empty
   * texts and is passed on to the header and the menu.
   */
  itsOwnProfile: boolean;
  navigation: ProfileNavigation;
  goBack: () => void;
  currentTab: ProfileTab;
  setCurrentTab: (tab: ProfileTab) => void;
  content?: Post[];
  isLoading?: boolean;
  isFetchingNextPage?: boolean;
  /** The first page of posts did not come: `cleanData` asks again. */
  postsFailed?: boolean;
  /** A further page did not come: `fetchNextPage` asks again. */
  morePostsFailed?: boolean;
  /**
   * Called both near the end of the list and from the retry in the footer, so it has to cope with
   * repeated calls.
   */
  fetchNextPage?: () => void;
  cleanData?: () => void;
  onPressIn?: (postId: string) => void;
  onSupport?: (postId: string, amount: number, authorName: string | null | undefined, canSupport: boolean) => void;
  getUpVote?: (postId: string, upvote: boolean) => void;
  getMentioned?: (target: string) => void;
  openFullscreenImage?: (post: Post) => void;
  communities?: ProfileCommunity[];
  /**
   * Drives the pull-to-refresh spinner of the communities list; the skeletons depend on
   * `isLoading` instead.
   */
  loadingCommunities?: boolean;
  reloadCommunities?: () => void;
  refetchCommunities?: () => void;
  fetchMoreCommunities?: () => void;
  goToCommunity?: (communityId: string) => void;
  joinCommunity?: (options: { variables: { id: string } }) => Promise<unknown>;
  joiningCommunity?: boolean;
  requestFollow?: (memberId: string) => void;
  requestUnfollow?: (memberId: string) => void;
  createChat?: (record: UserProfileRecord) => void;
  creatingChat?: boolean;
  unblockUser?: (memberId: string, username: string) => void;
  reportUser?: (memberId: string) => void;
  getBlockUser?: (memberId: string) => void;
  deleteUser?: (memberId: string) => void;
}

/**
 * One shared function for all absent handlers. Several of them stand in dependency lists below,
 * where a fresh arrow on each draw would undo the memoising.
 */
const noop = () => undefined;
/**
 * The numbers serve only as React keys; the length sets how many cards are drawn, five for a first
 * page and three for a further one.
 */
const SKELETONS = [0, 1, 2, 3, 4];
const MORE_SKELETONS = [0, 1, 2];

const themedStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  top: { height: 53, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  topButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  handle: { flex: 1, textAlign: 'center', fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  body: { paddingHorizontal: 16, paddingBottom: 30 },
  label: { marginTop: 20, marginBottom: 8, fontSize: 16, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  link: { fontSize: 14, fontFamily: 'Inter-Regular', textDecorationLine: 'underline', color: 'dark-light(#28F9DA, #006DFF)' },
  bio: { borderRadius: 10, padding: 14, backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { height: 39, paddingHorizontal: 16, borderRadius: 20, justifyContent: 'center', backgroundColor: 'dark-light(#1A1A1A, #EAF0FB)' },
  chipText: { fontSize: 13, fontFamily: 'Inter-Medium', color: 'dark-light(#F2F2F2, #18243A)' },
  empty: { marginTop: 20, marginHorizontal: 16, padding: 20, borderRadius: 10, alignItems: 'center', gap: 14, backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  emptyText: { fontSize: 15, fontFamily: 'Inter-Bold', textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  emptyButtons: { flexDirection: 'row', gap: 10 },
  list: { paddingHorizontal: 10 },
  communities: { paddingHorizontal: 16, paddingBottom: 30 },
});

/**
 * The name doubles as the React key, so names within one list must differ. An empty list draws an
 * empty row under its heading.
 */
function Chips({ names, testID }: { names: string[]; testID: string }) {
  const styles = useThemedStyles(themedStyles);
  return (
    <View style={styles.chips} testID={testID}>
      {names.map((name) => (
        <View key={name} style={styles.chip}>
          <Text style={styles.chipText}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

/** The page of one member, the viewer's own or another's; it draws what its screen hands it and sends only impressions. */
export function Profile({
  user,
  currentUser,
  itsOwnProfile,
  navigation,
  goBack,
  currentTab,
  setCurrentTab,
  content = [],
  isLoading = false,
  isFetchingNextPage = false,
  postsFailed = false,
  morePostsFailed = false,
  fetchNextPage = noop,
  cleanData = noop,
  onPressIn = noop,
  onSupport,
  getUpVote,
  getMentioned,
  openFullscreenImage = noop,
  communities = [],
  loadingCommunities = false,
  reloadCommunities = noop,
  refetchCommunities = noop,
  fetchMoreCommunities = noop,
  goToCommunity = noop,
  joinCommunity,
  requestFollow = noop,
  requestUnfollow = noop,
  createChat = noop,
  creatingChat = false,
  unblockUser = noop,
  reportUser = noop,
  getBlockUser = noop,
  deleteUser = noop,
}: ProfileProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const theme = isLightTheme ? LightTheme : DarkTheme;
  const iconColor = themeColor('text', isLightTheme);
  // Holds both whether the menu is open and where: null means shut. A point at 0, 0 still counts
  // as open, because the test is on the object and not on its coordinates.
  const [menu, setMenu] = useState<{ x: number; y: number } | null>(null);
  // Both ids start undefined, so no card is focused or preloading until the list first reports
  // visible posts.
  const [media, setMedia] = useState<{ focused?: string; preload?: string }>({});
  // Each post is reported once while the page is shown.
  const seen = useRef(new Set<string>());
  // A viewer without a blockedUsers list counts as having blocked nobody. The header and the menu
  // share this one value, so they cannot disagree.
  const blocked = !!currentUser.blockedUsers?.includes(user.id);

  const shareProfile = useCallback(() => onShare(profileShareUrl(user.username), '', ''), [user.username]);
  // The user is compared by reference: a record changed in place would leave the old header
  // standing. A handler left out of the list below stays as it was at the last redraw, so one that
  // reads changing state has to be added there.
  const header = useMemo(
    () => (
      <ProfileHeader
        user={user}
        own={itsOwnProfile}
        blocked={blocked}
        currentTab={currentTab}
        setCurrentTab={setCurrentTab}
        creatingChat={creatingChat}
        openConnections={(followings) => navigation.navigate('Profile', { screen: 'Connections', params: { followings } })}
        editProfile={() => navigation.navigate('Profile', { screen: 'EditProfile' })}
        share={shareProfile}
        follow={() => requestFollow(user.id)}
        unfollow={() => requestUnfollow(user.id)}
        message={() => createChat(user)}
        unblock={() => unblockUser(user.id, user.username ?? '')}
      />
    ),
    // The header is drawn again only when what it shows changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [user, itsOwnProfile, blocked, currentTab, creatingChat, requestFollow, requestUnfollow, createChat, unblockUser],
  );

  // Keeps one identity for as long as the page is mounted, which works because it reads nothing
  // from props: setMedia is stable, the previous media comes through the updater, and `seen` is a
  // ref.
  const onViewable = useCallback((visible: FeedItem[]) => {
    afterInteractions(() => {
      if (visible.length === 0) return;
      // Runs in the next frame, so the redraw that moves the playing post is kept apart from the
      // reporting below.
      requestAnimationFrame(() => setMedia((previous) => nextMediaFocus(previous, visible)));
      // The same Set goes in on each call. As it lives in a ref it outlasts redraws without
      // causing any, and it starts empty again when the page is mounted anew.
      const reports = newImpressions(visible, seen.current);
      // Reports are sent without waiting, so a slow one does not hold up the next.
      for (const report of reports) void trackPost(report.kind, report.id);
    });
  }, []);

  const renderPost = useCallback(
    ({ item }: { item: FeedItem }) => {
      const post = item as Post;
      // Called while drawing, it returns the press handler. open(false) selects the content tab
      // first and passes focusOnComments as undefined; open(true) leaves the tab alone and passes
      // true.
      const open = (focusOnComments: boolean) => () => {
        if (!focusOnComments) setCurrentTab('content');
        navigation.push('Post', { post, focusOnComments: focusOnComments || undefined });
      };
      return (
        <CardMolecule
          post={post}
          user={currentUser}
          cleanData={cleanData}
          isRendered
          isFocus={post.id === media.focused}
          preload={post.id === media.preload}
          onPressIn={onPressIn}
          onPress={open(false)}
          commentOpenFunction={open(true)}
          onSupport={onSupport}
          getUpVote={getUpVote}
          getMentioned={getMentioned}
          openFullscreenImage={() => openFullscreenImage(post)}
          onShare={() => {
            const title = `${post.author?.fullname ?? ''} posted on Zovur.`;
            onShare(postShareUrl(post.id), title, title);
          }}
        />
      );
    },
    // Drawn again when the playing post, the viewer or the handlers change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [media.focused, media.preload, currentUser, onSupport, getUpVote, getMentioned, onPressIn, cleanData],
  );

  const skeletons = (count: number[]) => (
    <View testID="profile.posts.loading">
      {count.map((index) => (
        <CardMoleculeSkeleton key={index} />
      ))}
    </View>
  );

  // The order of the cases matters. About comes first because it needs no list, so it shows even
  // while posts load. Failure comes before loading, so a retry is offered even if isLoading is
  // still set. The loading case does not look at the tab, so it also covers communities, which
  // take the last branch.
  let body: ReactElement;
  if (currentTab === 'about') {
    // A null, missing or empty url becomes '', and the whole Website section is then left out.
    const website = user.url ? user.url : '';
    const openWebsite = () => {
      const address = webSiteAddress(website);
      // When webSiteAddress yields nothing, the tap does nothing. A link that cannot be opened is
      // dropped quietly, since an uncaught rejection would surface elsewhere.
      if (address) links.openURL(address).catch(() => undefined);
    };
    body = (
      <ScrollView contentContainerStyle={styles.body} testID="profile.about">
        {header}
        {website ? (
          <>
            <Text style={styles.label}>Website</Text>
            <Text style={styles.link} onPress={openWebsite} accessibilityRole="link" testID="profile.website">
              {website}
            </Text>
          </>
        ) : null}
        <Text style={styles.label}>Bio</Text>
        <View style={styles.bio}>
          <Text testID="profile.bio">{mdLink(user.bio, getMentioned, theme)}</Text>
        </View>
        <Text style={styles.label}>Roles</Text>
        <Chips names={chipNames(user.title)} testID="profile.roles" />
        <Text style={styles.label}>Interests</Text>
        <Chips names={chipNames(user.industry)} testID="profile.interests" />
        <Text style={styles.label}>Looking For</Text>
        <Chips names={chipNames(user.lookingfor)} testID="profile.lookingFor" />
      </ScrollView>
    );
  } else if (currentTab === 'content' && postsFailed) {
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        {header}
        <LoadFailed onRetry={cleanData} testID="profile.posts.failed" />
      </ScrollView>
    );
  } else if (isLoading) {
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        {header}
        {skeletons(SKELETONS)}
      </ScrollView>
    );
  } else if (currentTab === 'content') {
    // Reached only after the failure and loading cases, so the text is not shown while the first
    // page is still on its way or has failed.
    const empty = itsOwnProfile ? (
      <View style={styles.empty} testID="profile.posts.empty">
        <Text style={styles.emptyText}>You haven’t posted anything yet.</Text>
        <Button label="Create your first post" size="small" onPress={() => navigation.push('CreatePost')} testID="profile.posts.create" />
      </View>
    ) : (
      <View style={styles.empty} testID="profile.posts.empty">
        <Text style={styles.emptyText}>This user hasn’t posted anything yet.</Text>
      </View>
    );
    // renderPost is also passed as extraData because the items stay the same when the playing post
    // changes, and the list needs some other sign to redraw its rows. In the footer, fetching wins
    // over failure, so a retry replaces the error with skeletons.
    body = (
      <PostList
        items={content}
        renderItem={renderPost}
        extraData={renderPost}
        onEndReached={fetchNextPage}
        onViewable={onViewable}
        header={header}
        footer={
          isFetchingNextPage ? skeletons(MORE_SKELETONS) : morePostsFailed ? <LoadFailed onRetry={fetchNextPage} testID="profile.posts.moreFailed" /> : null
        }
        empty={empty}
        testID="profile.posts"
      />
    );
  } else {
    const none = (
      <View style={styles.empty} testID="profile.communities.empty">
        {itsOwnProfile ? (
          <>
            <Text style={styles.emptyText}>You are not yet a member of any communities</Text>
            <View style={styles.emptyButtons}>
              <Button
                label="Discover More"
                size="small"
                onPress={() => navigation.navigate('Main', { screen: 'Network' })}
                testID="profile.communities.discover"
              />
              <Button label="Start Yours" size="small" mode="outline" onPress={() => navigation.push('CommunityForm')} testID="profile.communities.start" />
            </View>
          </>
        ) : (
          <Text style={styles.emptyText}>This user is not a member of any communities yet.</Text>
        )}
      </View>
    );
    // The threshold of 0.5 is measured in visible list heights: in a list 800 points high, more
    // communities are asked for once the end is within 400 points. The detail page receives
    // refetchCommunities as its callback parameter.
    body = (
      <FlatList
        data={communities}
        keyExtractor={(community) => community.id}
        ListHeaderComponent={header}
        ListEmptyComponent={none}
        contentContainerStyle={styles.communities}
        renderItem={({ item }) => (
          <CommunityCard
            community={item}
            isMember={!!item.my_community}
            onPressCard={() => navigation.push('CommunityDetail', { community: item, callback: refetchCommunities })}
            onPressBtn={async (community) => {
              // Members go straight to the community, and the return keeps them from sending a
              // join as well.
              if (community.my_community) {
                goToCommunity(community.id);
                return;
              }
              // The reload waits for the join to settle; started earlier, it could bring back a
              // list in which the viewer is not yet a member.
              await joinCommunity?.({ variables: { id: community.id } });
              reloadCommunities();
            }}
          />
        )}
        onEndReached={fetchMoreCommunities}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={loadingCommunities} onRefresh={reloadCommunities} tintColor={iconColor} colors={[iconColor]} />}
        testID="profile.communities"
      />
    );
  }

  // Built again on each draw, so the entries follow the current member, block state and handlers.
  // An isAdmin that is missing or null counts as no.
  const options = profileMenu({
    member: user,
    own: itsOwnProfile,
    blocked,
    viewerIsAdmin: currentUser.isAdmin === true,
    icons: {
      settings: <MaterialCommunityIcons name="cog-outline" size={18} color={fixedColors.mutedIcon} style={{ marginRight: 8 }} />,
      share: <MaterialCommunityIcons name="share-variant-outline" size={18} color={fixedColors.mutedIcon} style={{ marginRight: 8 }} />,
      report: <MaterialCommunityIcons name="alert-octagon-outline" size={18} color={fixedColors.warning} style={{ marginRight: 8 }} />,
      block: <MaterialCommunityIcons name="cancel" size={18} color={fixedColors.warning} style={{ marginRight: 8 }} />,
    },
    texts: { reportUser: ConfirmationTexts.reportUser, blockItem: ConfirmationTexts.blockItem, deleteUser: ConfirmationTexts.deleteUser },
    // The menu is shut as well as left behind, because this page can stay mounted under the
    // settings and would show it still open on return.
    openSettings: () => {
      navigation.navigate('Settings');
      setMenu(null);
    },
    share: shareProfile,
    report: reportUser,
    block: getBlockUser,
    remove: deleteUser,
  });

  // The touch position is read first and then turned into the menu's place by menuPoint. A press
  // while the menu is open sets null and shuts it, whatever the position.
  const toggleMenu = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    setMenu((open) => (open ? null : menuPoint({ x: pageX, y: pageY })));
  };

  // CardOption stays mounted whether or not the menu is open: `visibleBase` shows or hides it, and
  // `coords` is null while it is shut.
  return (
    <View style={styles.page} testID="profile.page">
      <View style={styles.top}>
        <Pressable style={styles.topButton} onPress={goBack} accessibilityRole="button" accessibilityLabel="Go back" testID="profile.back">
          <BackIcon fill={iconColor} />
        </Pressable>
        <Text style={styles.handle} numberOfLines={1} testID="profile.username">
          {`@${user.username ?? ''}`}
        </Text>
        <Pressable style={styles.topButton} onPress={toggleMenu} accessibilityRole="button" accessibilityLabel="Profile options" testID="profile.options">
          <OptionsDotsIcon />
        </Pressable>
      </View>
      {body}
      <CardOption
        options={options}
        noPopUp={itsOwnProfile}
        isProfile
        visibleBase={menu !== null}
        coords={menu}
        onClose={() => setMenu(null)}
        animationTime={1}
        testID="profile.menu"
      />
    </View>
  );
}
