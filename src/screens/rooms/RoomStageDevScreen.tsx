/*
 * Takes over the work the room screen normally does, so that the stage and chat can run alone. On
 * mount it prepares and joins the room from the route, and on unmount it leaves the session. Once
 * the session and the current user are both there, it tells the store to show the content, since
 * no tab bar layout does so here. Until then, or after a failed join, a status line is shown above
 * the tabs.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMeetingStore } from './meetingStoreContext';
import { RoomChat } from './RoomChat';
import { RoomStage } from './RoomStage';
import { fixedColors, themeColor } from 'mobile-ui/theme';

type Tab = 'stage' | 'chat';

/** A development screen of local runs: joins a room and shows its two tabs, without the room screen around them. */
export const RoomStageDevScreen = observer(function RoomStageDevScreen() {
  const route = useRoute();
  // Opened without parameters, the screen joins this fixed room.
  const roomId = (route.params as { roomId?: string } | undefined)?.roomId ?? 'seed-room-1';
  const [tab, setTab] = useState<Tab>('stage');
  const [failed, setFailed] = useState(false);
  const dark = useTheme().dark;
  const store = useMeetingStore();

  useEffect(() => {
    // An effect cannot be async itself, hence the inner function. The join waits for the pre-join
    // step, and only an explicit false counts as a failure; an undefined result does not.
    void (async () => {
      await store.preJoinSession(roomId);
      if ((await store.joinSession(roomId)) === false) setFailed(true);
    })();
    // Also runs when the room id changes, so the old session is told to leave before the next join
    // starts.
    return () => void store.leaveSession(true, false);
  }, [roomId, store]);

  // The content shows once the meeting runs and the room's first snapshot is in: the meeting's
  // start clears the views, as the room screen's tabs come after it.
  const session = store.session;
  // The session alone is not enough; content waits until the current user is known too.
  const inRoom = session && store.currentUser !== null;
  useEffect(() => {
    // Runs each time inRoom turns true, so a session that drops and returns shows its content
    // again.
    if (inRoom) store.setShowContent(true);
  }, [inRoom, store]);

  const text = { color: themeColor('strongText', !dark) };
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: themeColor('screen', !dark) }]} testID="screen.RoomStageDev">
      <View accessibilityRole="tablist" style={styles.tabs}>
        {(['stage', 'chat'] as const).map((name) => (
          <TouchableOpacity
            key={name}
            accessibilityRole="tab"
            aria-selected={tab === name}
            onPress={() => setTab(name)}
            style={[styles.tab, tab === name ? styles.selected : null]}
            testID={`room.tab.${name}`}
          >
            <Text style={[styles.tabText, text]}>{name === 'stage' ? 'Stage' : 'Room Chat'}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {failed || !session ? (
        <Text style={[styles.note, text]} testID="room.dev.status">
          {failed ? 'Could not join the room' : store.isJoining ? 'Joining the room...' : 'You are not in the room'}
        </Text>
      ) : null}
      {/* Both tabs stay mounted, as in the room screen. */}
      <View style={[styles.body, tab === 'stage' ? null : styles.hidden]}>
        <RoomStage />
      </View>
      <View style={[styles.body, tab === 'chat' ? null : styles.hidden]}>
        <RoomChat />
      </View>
    </SafeAreaView>
  );
});

/**
 * The hidden style takes a tab out of the layout without unmounting it, so switching tabs neither
 * reloads the audience nor resets the chat.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  selected: { borderBottomWidth: 2, borderBottomColor: fixedColors.selectedTab },
  tabText: { fontSize: 15, fontWeight: 'bold' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  note: { textAlign: 'center', padding: 8 },
});
