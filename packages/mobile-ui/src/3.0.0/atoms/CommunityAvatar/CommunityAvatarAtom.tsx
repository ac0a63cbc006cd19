import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { decorativeProps, labelWithInitials, pressedState } from '../../../layout/accessibility';
import { useThemedStyles } from '../../theme';
import { Badge, badgeText } from '../Badge/Badge';

/** The one mark of a rail item: a mention count wins; a dot only for unread messages without mentions. */
export function railMark(notificationCount: number | undefined, unread: boolean | undefined): 'count' | 'dot' | null {
  if ((notificationCount ?? 0) > 0) return 'count';
  return unread ? 'dot' : null;
}

export interface CommunityAvatarAtomProps {
  id: string;
  name: string;
  src?: string | null;
  isActive?: boolean;
  notificationCount?: number;
  unread?: boolean;
  clickHandler: (id: string) => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  onDragState?: boolean;
  /** Moves the item one place up (-1) or down (1): the way to reorder without dragging. */
  onMove?: (step: -1 | 1) => void;
  canMoveUp?: boolean;
  canMoveDown?: boolean;
  testID?: string;
}

type MoveAction = { name: 'moveUp' | 'moveDown'; label: string };

/** The step a key press asks of a focused item in the browser: Alt with an arrow moves it. */
export function keyStep(key: string, altKey: boolean): -1 | 1 | null {
  if (!altKey) return null;
  if (key === 'ArrowUp') return -1;
  if (key === 'ArrowDown') return 1;
  return null;
}

type KeyEvent = { key: string; altKey: boolean; preventDefault: () => void };

/** The reorder actions a screen reader offers on an item that can move. */
export function moveActions(canMoveUp: boolean | undefined, canMoveDown: boolean | undefined): MoveAction[] {
  const actions: MoveAction[] = [];
  if (canMoveUp) actions.push({ name: 'moveUp', label: 'Move up' });
  if (canMoveDown) actions.push({ name: 'moveDown', label: 'Move down' });
  return actions;
}

const themedStyles = StyleSheet.create({
  item: { width: '100%', height: 70, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  press: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  dragged: { opacity: 0.5 },
  ring: { borderRadius: 27, borderWidth: 2, borderColor: 'transparent', padding: 0 },
  ringActive: { borderColor: 'dark-light(#28F9DA, #006DFF)' },
  dot: {
    position: 'absolute',
    top: 12,
    right: 8,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    borderColor: 'dark-light(#101010, #BDBDBD)',
  },
});

/** One item of the community rail: the avatar, its highlight and its unread mark. */
export function CommunityAvatarAtom({
  id,
  name,
  src,
  isActive,
  notificationCount = 0,
  unread,
  clickHandler,
  onLongPress,
  onPressOut,
  onDragState,
  onMove,
  canMoveUp,
  canMoveDown,
  testID,
}: CommunityAvatarAtomProps) {
  const styles = useThemedStyles(themedStyles);
  const mark = railMark(notificationCount, unread);
  const itemID = testID ?? `rail.${id}`;
  const state = mark === 'count' ? `, ${badgeText(notificationCount)} mentions` : mark === 'dot' ? ', unread messages' : '';
  const actions = onMove ? moveActions(canMoveUp, canMoveDown) : [];
  // The browser's keyboard way to reorder; the prop reaches the element on the web only.
  const keys =
    onMove && Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyEvent) => {
            const step = keyStep(event.key, event.altKey);
            if (step === null || (step < 0 && !canMoveUp) || (step > 0 && !canMoveDown)) return;
            event.preventDefault();
            onMove(step);
          },
        }
      : {};
  // The marks sit beside the button, not in it: its name says them in words, and holds the
  // initials the avatar draws without a picture.
  return (
    <View style={[styles.item, isActive ? styles.active : null, onDragState ? styles.dragged : null]}>
      <Pressable
        style={styles.press}
        onPress={() => clickHandler(id)}
        onLongPress={onLongPress}
        onPressOut={onPressOut}
        accessibilityRole="button"
        accessibilityLabel={`${labelWithInitials(name, name, !!src)}${state}`}
        {...pressedState(!!isActive)}
        accessibilityActions={actions.length ? actions : undefined}
        onAccessibilityAction={(event) => {
          const action = event.nativeEvent.actionName;
          if (action === 'moveUp' || action === 'moveDown') onMove?.(action === 'moveUp' ? -1 : 1);
        }}
        testID={itemID}
        {...keys}
      >
        <View style={[styles.ring, isActive ? styles.ringActive : null]}>
          <AvatarUI size={50} name={name} source={{ uri: src ?? null }} />
        </View>
      </Pressable>
      {mark ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" {...decorativeProps}>
          {mark === 'count' ? <Badge count={notificationCount} testID={`${itemID}.count`} /> : <View style={styles.dot} testID={`${itemID}.unread`} />}
        </View>
      ) : null}
    </View>
  );
}
