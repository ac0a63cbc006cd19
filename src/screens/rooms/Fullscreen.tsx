/*
 * Fills the screen with the shared video tile and a column of controls. MeetingStore decides when
 * the content may be drawn, while the raised hand is local state written to the store by an
 * effect. The exit button and the hardware back press share one exit path: hide the content, wait,
 * then have the store restart the orientation. The back press also minimizes the room afterwards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { UserContext } from 'shell/session/UserContext';
import { UserVideo } from 'platform/meeting/views';
import { MeetingStore } from 'stores/rooms/MeetingStore';
import { fixedColors } from 'mobile-ui/theme';

/** The content goes this long before the screen turns upright again. */
export const EXIT_WAIT_MS = 250;

function ActionButton({
  label,
  icon,
  onPress,
  off = false,
  testID,
}: {
  label: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  onPress: () => void;
  /**
   * Changes the background only; the button still takes presses.
   */
  off?: boolean;
  testID: string;
}) {
  return (
    <Pressable style={[styles.action, off ? styles.off : null]} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <MaterialCommunityIcons name={icon} size={22} color={fixedColors.onVideo} />
    </Pressable>
  );
}

/** The shared screen across the whole screen, with the hand, microphone and exit buttons beside it. */
export const Fullscreen = observer(function Fullscreen() {
  const user = useContext(UserContext);
  const ownId = user?.id ?? '';
  // Filled in by onLayout. It starts at zero, and the video waits for a width above zero because
  // it is given explicit pixel sizes.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [raised, setRaised] = useState(false);
  const [exiting, setExiting] = useState(false);
  // The exit outlives a render and may finish after the screen is gone; this tells it whether a
  // state update still makes sense.
  const mounted = useRef(true);

  // Entering and every change write the own hand, so full screen starts with it lowered.
  useEffect(() => {
    if (ownId) void MeetingStore.handRaisedMember(ownId, raised);
  }, [ownId, raised]);

  // The order matters: the content is hidden first, stays away for 250 ms, and only then does the
  // orientation change. Clearing the flag at the end lets the content return if this component is
  // still mounted and full screen is entered again.
  const exit = async () => {
    setExiting(true);
    await new Promise((resolve) => setTimeout(resolve, EXIT_WAIT_MS));
    await MeetingStore.restartOrientation();
    if (mounted.current) setExiting(false);
  };

  // With empty deps the listener keeps the first render's exit. That works because exit touches
  // only state setters, the ref and the store, none of which go stale.
  useEffect(() => {
    // Set again on each run, because a cleanup before a rerun, as in React's Strict Mode, leaves
    // it false.
    mounted.current = true;
    // The press is taken here: the room screen stays open, minimized.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Minimizing waits for the exit to finish, so the orientation restart comes first.
      void exit().then(() => MeetingStore.setMinimized(true));
      return true;
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  // Read during an observer's render, so a change to one of these observables redraws the screen.
  const { fullscreen, changingView, tileState, isMuted, canUnmute } = MeetingStore;
  // Right after an exit press, fullscreen may still be true, but exiting makes this false and only
  // the bare background remains.
  const ready = fullscreen && !changingView && !exiting;
  // Tested with Number.isInteger below, not for truthiness, so a tile id of 0 is drawn and
  // undefined is not.
  const tileId = tileState?.tileId;
  return (
    <View style={styles.base} testID="room.fullscreen">
      {ready ? (
        <>
          <View
            style={styles.area}
            onLayout={(event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
          >
            {Number.isInteger(tileId) && size.width > 0 ? <UserVideo tileId={tileId!} style={{ width: size.width, height: size.height }} /> : null}
          </View>
          <View style={styles.actions}>
            <ActionButton
              label={raised ? 'Lower hand' : 'Raise hand'}
              icon="hand-back-left"
              onPress={() => setRaised((held) => !held)}
              testID="room.fullscreen.hand"
            />
            {canUnmute ? (
              <ActionButton
                label={isMuted ? 'Unmute' : 'Mute'}
                icon={isMuted ? 'microphone-off' : 'microphone'}
                off={isMuted}
                onPress={() => void MeetingStore.toggleMute()}
                testID="room.fullscreen.mic"
              />
            ) : null}
            <ActionButton label="Exit full screen" icon="fullscreen-exit" onPress={() => void exit()} testID="room.fullscreen.exit" />
          </View>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  base: { flex: 1, flexDirection: 'row', backgroundColor: fixedColors.video },
  area: { flex: 1 },
  actions: { width: 80, alignItems: 'center', justifyContent: 'center', gap: 16 },
  action: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: fixedColors.videoControl },
  off: { backgroundColor: fixedColors.danger },
});
