/*
 * Draws the bar that stands for a live room while it is minimized: the topic, an optional
 * microphone button and a menu. Leaving or ending takes three steps: the menu entry sets a pending
 * choice, that choice opens a confirmation, and only confirming runs the caller's callback. The
 * menu and the confirmation share the component's state, and choosing an entry closes the one
 * while opening the other. Muting and opening the room need no confirmation and call straight
 * through to props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { type GestureResponderEvent, Modal, Pressable, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme';
import { ConfirmationPopup } from '../ConfirmationPopup/ConfirmationPopup';
import { pressAreaProps } from '../../../layout/accessibility';

/**
 * Serves as the menu's answer, the key into the confirmation texts and the pending state, so a new
 * choice needs an entry in `roomConfirmations` and a branch in `confirm`.
 */
export type RoomMenuChoice = 'end' | 'leave';

export interface MinimizedRoomViewProps {
  /** The room's topic, drawn on one line; a tap runs `goToRoom`. */
  topic: string;
  /** The member's own microphone is muted. */
  isMuted: boolean;
  /** The member's role may speak; without it there is no microphone button. */
  canUnmute: boolean;
  /** Flips the member's own microphone. */
  toggleMute: () => void;
  /** Leaves the room, once the member has confirmed. */
  leaveSession: () => void;
  /** Ends the room for everybody, once the member has confirmed. */
  endRoom: () => void;
  /** Opens the room screen. */
  goToRoom: () => void;
  /** "End Room" is offered. */
  canEndRoom?: boolean;
}

/** The texts of the bar's two confirmations. */
export const roomConfirmations: Record<RoomMenuChoice, { header: string; content: string; confirmText: string }> = {
  end: {
    header: 'Do you want to end this room?',
    content: 'The room will be closed and all participants will be kicked.',
    confirmText: 'End',
  },
  leave: {
    header: 'Do you want to leave the room?',
    content: 'After you leave the room, you will be taken out of the event and you may not be able to join the room.',
    confirmText: 'Leave',
  },
};

// The menu box is this far left of the menu button's edge.
const MENU_OFFSET = 152;

export interface EndOpenModalProps {
  /** Called with the chosen entry. */
  onPressReact: (kind: RoomMenuChoice) => void;
  /** "End Room" is listed. */
  canEndRoom?: boolean;
}

/** The menu of the minimized room bar. */
export function EndOpenModal({ onPressReact, canEndRoom = false }: EndOpenModalProps) {
  // "Leave Room" is listed in every case; `canEndRoom` only adds "End Room" above it.
  return (
    <View style={menuStyles.list}>
      {canEndRoom ? (
        <TouchableOpacity accessibilityRole="button" style={menuStyles.entry} onPress={() => onPressReact('end')} testID="room.minimized.end">
          <MaterialCommunityIcons name="close-circle-outline" size={18} color="#FF1616" />
          <Text style={menuStyles.label}>End Room</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity accessibilityRole="button" style={menuStyles.entry} onPress={() => onPressReact('leave')} testID="room.minimized.leave">
        <MaterialCommunityIcons name="logout" size={18} color="#FF1616" />
        <Text style={menuStyles.label}>Leave Room</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The floating bar of a minimized live room. */
export function MinimizedRoomView({ topic, isMuted, canUnmute, toggleMute, leaveSession, endRoom, goToRoom, canEndRoom = false }: MinimizedRoomViewProps) {
  const theme = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  // The left edge of the menu button in window coordinates, set on each opening before the menu
  // box is placed from it.
  const [anchorX, setAnchorX] = useState(0);
  // The choice waiting for confirmation; null means no popup.
  const [pending, setPending] = useState<RoomMenuChoice | null>(null);
  // The sheet is rebuilt only when the theme object changes, not on each mute or menu render.
  const styles = useMemo(() => makeStyle(theme), [theme]);

  // The menu sits in a Modal, outside the bar's layout, so its place has to be computed from the
  // touch.
  const openMenu = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event?.nativeEvent ?? {};
    // The touch's page position less its position inside the button gives the button's left edge:
    // 320 - 20 = 300, which puts the box at 300 - 152 = 148. Missing coordinates become NaN here
    // instead of throwing.
    const left = Number(pageX) - Number(locationX);
    // NaN and 0 both fall back to the window width, which puts the box 152 in from the right edge:
    // at a width of 750 its left is 598.
    setAnchorX(left && !Number.isNaN(left) ? left : width);
    setMenuOpen(true);
  };
  // Runs neither action; it only swaps the menu for the question.
  const choose = (kind: RoomMenuChoice) => {
    setPending(kind);
    setMenuOpen(false);
  };
  // Closes the popup first and then runs the one matching action. `kind` is the choice of the
  // render the popup was drawn in, so clearing the state does not lose it. With nothing pending,
  // neither branch runs.
  const confirm = () => {
    const kind = pending;
    setPending(null);
    if (kind === 'end') endRoom();
    if (kind === 'leave') leaveSession();
  };

  // The press area fills the window and comes before the menu box, so the box lies on top: a press
  // on an entry chooses it, a press elsewhere closes the menu. `onRequestClose` does the same for
  // the Android back button. The popup is mounted only while a choice is pending, because its
  // texts are looked up by that choice; cancelling clears the choice and calls no callback.
  return (
    <View style={styles.bar} testID="room.minimized">
      <TouchableOpacity accessibilityRole="button" style={styles.topic} onPress={goToRoom} testID="room.minimized.open">
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.topicText}>
          {topic}
        </Text>
      </TouchableOpacity>
      <View style={styles.actions}>
        {canUnmute ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={isMuted ? 'Unmute' : 'Mute'}
            onPress={toggleMute}
            style={[styles.circle, isMuted ? styles.muted : null]}
            testID="room.minimized.mute"
          >
            <MaterialCommunityIcons name={isMuted ? 'microphone-off' : 'microphone'} size={20} color={isMuted ? '#FFFFFF' : theme.colors.title} />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Room menu" onPress={openMenu} style={styles.circle} testID="room.minimized.menu">
          <MaterialCommunityIcons name="dots-horizontal" size={18} color={theme.colors.title} />
        </TouchableOpacity>
      </View>
      <Modal transparent visible={menuOpen} animationType="none" onRequestClose={() => setMenuOpen(false)}>
        <Pressable {...pressAreaProps} style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)} testID="room.minimized.menu.close" />
        <View style={[styles.menu, { left: anchorX - MENU_OFFSET }]} testID="room.minimized.menu.box">
          <EndOpenModal onPressReact={choose} canEndRoom={canEndRoom} />
        </View>
      </Modal>
      {pending ? (
        <ConfirmationPopup
          open
          isDanger
          condition={pending}
          {...roomConfirmations[pending]}
          cancelText="Cancel"
          closeModal={() => setPending(null)}
          onSubmit={confirm}
          testID="room.minimized.confirm"
        />
      ) : null}
    </View>
  );
}

/**
 * A function of the theme, because the border, background and button colours depend on it. The
 * topic takes 70 % of the row and the buttons 30 %, so a long topic is cut off and does not push
 * the buttons out.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      borderRadius: 10,
      borderWidth: 1,
      borderColor: theme.dark ? theme.colors.lightGrey4 : theme.colors.lightGrey2,
      backgroundColor: theme.colors.background,
      elevation: 5,
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    topic: { width: '70%' },
    topicText: { fontWeight: '700', fontSize: 14, color: theme.colors.title },
    actions: { width: '30%', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
    circle: {
      width: 35,
      height: 35,
      borderRadius: 17.5,
      marginLeft: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.colorLandingblack5,
    },
    muted: { backgroundColor: theme.colors.red2 },
    menu: { position: 'absolute', bottom: 120, backgroundColor: theme.colors.white, borderRadius: 4, elevation: 19 },
  });

/**
 * Free of theme colours, so one sheet made at load time serves every render.
 */
const menuStyles = StyleSheet.create({
  list: { padding: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { marginLeft: 8, color: '#FF1616', fontWeight: '600' },
});
