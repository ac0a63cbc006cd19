import { LegendList, type LegendListRef } from '@legendapp/list/react-native';
import { forwardRef, type ReactElement, type ReactNode, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** What the message lists ask of their scrolling list. */
export interface ChatListHandle {
  /** To the newest end. */
  scrollToNewest: (animated: boolean) => void;
  /** The item at this position from the newest (0) to the top edge of the view. */
  scrollToItem: (fromNewest: number, animated: boolean) => void;
  /** To the oldest loaded item, without animation. */
  scrollToOldest: () => void;
}

export interface ChatListProps<T> {
  /** Newest first: the first item lies at the bottom. */
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, fromNewest: number) => ReactElement | null;
  /** The member came within 0.2 of the view's length of the oldest end. */
  onOlderReached?: () => void;
  /** Each scroll: the distance from the newest end. */
  onOffsetFromNewest?: (offset: number) => void;
  /** Drawn above the oldest item. */
  header?: ReactNode;
  /** While at the newest end, a new newest item keeps the list there (as a flipped list would). */
  stickToNewest?: boolean;
  extraData?: unknown;
  /**
   * The shape of an item beside its older neighbour: items of one shape share their measured
   * average as the estimate of those not drawn yet, so that scrolling into them moves little.
   */
  shapeOf?: (item: T, older: T | undefined) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const OLDER_THRESHOLD = 0.2;
/** A message group's usual height, until its own is measured. */
const ESTIMATED_ROW = 90;

/**
 * The distance from the newest end as the list has laid it out. The scroll event's own sizes are
 * read from the page, and the list has just moved rows: reading them there lays the page out again.
 */
const offsetFromNewest = (legend: LegendListRef | null, { nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
  const state = legend?.getState();
  if (!state) return Math.max(0, nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height - nativeEvent.contentOffset.y);
  return Math.max(0, state.contentLength - state.scroll - state.scrollLength);
};

/**
 * A chat's scrolling list. The items come newest first, as the chat holds them; the list draws them
 * oldest at the top (not flipped, so the wheel and the scroll bar behave on the web), opens at the
 * newest end, and keeps the reading position when older pages arrive above it.
 */
function ChatListView<T>(props: ChatListProps<T>, ref: React.ForwardedRef<ChatListHandle>) {
  const { items, keyOf, renderItem, onOlderReached, onOffsetFromNewest, header, stickToNewest = false, extraData, shapeOf, style, testID } = props;
  // The chat mutates its list in place: its length and its ends tell a change.
  const first = items[0];
  const last = items[items.length - 1];
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const data = useMemo(() => [...items].reverse(), [items, items.length, first, last]);
  // A row redraws when the list around it changed too: its neighbours decide its day separator.
  const extra = useMemo(() => ({ extraData, data }), [extraData, data]);
  const flat = StyleSheet.flatten([styles.list, style]);
  const count = data.length;
  const legend = useRef<LegendListRef>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollToNewest: (animated) => void legend.current?.scrollToEnd({ animated })?.catch(() => undefined),
      scrollToItem: (fromNewest, animated) => {
        const index = count - 1 - fromNewest;
        if (index < 0 || index >= count) return;
        // An item not laid out yet is no target: the request is dropped.
        void legend.current?.scrollToIndex({ index, animated, viewPosition: 0 })?.catch(() => undefined);
      },
      scrollToOldest: () => void legend.current?.scrollToOffset({ offset: 0, animated: false })?.catch(() => undefined),
    }),
    [count],
  );

  const draw = useCallback(({ item, index }: { item: T; index: number }) => renderItem(item, count - 1 - index), [renderItem, count]);
  const key = useCallback((item: T) => keyOf(item), [keyOf]);
  const itemType = useCallback((item: T, index: number) => shapeOf?.(item, data[index - 1]) ?? '', [shapeOf, data]);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onOffsetFromNewest?.(offsetFromNewest(legend.current, event)),
    [onOffsetFromNewest],
  );

  return (
    <LegendList
      ref={legend}
      data={data}
      renderItem={draw}
      keyExtractor={key}
      getItemType={shapeOf ? itemType : undefined}
      extraData={extra}
      initialScrollAtEnd
      // Older pages arrive above what the member reads: the list keeps it in place.
      maintainVisibleContentPosition
      maintainScrollAtEnd={stickToNewest}
      // Rows scrolled out are reused for those scrolling in: the rows key what they hold to their message.
      recycleItems
      estimatedItemSize={ESTIMATED_ROW}
      onStartReached={onOlderReached}
      onStartReachedThreshold={OLDER_THRESHOLD}
      onScroll={scrolled}
      scrollEventThrottle={16}
      ListHeaderComponent={header ? <>{header}</> : undefined}
      bounces={false}
      overScrollMode="never"
      style={flat}
      testID={testID}
    />
  );
}

export const ChatList = forwardRef(ChatListView) as <T>(props: ChatListProps<T> & { ref?: React.Ref<ChatListHandle> }) => ReactElement;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
