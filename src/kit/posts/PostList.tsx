import { FlashList, type FlashListRef, type ListRenderItem, type ViewToken } from '@shopify/flash-list';
import { type ReactElement, type Ref, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { viewabilityConfig } from 'kernel/utils/impressions';
import { type FeedItem, isDeal, isEvent, itemKey } from 'stores/feed/feedItems';

/** What a screen reaches of its list: scrolling it (back to the top on a tab press). */
export type PostListHandle = FlashListRef<FeedItem>;

export interface PostListProps {
  ref?: Ref<PostListHandle>;
  items: FeedItem[];
  renderItem: ListRenderItem<FeedItem>;
  /** The cards' own extra state, so that a change redraws the visible ones. */
  extraData?: unknown;
  onEndReached?: () => void;
  /** Called with the viewable items, in list order, on every change. */
  onViewable?: (items: FeedItem[]) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  refreshColor?: string;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  empty?: ReactElement | null;
  testID?: string;
}

/**
 * Recycled cards of one kind share a pool, whatever the post's media: a card handed a post of
 * another shape redraws it in the background, whereas a pool per shape mounted a new card, in one
 * long task, each time the mix of shapes in the window changed.
 */
function itemType(item: FeedItem): string {
  if (isDeal(item)) return 'deal';
  if (isEvent(item)) return 'event';
  return 'post';
}

/** A long list of posts (and For You events and deals): recycled cards with stable keys. */
export function PostList({
  ref,
  items,
  renderItem,
  extraData,
  onEndReached,
  onViewable,
  refreshing = false,
  onRefresh,
  refreshColor,
  header,
  footer,
  empty,
  testID,
}: PostListProps) {
  // The list requires one handler for its whole life.
  const viewable = useRef(onViewable);
  useEffect(() => {
    viewable.current = onViewable;
  });
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<FeedItem>[] }) => {
    viewable.current?.(viewableItems.map((token) => token.item).filter((item): item is FeedItem => !!item));
  });

  return (
    <FlashList
      ref={ref}
      data={items}
      renderItem={renderItem}
      keyExtractor={itemKey}
      getItemType={itemType}
      extraData={extraData}
      onEndReached={onEndReached}
      onEndReachedThreshold={2}
      viewabilityConfig={viewabilityConfig}
      onViewableItemsChanged={onViewableItemsChanged}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={refreshColor} colors={refreshColor ? [refreshColor] : undefined} />
        ) : undefined
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 15, paddingHorizontal: 10 },
});
