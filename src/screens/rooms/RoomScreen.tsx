/*
 * Drives one live room from the route to the screen. Gaining focus runs the focus step, the
 * pre-join view hands the user's choice to the join step, and the meeting store's state then
 * selects pre-join, fullscreen or tabs. Two subscriptions tie navigation to the store: removing
 * the screen minimizes a running session, and an ending or a removal in the store closes the
 * screen. The tab bar's first layout tells the store that content may show, which the stage waits
 * for.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { RecordAndPost } from 'mobile-ui/posts';
import type { RecordingChoice } from 'mobile-ui/components';
import { type AppTheme, themeColor, useMakeStyle } from 'mobile-ui/theme';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type { MainStackParamList } from 'kernel/navigation/routes';
import { UserContext } from 'shell/session/UserContext';
import { systemUi } from 'platform/systemUi';
import { MeetingStore } from 'stores/rooms/MeetingStore';

import { Fullscreen } from './Fullscreen';
import { LoadingRoomWrapper } from './LoadingRoomWrapper';
import { configureRoomViews } from './meetingViews';
import { RoomChat } from './RoomChat';
import { closesRoomScreen, roomView } from './roomView';
import { focusStep, joinStep } from './roomSteps';
import { RoomStage } from './RoomStage';

// Runs once, when the module loads, and so before any component below can render.
configureRoomViews();

/**
 * Keep-awake and its release must use the same tag, so both read it from here.
 */
const AWAKE_TAG = 'room';

interface RoomTab {
  key: 'first' | 'second';
  title: string;
}

/**
 * The keys do more than label: 'first' selects the stage in renderScene, and each key becomes part
 * of a test id, such as room.tab.first.
 */
const TABS: RoomTab[] = [
  { key: 'first', title: 'Stage' },
  { key: 'second', title: 'Room Chat' },
];

type Props = StackScreenProps<MainStackParamList, 'Room'>;

function RoomTabs({ onBack, index, setIndex }: { onBack: () => void; index: number; setIndex: (index: number) => void }) {
  const layout = useWindowDimensions();
  const { theme, styles } = useMakeStyle(makeStyle);
  // Taken once from the window at mount, so a later rotation does not hand TabView a new starting
  // size; it measures itself after the first layout.
  const [initialLayout] = useState(() => ({ width: layout.width, height: layout.height }));

  // The stage list and the action bar stay empty until showContent is true. Setting it from this
  // layout event holds them back until the tab bar has been laid out, so removing the handler
  // would leave the stage blank.
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<RoomTab> }) => (
    <View style={styles.bar} onLayout={() => MeetingStore.setShowContent(true)}>
      <Pressable style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel="Minimize room" testID="room.back">
        <MaterialCommunityIcons name="chevron-down" size={24} color={theme.colors.title} />
      </Pressable>
      <TabBar
        {...props}
        scrollEnabled
        style={styles.tabs}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
        activeColor={theme.colors.title}
        inactiveColor={themeColor('inactiveOnRoom', !theme.dark)}
        options={Object.fromEntries(TABS.map((tab) => [tab.key, { testID: `room.tab.${tab.key}`, labelStyle: styles.label }]))}
      />
    </View>
  );

  // TabView mounts both scenes unless told to be lazy, so the chat keeps its state while the stage
  // is in front.
  return (
    <TabView
      navigationState={{ index, routes: TABS }}
      renderScene={({ route }) => (route.key === 'first' ? <RoomStage /> : <RoomChat />)}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={initialLayout}
    />
  );
}

/** The route "Room": previews, joins and shows one live room; leaving the screen only minimizes it. */
export const RoomScreen = observer(function RoomScreen({ route, navigation }: Props) {
  const user = useContext(UserContext);
  const focused = useIsFocused();
  const { styles } = useMakeStyle(makeStyle);
  const roomId = route.params?.roomId ?? null;
  const isOwner = route.params?.isOwner === true;
  // Read during render so that the observer notices a change of session room; the focus effect
  // below then runs again with the new id.
  const sessionRoomId = MeetingStore.roomId;
  const signedIn = !!user;
  // The chosen tab lives as long as the screen: a reconnect in between keeps it.
  const [tab, setTab] = useState(0);

  useEffect(() => {
    void systemUi.keepAwake(AWAKE_TAG);
    return () => systemUi.allowSleep(AWAKE_TAG);
  }, []);

  // useFocusEffect runs again whenever its callback changes identity. Without useCallback, every
  // render of the focused screen would repeat the focus step.
  useFocusEffect(
    useCallback(() => {
      focusStep(signedIn, roomId, isOwner, sessionRoomId);
    }, [signedIn, roomId, isOwner, sessionRoomId]),
  );

  // Leaving the screen in any way but the room's end only minimizes the room.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // The flags are read from the store at the moment of removal, not from a render, which is
        // why navigation is the only dependency. Without a session, as when backing out before
        // joining, nothing is minimized.
        if (MeetingStore.session && !MeetingStore.isLeaving && !MeetingStore.isEnding && !MeetingStore.kicked) MeetingStore.setMinimized(true);
      }),
    [navigation],
  );

  // The room's end or a removal closes the screen once.
  useEffect(
    () =>
      reaction(
        () => MeetingStore.isEnding || MeetingStore.kicked,
        (ended) => {
          // The reaction follows one boolean, so a removal during an ending does not fire it a
          // second time. A change of focus or room id builds a new reaction, and fireImmediately
          // makes that one check a flag that is already set.
          if (closesRoomScreen({ ended, focused, routeRoomId: roomId, sessionRoomId: MeetingStore.roomId })) MeetingStore.closeRoomScreen();
        },
        { fireImmediately: true },
      ),
    [focused, roomId],
  );

  const onJoin = useCallback((isHost: boolean, choice: RecordingChoice) => void joinStep(roomId, isHost, choice), [roomId]);

  // The way out of the pre-join view: a camera that is already on is switched off first. A screen
  // opened with no history behind it cannot go back, so the stack is reset to Main.
  const goBack = useCallback(() => {
    MeetingStore.resetPrevScreen();
    if (MeetingStore.camStatus) void MeetingStore.cameraOff();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  }, [navigation]);

  // Unlike goBack, this leaves the camera as it is, because the meeting goes on. The keyboard may
  // still be open from the chat tab and is dismissed first.
  const minimize = useCallback(() => {
    Keyboard.dismiss();
    MeetingStore.setMinimized(true);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  }, [navigation]);

  // Must stay below the hooks: React needs the same hooks in the same order with and without a
  // user.
  if (!user) return null;
  const view = roomView(MeetingStore);
  return (
    <View style={styles.screen} testID="room.screen">
      {view === 'preJoin' ? <LoadingRoomWrapper onJoin={onJoin} goBack={goBack} RecordingSwitches={RecordAndPost} /> : null}
      {view === 'fullscreen' ? <Fullscreen /> : null}
      {view === 'tabs' ? <RoomTabs onBack={minimize} index={tab} setIndex={setTab} /> : null}
    </View>
  );
});

/**
 * A constant defined after its users works here because the components read it when they render,
 * by which time the module has finished loading.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.background },
    bar: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, backgroundColor: theme.colors.background },
    back: {
      width: 40,
      height: 40,
      borderRadius: 20,
      marginLeft: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.colorLandingblack5,
    },
    tabs: { flex: 1, backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
    tab: { width: 'auto', minWidth: 110 },
    indicator: { height: 4, width: '30%', left: '10%', backgroundColor: theme.colors.title },
    label: { fontFamily: 'Inter-SemiBold', fontSize: 15, textTransform: 'none' },
  });
