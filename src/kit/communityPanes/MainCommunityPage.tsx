import { useFocusEffect } from '@react-navigation/native';
import { CommunityAvatarAtom } from 'mobile-ui/components';
import { useThemedStyles } from 'mobile-ui/theme';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { FlatList, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SessionUser } from 'kernel/session/types';
import type { CommunityRecord } from 'graphql/community';
import { CommunityStoreClass } from 'stores/chat/CommunityStore';

import { dropIndex, moveItem, RAIL_ITEM_HEIGHT } from './railOrder';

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
  /** The rail's new order after a drop or a move, with where the item came from and went to. */
  onReorder: (ordered: readonly CommunityRecord[], from: number, to: number) => void;
}

interface Drag {
  id: string;
  from: number;
  dy: number;
  /** Whether the pointer moved since the lift, so the rail follows it. */
  moving: boolean;
}

/** How far an item that is not lifted shifts to open the gap where the lifted one will land. */
function gapShift(index: number, drag: Drag | null, count: number): number {
  if (!drag || index === drag.from) return 0;
  const to = dropIndex(drag.from, drag.dy, count);
  if (drag.from < index && index <= to) return -RAIL_ITEM_HEIGHT;
  if (to <= index && index < drag.from) return RAIL_ITEM_HEIGHT;
  return 0;
}

type Reorder = MainCommunityPageProps['onReorder'];

/**
 * The rail's drag: a long press lifts an item, the pointer carries it and the drop reports the new
 * order. The rail takes the pointer only while an item is lifted, so taps and scrolling stay with
 * the items and the list.
 */
class RailDrag {
  private drag: Drag | null = null;
  private items: readonly CommunityRecord[] = [];
  private onReorder: Reorder = () => undefined;

  constructor(
    private readonly showDrag: (drag: Drag | null) => void,
    private readonly showItems: (items: readonly CommunityRecord[]) => void,
  ) {}

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => this.drag !== null,
    onMoveShouldSetPanResponderCapture: () => this.drag !== null,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.follow(this.drag?.dy ?? 0),
    onPanResponderMove: (_event, gesture) => this.follow(gesture.dy),
    onPanResponderRelease: (_event, gesture) => this.drop(gesture.dy),
    onPanResponderTerminate: () => this.update(null),
  });

  /** The list as the rail shows it and where a new order goes. */
  sync(items: readonly CommunityRecord[], onReorder: Reorder) {
    this.items = items;
    this.onReorder = onReorder;
  }

  private update(next: Drag | null) {
    this.drag = next;
    this.showDrag(next);
  }

  private follow(dy: number) {
    if (this.drag) this.update({ ...this.drag, dy, moving: true });
  }

  lift(id: string) {
    const from = this.items.findIndex((community) => community.id === id);
    if (from >= 0) this.update({ id, from, dy: 0, moving: false });
  }

  /** A lift let go without moving is a drop where it was picked up. The rail taking the pointer also ends the press, so wait a turn to see which of the two happened. */
  released() {
    setTimeout(() => {
      if (this.drag && !this.drag.moving) this.drop(0);
    }, 0);
  }

  move(from: number, to: number) {
    const ordered = moveItem(this.items, from, to);
    this.items = ordered;
    this.showItems(ordered);
    this.onReorder(ordered, from, to);
  }

  private drop(dy: number) {
    const current = this.drag;
    if (!current) return;
    this.update(null);
    this.move(current.from, dropIndex(current.from, dy, this.items.length));
  }
}

/** The rail's displayed copy of the list, replaced whenever the store's list changes, and its drag. */
function useRailDrag(communities: readonly CommunityRecord[], onReorder: Reorder) {
  const [items, setItems] = useState<readonly CommunityRecord[]>(communities);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [shownFrom, setShownFrom] = useState(communities);
  if (shownFrom !== communities) {
    setShownFrom(communities);
    setItems(communities);
  }
  const [rail] = useState(() => new RailDrag(setDrag, setItems));
  useEffect(() => rail.sync(items, onReorder));
  return { items, drag, rail };
}

const themedStyles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  rail: { width: 70, borderRightWidth: 1, borderRightColor: 'dark-light(#181818, #E1E1E1)', backgroundColor: 'dark-light(#101010, #F2F2F2)' },
  // Room below the last item, so the bottom bar never hides it.
  railEnd: { height: 60 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingVertical: 10, backgroundColor: 'dark-light(#101010, #F2F2F2)' },
  create: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'dark-light(#28F9DA, #006DFF)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { fontSize: 22, lineHeight: 24, color: 'dark-light(#28F9DA, #006DFF)' },
  right: { flex: 1 },
  // The lifted item drawn a little larger, above its neighbours.
  lifted: { zIndex: 1 },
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
  onReorder,
}: MainCommunityPageProps) {
  const styles = useThemedStyles(themedStyles);
  const { items, drag, rail } = useRailDrag(myCommunities, onReorder);

  // The rail's first page again whenever the tab comes back.
  useFocusEffect(
    useCallback(() => {
      void CommunityStoreClass.loadCommunities(true);
    }, []),
  );

  return (
    <View style={styles.page} testID="inbox.page">
      {myCommunities.length ? (
        <View style={styles.rail} testID="inbox.rail" {...rail.responder.panHandlers}>
          <FlatList
            data={items}
            scrollEnabled={!drag}
            extraData={drag}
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
            renderItem={({ item, index }) => {
              const lifted = drag?.id === item.id;
              const offset = lifted ? drag.dy : gapShift(index, drag, items.length);
              return (
                <View
                  style={
                    lifted ? [styles.lifted, { transform: [{ translateY: offset }, { scale: 1.1 }] }] : offset ? { transform: [{ translateY: offset }] } : null
                  }
                  testID={lifted ? 'inbox.rail.lifted' : undefined}
                >
                  <CommunityAvatarAtom
                    id={item.id}
                    name={item.name}
                    src={item.image ?? null}
                    notificationCount={communitiesMentionCount[item.id] ?? 0}
                    unread={(unread[item.id] ?? 0) > 0}
                    isActive={activeCommunityId === item.id}
                    clickHandler={avatarClickHandler}
                    onLongPress={() => rail.lift(item.id)}
                    onPressOut={() => rail.released()}
                    onDragState={lifted}
                    onMove={(step) => rail.move(index, index + step)}
                    canMoveUp={index > 0}
                    canMoveDown={index < items.length - 1}
                    testID={`inbox.rail.${item.id}`}
                  />
                </View>
              );
            }}
            ListFooterComponent={<View style={styles.railEnd} />}
          />
          <View style={styles.bottom}>
            <Pressable
              style={styles.create}
              onPress={goToCreateCommunity}
              accessibilityRole="button"
              accessibilityLabel="Create a community"
              testID="inbox.rail.create"
            >
              <Text style={styles.createText}>+</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <View style={styles.right}>{rightComponent}</View>
    </View>
  );
}
