import { useFocusEffect } from '@react-navigation/native';
import { AvatarUI } from 'mobile-ui';
import { useThemedStyles } from 'mobile-ui/theme';
import { type ReactNode, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SessionUser } from 'core/session/types';
import type { CommunityRecord } from 'graphql/community';
import { CommunityStoreClass } from 'stores/CommunityStore';

export const PERSONAL = 'personal';

export interface MainCommunityPageProps {
  rightComponent: ReactNode;
  myUser: SessionUser | null;
  myCommunities: readonly CommunityRecord[];
  avatarClickHandler: (id: string) => void;
  activeCommunityId: string;
  totalDmsUnread: number;
  communitiesMentionCount: Record<string, number>;
  fetchMore: () => void;
  unread: Record<string, number>;
  goToCreateCommunity: () => void;
}

const themedStyles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  rail: { width: 70, borderRightWidth: 1, borderRightColor: 'dark-light(#181818, #E1E1E1)' },
  railContent: { alignItems: 'center', paddingVertical: 10, gap: 12 },
  entry: { width: 50, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  active: { borderWidth: 2, borderColor: 'dark-light(#28F9DA, #006DFF)' },
  count: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FF1616',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: 10, fontFamily: 'Inter-Bold', fontWeight: '700' },
  mark: { position: 'absolute', left: -8, width: 4, height: 16, borderRadius: 2, backgroundColor: 'dark-light(#F2F2F2, #18243A)' },
  create: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: '#808080', alignItems: 'center', justifyContent: 'center' },
  createText: { fontSize: 22, color: '#808080' },
  right: { flex: 1 },
});

function Count({ value }: { value: number }) {
  const styles = useThemedStyles(themedStyles);
  if (!value) return null;
  return (
    <View style={styles.count} pointerEvents="none">
      <Text style={styles.countText}>{value}</Text>
    </View>
  );
}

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
      void CommunityStoreClass.loadCommunities(true);
    }, []),
  );

  return (
    <View style={styles.page} testID="inbox.page">
      {myCommunities.length ? (
        <View style={styles.rail} testID="inbox.rail">
          <FlatList
            data={myCommunities as CommunityRecord[]}
            keyExtractor={(community) => community.id}
            contentContainerStyle={styles.railContent}
            showsVerticalScrollIndicator={false}
            onEndReached={fetchMore}
            onEndReachedThreshold={0.5}
            ListHeaderComponent={
              <Pressable
                style={[styles.entry, activeCommunityId === PERSONAL ? styles.active : null]}
                onPress={() => avatarClickHandler(PERSONAL)}
                accessibilityRole="button"
                accessibilityLabel="Personal Inbox"
                testID="inbox.rail.personal"
              >
                <AvatarUI size={42} name={myUser?.fullName} source={{ uri: myUser?.avatar ?? null }} />
                <Count value={totalDmsUnread} />
              </Pressable>
            }
            renderItem={({ item }) => (
              <Pressable
                style={[styles.entry, activeCommunityId === item.id ? styles.active : null]}
                onPress={() => avatarClickHandler(item.id)}
                accessibilityRole="button"
                accessibilityLabel={item.name}
                testID={`inbox.rail.${item.id}`}
              >
                {(unread[item.id] ?? 0) > 0 ? <View style={styles.mark} testID={`inbox.rail.${item.id}.unread`} /> : null}
                <AvatarUI size={42} name={item.name} source={{ uri: item.image ?? null }} />
                <Count value={communitiesMentionCount[item.id] ?? 0} />
              </Pressable>
            )}
            ListFooterComponent={
              <Pressable style={styles.create} onPress={goToCreateCommunity} accessibilityRole="button" accessibilityLabel="Create a community" testID="inbox.rail.create">
                <Text style={styles.createText}>+</Text>
              </Pressable>
            }
          />
        </View>
      ) : null}
      <View style={styles.right}>{rightComponent}</View>
    </View>
  );
}
