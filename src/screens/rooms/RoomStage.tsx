/*
 * Draws the live stage as a single scrolling list: topic, shared screen and speakers form the
 * header, followed by raised hands and the paged audience. Parent components read just the ids
 * from the store's maps, and each tile looks up its own record, so a change to one person need not
 * redraw the grid. Taps on tiles travel through a ref that the action bar component fills with its
 * handler. The list mounts only while the store allows content and no view switch is running, and
 * its mounting and unmounting load and clear the audience.
 */
import { NetworkHeader, RoomsUser, RoomsUserSimple, RoomUserVideo } from 'mobile-ui/rooms';
import { observer } from 'mobx-react-lite';
import { memo, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { useTheme } from 'react-native-paper';
import { ActivityIndicator, BackHandler, FlatList, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { useUserContext } from 'shell/session/UserContext';
import { getHash } from 'kernel/utils/shared';

import { useMeetingStore } from './meetingStoreContext';
import './roomViews';
import { StageActions, type TileUser } from './StageActions';
import { audienceTileSize, stageTileSize } from './stageRules';
import { themeColor } from 'mobile-ui/theme';

type OpenUserCard = (user: TileUser) => void;

/**
 * Pause in milliseconds between hiding the list and asking the store to switch orientation.
 */
export const FULL_SCREEN_WAIT_MS = 250;

/** The room's topic, head count and recording mark. */
const RoomHeaderWrapper = observer(function RoomHeaderWrapper() {
  const MeetingStore = useMeetingStore();
  return <NetworkHeader topic={MeetingStore.topic} count={MeetingStore.count} recording={MeetingStore.isRecording} />;
});

/** The shared screen, while there is one; a tap shows it full screen. */
const ScreenShareWrapper = observer(function ScreenShareWrapper({ toFullScreen }: { toFullScreen: () => void }) {
  const MeetingStore = useMeetingStore();
  const tileId = MeetingStore.tileState?.tileId;
  // The test is by type and not by truthiness, because tile id 0 is a valid number and must still
  // be drawn. Undefined, null and NaN all end here.
  if (typeof tileId !== 'number' || !Number.isInteger(tileId)) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Shared screen, show full screen"
      onPress={toFullScreen}
      style={styles.share}
      testID="room.stage.share"
    >
      <RoomUserVideo tileId={tileId} style={styles.shareVideo} />
    </TouchableOpacity>
  );
});

/** One stage tile, redrawn by its own attendee's changes. */
const RoomUserWrapper = observer(function RoomUserWrapper({
  attendeeId,
  openUserCard,
  size,
  viewerId,
}: {
  attendeeId: string;
  openUserCard: OpenUserCard;
  size: number;
  viewerId: string;
}) {
  const MeetingStore = useMeetingStore();
  // The tile reads its record itself by id. The record can be gone before the parent has dropped
  // the id, and the tile then draws nothing.
  const attendee = MeetingStore.hostsAndSpeakers.get(attendeeId);
  if (!attendee) return null;
  const user = attendee.user;
  const roles = user.roles ?? {};
  // Optional fields are settled here: a missing flag counts as false through the comparison with
  // true, and missing text becomes an empty string. The mirror flag is set for the viewer's own
  // tile alone. In onPress the attendee id comes after the spread, so it wins over a field of the
  // same name in the record.
  return (
    <RoomsUser
      size={size}
      user={{ id: user.id ?? attendeeId, fullName: user.fullName ?? '', avatar: user.avatar ?? '' }}
      muted={attendee.muted === true}
      tileId={attendee.tileId}
      signalStrength={attendee.signalStrength}
      isTalking={attendee.volumeLevel ?? 0}
      ending={MeetingStore.isEnding}
      showHand={MeetingStore.role !== 'audience'}
      raised={user.handRaised === true}
      isPro={user.isPro === true}
      owner={roles.owner === true}
      host={roles.host === true}
      isSpeaker={roles.speaker === true}
      currentReaction={user.currentReaction ?? ''}
      shouldRenderCoin={user.showRenderCoin === true}
      mirror={user.id === viewerId}
      onPress={() => openUserCard({ ...user, attendeeId })}
    />
  );
});

/** The stage grid; rebuilt only when the list of who is on it changes. */
const Speakers = observer(function Speakers({ openUserCard, viewerId, size }: { openUserCard: OpenUserCard; viewerId: string; size: number }) {
  const MeetingStore = useMeetingStore();
  // This builds a new array on every render, so comparing ids by reference would never match. The
  // hash stands in for the list's contents in the memo below.
  const ids = [...MeetingStore.hostsAndSpeakers.keys()];
  return <SpeakerGrid ids={ids} hash={getHash(ids)} openUserCard={openUserCard} viewerId={viewerId} size={size} />;
});

/**
 * The comparison leaves out ids and relies on hash for them, so the two must be computed from the
 * same list. A prop added here must also be added to the comparison, or the grid will keep showing
 * its old value.
 */
const SpeakerGrid = memo(
  function SpeakerGrid({ ids, openUserCard, viewerId, size }: { ids: string[]; hash: string; openUserCard: OpenUserCard; viewerId: string; size: number }) {
    if (ids.length === 0) return null;
    return (
      <View style={styles.speakers} testID="room.stage.speakers">
        {ids.map((id) => (
          <RoomUserWrapper key={`speakers-${id}`} attendeeId={id} openUserCard={openUserCard} size={size} viewerId={viewerId} />
        ))}
      </View>
    );
  },
  (before, after) =>
    before.hash === after.hash && before.openUserCard === after.openUserCard && before.viewerId === after.viewerId && before.size === after.size,
);

/** One audience tile: from the page, else from the raised hands. */
const AudienceTile = observer(function AudienceTile({ attendeeId, openUserCard, size }: { attendeeId: string; openUserCard: OpenUserCard; size: number }) {
  const MeetingStore = useMeetingStore();
  // Someone with a raised hand may sit beyond the pages loaded so far, and is then found in the
  // second map alone. Where both maps hold the id, the paged record is used.
  const entry = MeetingStore.audienceData.get(attendeeId) ?? MeetingStore.audienceHandRaised.get(attendeeId);
  if (!entry) return null;
  // The check for undefined matters: with no id on the entry and no current user, both sides would
  // be undefined and the tile would pass as the viewer's own.
  const own = entry.id !== undefined && entry.id === MeetingStore.currentUser?.id;
  // Viewers outside the audience get the hand display on every tile. For an audience viewer,
  // someone else's raised hand gives false || (false && true), so it stays hidden, while their own
  // gives true.
  const raised = entry.handRaised === true;
  return (
    <RoomsUserSimple
      size={size}
      user={{ id: entry.id ?? attendeeId, fullName: entry.fullName ?? '', avatar: entry.avatar ?? '' }}
      isPro={entry.isPro === true}
      raised={raised}
      currentReaction={entry.currentReaction ?? ''}
      shouldRenderCoin={entry.showRenderCoin === true}
      showHand={MeetingStore.role !== 'audience' || (own && raised)}
      onPress={() => openUserCard({ ...entry, attendeeId })}
    />
  );
});

/**
 * Heads the whole audience part, not just the hands: the title also appears when no hand is up but
 * audience members are loaded. The paged tiles follow as rows of the surrounding list.
 */
const RaisedHands = observer(function RaisedHands({ openUserCard, size }: { openUserCard: OpenUserCard; size: number }) {
  const MeetingStore = useMeetingStore();
  const dark = useTheme().dark;
  const hands = [...MeetingStore.audienceHandRaised.keys()];
  if (hands.length === 0 && MeetingStore.audienceData.size === 0) return null;
  return (
    <View>
      <Text accessibilityRole="header" style={[styles.title, { color: themeColor('strongText', !dark) }]}>
        Audience
      </Text>
      <View style={styles.wrap} testID="room.stage.hands">
        {hands.map((id) => (
          <AudienceTile key={`audienceHandRaisedKeys-${id}`} attendeeId={id} openUserCard={openUserCard} size={size} />
        ))}
      </View>
    </View>
  );
});

/** The whole stage as one list: the header part, then the audience paged by 16. */
const Audience = observer(function Audience({ openUserCard, header, size }: { openUserCard: OpenUserCard; header: ReactElement; size: number }) {
  const store = useMeetingStore();
  // Loading is tied to mounting. Since the stage unmounts this list during a view switch, coming
  // back starts from a cleared audience and loads again.
  useEffect(() => {
    void store.loadAudience(false);
    return () => store.cleanAudience();
  }, [store]);
  const ids = [...store.audienceData.keys()];
  // Passing false to loadAudience is used for the first load and for further pages, true for a
  // pull to refresh. FlatList demands a boolean refreshing prop next to onRefresh; held at false,
  // it shows no lasting spinner at the top, and further loading shows in the footer instead.
  return (
    <FlatList
      data={ids}
      keyExtractor={(id) => `audienceDataKeys-${id}`}
      numColumns={4}
      renderItem={({ item }) => <AudienceTile attendeeId={item} openUserCard={openUserCard} size={size} />}
      ListHeaderComponent={
        <>
          {header}
          <RaisedHands openUserCard={openUserCard} size={size} />
        </>
      }
      ListFooterComponent={store.audienceIsLoadingMore ? <ActivityIndicator accessibilityLabel="Loading more" testID="room.stage.loadingMore" /> : null}
      onEndReachedThreshold={1}
      onEndReached={() => {
        // With a threshold of 1 the event comes one visible list length before the end, and it can
        // come repeatedly. The loading flag keeps a second request from starting while one is
        // under way.
        if (store.audienceHasMore && !store.audienceIsLoadingMore) void store.loadAudience(false);
      }}
      refreshing={false}
      onRefresh={() => void store.loadAudience(true)}
      showsVerticalScrollIndicator={false}
      maxToRenderPerBatch={8}
      windowSize={16}
      contentContainerStyle={styles.list}
      testID="room.stage.list"
    />
  );
});

/** The room's "Stage" tab: header, shared screen, speakers and audience, with the action bar and the participant sheet. */
export const RoomStage = observer(function RoomStage() {
  const viewer = useUserContext();
  const store = useMeetingStore();
  const { width } = useWindowDimensions();
  const [switching, setSwitching] = useState(false);
  // Filled by StageActions once its effect has run and emptied when that component goes. A tap
  // outside that time does nothing.
  const openUserCardRef = useRef<OpenUserCard | null>(null);
  // This wrapper keeps one identity for the life of the stage, while the handler behind the ref
  // may change. SpeakerGrid compares the callback by reference, so passing the handler directly
  // would rebuild the grid with each new one.
  const openUserCard = useMemo<OpenUserCard>(() => (user) => openUserCardRef.current?.(user), []);

  // Back minimizes the room; the press goes on to the room screen and the navigation.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      store.setMinimized(true);
      return false;
    });
    return () => subscription.remove();
  }, [store]);

  // The order matters: switching takes the list and the shared video off the screen first, and the
  // orientation changes after the wait. Nothing here sets switching back to false; it starts at
  // false again with the next mount.
  const toFullScreen = () => {
    setSwitching(true);
    setTimeout(() => void store.switchOrientation(), FULL_SCREEN_WAIT_MS);
  };

  // Kept after all hooks, so their order does not depend on whether a viewer is present.
  if (!viewer) return null;
  // One failing condition is enough to replace the list with an empty view of the same flex.
  // StageActions sits outside this choice and stays mounted, so a hand raised or a sheet opened
  // there is not lost.
  const shown = store.showContent && !store.fullscreen && !store.changingView && !switching;
  // Built here but placed inside the list by Audience, so the header scrolls with the tiles. Its
  // parts are observers and follow the store on their own.
  const header = (
    <>
      <RoomHeaderWrapper />
      <ScreenShareWrapper toFullScreen={toFullScreen} />
      <Speakers openUserCard={openUserCard} viewerId={viewer.id} size={stageTileSize(width)} />
    </>
  );
  return (
    <View style={styles.stage} testID="room.stage">
      {shown ? <Audience openUserCard={openUserCard} header={header} size={audienceTileSize(width)} /> : <View style={styles.stage} />}
      <StageActions viewer={viewer} openUserCardRef={openUserCardRef} />
    </View>
  );
});

/**
 * The shared video takes its height from its width: at 320 wide, the ratio of 1.6 makes it 200
 * high.
 */
const styles = StyleSheet.create({
  stage: { flex: 1 },
  list: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 75 },
  share: { borderRadius: 4, overflow: 'hidden', marginBottom: 20 },
  shareVideo: { width: '100%', aspectRatio: 1.6 },
  speakers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  title: { fontSize: 16, fontWeight: 'bold', marginVertical: 10 },
});
