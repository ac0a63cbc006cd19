/*
 * Lays out the Inbox as a narrow rail of avatars beside a pane supplied by the parent. The lists,
 * counts and active id arrive as props, and presses go back up through callbacks, so the component
 * holds no selection itself. Its one direct tie to the store is reloading the communities when the
 * screen gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { CommunityAvatarAtom } from 'mobile-ui/components';
import { useThemedStyles } from 'mobile-ui/theme';
import { type ReactNode, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SessionUser } from 'core/session/types';
import type { CommunityRecord } from 'graphql/community';
import { CommunityStoreClass } from 'stores/CommunityStore';

/**
 * Takes the place of a community id for the member's own inbox, both in activeCommunityId and in
 * the argument of avatarClickHandler.
 */
export const PERSONAL = 'personal';

/**
 * The two count maps are keyed by community id, and a community missing from them counts as 0.
 */
export interface MainCommunityPageProps {
  rightComponent: ReactNode;
  myUser: SessionUser | null;
  myCommunities: readonly CommunityRecord[];
  /**
   * Receives a community's id, or PERSONAL from the avatar at the top of the rail.
   */
  avatarClickHandler: (id: string) => void;
  activeCommunityId: string;
  totalDmsUnread: number;
  /**
   * Shown as a number on the avatar, whereas unread below only switches a mark on when its count
   * is above 0.
   */
  communitiesMentionCount: Record<string, number>;
  fetchMore: () => void;
  unread: Record<string, number>;
  goToCreateCommunity: () => void;
}

/**
 * The bottom bar covers the end of the list: its 40 high button and 10 of padding above and below
 * make 60, the height of railEnd. Change them together.
 */
const themedStyles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  rail: { width: 70, borderRightWidth: 1, borderRightColor: 'dark-light(#181818, #E1E1E1)', backgroundColor: 'dark-light(#101010, #F2F2F2)' },
  // Room below the last item, so the bottom bar never hides it.
  railEnd: { height: 60 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingVertical: 10, backgroundColor: 'dark-light(#101010, #F2F2F2)' },
  create: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: 'dark-light(#28F9DA, #006DFF)', alignItems: 'center', justifyContent: 'center' },
  createText: { fontSize: 22, lineHeight: 24, color: 'dark-light(#28F9DA, #006DFF)' },
  right: { flex: 1 },
});

/** The Inbox's two panes: the rail of the member's communities (while there are any) and the chosen pane. */
export function MainCommunityPage({
  rightComponent,
  myUser,
  myCommunities,
  avatarClickHandler,
  activeCommunityId,
  totalDmsUnread,
  communitiesMentionCount,
  fetchMore,
  unread,
  goToCreateCommunity,
}: MainCommunityPageProps) {
  const styles = useThemedStyles(themedStyles);

  // The rail's first page again whenever the tab comes back.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps the callback the same between renders; a new function each
      // time would make the focus effect load again after every redraw.
      void CommunityStoreClass.loadCommunities(true);
    }, []),
  );

  // With no communities the whole rail is left out, including the personal avatar and the create
  // button, and the right pane takes the full width. The personal avatar is the list's header, so
  // it scrolls with the rows, while the create button stays fixed over them. A threshold of 0.5
  // asks for more within half a visible length of the end: 300 points before it in a list 600
  // high.
  return (
    <View style={styles.page} testID="inbox.page">
      {myCommunities.length ? (
        <View style={styles.rail} testID="inbox.rail">
          <FlatList
            data={myCommunities as CommunityRecord[]}
            keyExtractor={(community) => community.id}
            showsVerticalScrollIndicator={false}
            onEndReached={fetchMore}
            onEndReachedThreshold={0.5}
            ListHeaderComponent={
              <CommunityAvatarAtom
                id={PERSONAL}
                name={myUser?.fullName ?? 'Personal Inbox'}
                src={myUser?.avatar ?? null}
                notificationCount={totalDmsUnread}
                isActive={activeCommunityId === PERSONAL}
                clickHandler={avatarClickHandler}
                testID="inbox.rail.personal"
              />
            }
            renderItem={({ item }) => (
              <CommunityAvatarAtom
                id={item.id}
                name={item.name}
                src={item.image ?? null}
                notificationCount={communitiesMentionCount[item.id] ?? 0}
                unread={(unread[item.id] ?? 0) > 0}
                isActive={activeCommunityId === item.id}
                clickHandler={avatarClickHandler}
                testID={`inbox.rail.${item.id}`}
              />
            )}
            ListFooterComponent={<View style={styles.railEnd} />}
          />
          <View style={styles.bottom}>
            <Pressable style={styles.create} onPress={goToCreateCommunity} accessibilityRole="button" accessibilityLabel="Create a community" testID="inbox.rail.create">
              <Text style={styles.createText}>+</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <View style={styles.right}>{rightComponent}</View>
    </View>
  );
}
