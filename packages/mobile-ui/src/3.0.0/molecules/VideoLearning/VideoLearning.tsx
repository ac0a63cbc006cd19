/*
 * Plays one protected course video under the app's own controls, inline or on a fullscreen route.
 * Position, length and control flags live in the app's player store, so a remounted player takes
 * up where the last one stood. Access is requested first; while the grant is held, its address
 * feeds the platform player, which reports load, position and end back. Seeks from the buttons and
 * the slider share one function that moves the player and the store together. Local state decides
 * whether the player is mounted at all.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, BackHandler, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import { type LoadedVideo, PlatformPlayer, type PlatformPlayerHandle } from '../Video/PlatformPlayer';

import { SKIP_SECONDS, seekTarget, skipFrom, timeLabel } from './learningTime';
import { SeekSlider } from './SeekSlider';
import { useUiNavigation } from '../../../ports/navigation';

/** The shared control states of the course players. */
export interface LearningPlayerControls {
  isMuted: boolean;
  isPaused: boolean;
  /**
   * Set when the video ends and cleared by a seek to an earlier place; it swaps the centre play
   * button for the replay one.
   */
  playAgain: boolean;
  /**
   * While set, positions the player reports are dropped, so they can't overwrite a sought place.
   */
  isSeeking: boolean;
  /**
   * Keeps the player paused from a fullscreen change until a view of the video has the focus.
   */
  isSwitching: boolean;
  showControls: boolean;
  isFullscreen: boolean;
}

/** One video's signed access: only a held grant ("ready", or "expired" while it is renewed) plays. */
export interface LearningPlayerGrant {
  status: 'pending' | 'ready' | 'refused' | 'failed' | 'expired';
  address?: string;
}

/** What a course player reads and asks of the app's player store. */
export interface LearningPlayerModel {
  readonly controls: LearningPlayerControls;
  /**
   * While this is undefined, the view shows the loading spinner.
   */
  grantOf(source: string): LearningPlayerGrant | undefined;
  /**
   * The view passes `force` to renew an expired grant and to try again after a failure.
   */
  authorizeVideo(source: string, force?: boolean): Promise<void> | void;
  /**
   * The three toggles are handed to onPress as bare functions, so an implementation must not
   * depend on the `this` of the call.
   */
  toggleControls(): void;
  togglePause(): void;
  toggleMute(): void;
  updateProgress(source: string, progress: number): void;
  updateVideo(source: string, fields: Partial<{ progress: number; duration: number }>): void;
  updateControls(fields: Partial<LearningPlayerControls>): void;
  getVideo(source: string): { progress: number; duration: number };
}

export interface VideoLearningProps {
  /** The protected video's address (a course's `videoLink`). */
  source: string;
  player: LearningPlayerModel;
}

// Read once, at start.
const START_WIDTH = Dimensions.get('window').width;
/**
 * A 16:9 height for the window less 20 points, at least 200: a 390-point window gives 370 * 9 / 16
 * = 208.125, a 320-point one 168.75, which is raised to 200.
 */
export const LEARNING_VIDEO_HEIGHT = Math.max(200, ((START_WIDTH - 20) * 9) / 16);
/**
 * How long after the slider's release reported positions stay ignored.
 */
const SLIDER_RELEASE_MS = 250;

const FAILURES = {
  refused: 'You do not have access to this video right now.',
  failed: 'The video could not be loaded. Check your connection and try again.',
} as const;

type PlayerNavigation = { goBack: () => void };

/** A course video with the app's own controls; it plays only once its signed access is granted. */
export const VideoLearning = observer(function VideoLearning({ source, player }: VideoLearningProps) {
  const navigation = useNavigation<PlayerNavigation>();
  const { openLearningVideo } = useUiNavigation();
  const focused = useIsFocused();
  const platform = useRef<PlatformPlayerHandle>(null);
  // False unmounts the player while the frame and its controls stay; onLoad later finds the place
  // again from the store.
  const [shown, setShown] = useState(true);
  // The instance on the fullscreen route is the one mounted while fullscreen is on.
  const [onFullscreenRoute] = useState(() => player.controls.isFullscreen);
  // The pending end of a slider seek, or null when none is waiting.
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { controls } = player;
  const grant = player.grantOf(source);
  const video = player.getVideo(source);

  useEffect(() => {
    // Runs on mount and for a new source; an empty source asks for nothing.
    if (source) void player.authorizeVideo(source);
  }, [player, source]);

  // A grant that runs out is renewed while the video stays on screen.
  useEffect(() => {
    // An expired grant still counts as granted below, so the player stays up meanwhile. If the
    // renewal brings another address, the player's key changes and it is mounted anew.
    if (source && grant?.status === 'expired') void player.authorizeVideo(source, true);
  }, [player, source, grant?.status]);

  // Takes this view's player down and marks the switch before going back, so the view underneath
  // finds fullscreen already off when it gets the focus.
  const leaveFullscreen = useCallback(() => {
    setShown(false);
    player.updateControls({ isFullscreen: false, isSwitching: true });
    navigation.goBack();
  }, [navigation, player]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the back press on to the other handlers; true ends it here, as
      // leaveFullscreen has already gone back.
      if (!onFullscreenRoute) return false;
      leaveFullscreen();
      return true;
    });
    return () => subscription.remove();
  }, [onFullscreenRoute, leaveFullscreen]);

  useEffect(() => {
    // Any state but active takes the player down; on return it is mounted again and resumes from
    // the stored position.
    const subscription = AppState.addEventListener('change', (state) => setShown(state === 'active'));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // Both directions of a fullscreen change hide the player in the view that starts it. Gaining
    // the focus brings it back and lifts the pause that isSwitching holds.
    if (!focused) return;
    setShown(true);
    player.updateControls({ isSwitching: false });
  }, [focused, player]);

  useEffect(
    () => () => {
      // Without this, a release still waiting at unmount would change the shared controls after
      // this view is gone.
      if (releaseTimer.current) clearTimeout(releaseTimer.current);
    },
    [],
  );

  const seek = (seconds: number) => {
    // Kept inside the video: 40 in a 36 s video becomes 36, and -6 becomes 0. While the length is
    // still 0, just the lower bound holds.
    const target = seekTarget(seconds, video.duration);
    // The handle is null while no player is mounted. The target is stored all the same, and onLoad
    // seeks to it later.
    platform.current?.seek(target);
    // A paused player reports no position: the labels and a later visit read this one.
    player.updateProgress(source, target);
    // Away from the end there is nothing to play again.
    if (target < video.duration && player.controls.playAgain) player.updateControls({ playAgain: false });
  };

  const onLoad = ({ duration }: LoadedVideo) => {
    startTransition(() => {
      // Read from the store at load time, as the position may have moved on since the render that
      // created this callback.
      const stored = player.getVideo(source);
      if (stored.progress === 0) {
        platform.current?.seek(0);
        player.updateVideo(source, { duration });
      } else {
        // Resumes after a remount: with 42 stored, a player mounted by a fullscreen change starts
        // at 42 and not at 0.
        platform.current?.seek(stored.progress);
      }
    });
  };

  const toggleFullscreen = () => {
    setShown(false);
    if (controls.isFullscreen) {
      leaveFullscreen();
      return;
    }
    // Both flags are set before the route opens, because the new instance reads isFullscreen once,
    // in its first render, to learn that it is the fullscreen one.
    player.updateControls({ isFullscreen: true, isSwitching: true });
    openLearningVideo(source);
  };

  // Expired counts as granted so that a renewal does not interrupt playback.
  const granted = grant?.status === 'ready' || grant?.status === 'expired';
  // A grant without an address mounts no player; the spinner shows instead.
  const address = grant?.address ?? '';
  const ready = granted && !!source;
  const withControls = ready && controls.showControls;
  // Null for a pending or absent grant too, which leads to the spinner and not to an error text.
  const failure = grant?.status === 'refused' || grant?.status === 'failed' ? FAILURES[grant.status] : null;
  const playIcon = controls.isPaused || controls.playAgain ? 'play' : 'pause';

  return (
    <View style={styles.frame} testID="learning.video">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={player.toggleControls}
        accessibilityRole="button"
        accessibilityLabel={controls.showControls ? 'Hide the video controls' : 'Show the video controls'}
        testID="learning.video.area"
      />
      {shown && ready && address ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <PlatformPlayer
            key={address}
            ref={platform}
            source={address}
            muted={controls.isMuted}
            paused={controls.isPaused || controls.isSwitching}
            contentFit="cover"
            nativeControls={false}
            style={styles.video}
            onLoad={onLoad}
            onProgress={(position) => {
              if (!player.controls.isSeeking) player.updateProgress(source, position);
            }}
            onEnd={() => player.updateControls({ playAgain: true })}
            onError={() => undefined}
            onFullscreenExit={() => undefined}
          />
        </View>
      ) : failure ? (
        <View style={styles.centre} testID="learning.video.failure">
          <Text style={styles.failure} accessibilityRole="alert">
            {failure}
          </Text>
          <Button label="Try again" size="tiny" onPress={() => void player.authorizeVideo(source, true)} testID="learning.video.retry" />
        </View>
      ) : (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Loading the video" testID="learning.video.loading" />
        </View>
      )}
      {withControls ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="box-none">
          <View style={styles.centreRow} pointerEvents="box-none">
            <IconControl icon="skip-previous" label="Go to the start" onPress={() => seek(0)} testID="learning.video.start" />
            <IconControl
              icon="rewind-15"
              label={`Back ${SKIP_SECONDS} seconds`}
              onPress={() => seek(skipFrom(player.getVideo(source).progress, -SKIP_SECONDS, video.duration))}
              testID="learning.video.back15"
            />
            {controls.playAgain ? (
              <IconControl
                icon="replay"
                label="Play again"
                size={44}
                onPress={() => {
                  // Lifts the pause as well, so the replay runs even when the video was paused at
                  // its end.
                  player.updateControls({ isPaused: false, playAgain: false });
                  seek(0);
                }}
                testID="learning.video.playAgain"
              />
            ) : (
              <IconControl
                icon={controls.isPaused ? 'play' : 'pause'}
                label={controls.isPaused ? 'Play' : 'Pause'}
                size={44}
                onPress={player.togglePause}
                testID="learning.video.play"
              />
            )}
            <IconControl
              icon="fast-forward-15"
              label={`Forward ${SKIP_SECONDS} seconds`}
              onPress={() => seek(skipFrom(player.getVideo(source).progress, SKIP_SECONDS, video.duration))}
              testID="learning.video.forward15"
            />
            <IconControl icon="skip-next" label="Go to the end" onPress={() => seek(video.duration)} testID="learning.video.end" />
          </View>
          <View style={styles.bottom} pointerEvents="box-none">
            <View style={styles.bar} pointerEvents="box-none">
              <View style={styles.side} pointerEvents="box-none">
                <IconControl
                  icon={playIcon}
                  label={playIcon === 'play' ? 'Play' : 'Pause'}
                  size={26}
                  onPress={player.togglePause}
                  testID="learning.video.barPlay"
                />
                <Text style={styles.time} testID="learning.video.time">
                  {timeLabel(video.progress)} / {timeLabel(video.duration)}
                </Text>
              </View>
              <View style={styles.side} pointerEvents="box-none">
                <IconControl
                  icon={controls.isMuted ? 'volume-off' : 'volume-high'}
                  label={controls.isMuted ? 'Turn the sound on' : 'Turn the sound off'}
                  size={30}
                  onPress={player.toggleMute}
                  testID="learning.video.mute"
                />
                <IconControl
                  icon={controls.isFullscreen ? 'fullscreen-exit' : 'fullscreen'}
                  label={controls.isFullscreen ? 'Leave full screen' : 'Full screen'}
                  size={20}
                  onPress={toggleFullscreen}
                  testID="learning.video.fullscreen"
                />
              </View>
            </View>
            <SeekSlider
              value={video.progress}
              maximum={video.duration}
              onSlidingStart={() => player.updateControls({ isSeeking: true })}
              onSlidingComplete={(value) => {
                // Seeks at once but leaves isSeeking on a little longer: a position from before
                // the seek that arrives late would otherwise throw the label and the thumb back
                // for a moment.
                seek(value);
                // A second release within the 250 ms starts the wait afresh, so the first timer
                // can't end the newer seek early.
                if (releaseTimer.current) clearTimeout(releaseTimer.current);
                releaseTimer.current = setTimeout(() => {
                  releaseTimer.current = null;
                  player.updateControls({ isSeeking: false, playAgain: false });
                }, SLIDER_RELEASE_MS);
              }}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The icon type accepts just the names in the icon set, so a misspelt name fails at compile time.
 */
interface IconControlProps {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  onPress: () => void;
  size?: number;
  testID: string;
}

/**
 * A white icon button with a touch area larger than its drawing: a 20-point icon with its padding
 * is 28, raised to the minimum of 32, and hitSlop adds 6 on each side, 44 in all.
 */
function IconControl({ icon, label, onPress, size = 32, testID }: IconControlProps) {
  return (
    <Pressable style={styles.control} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} hitSlop={6}>
      <MaterialCommunityIcons name={icon} size={size} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The frame has a minimum height and grows with its parent, so the same styles serve inline and
 * full screen.
 */
const styles = StyleSheet.create({
  // A browser's video element keeps its own size unless told its width and height.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  frame: { width: '100%', minHeight: LEARNING_VIDEO_HEIGHT, flexGrow: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  failure: { color: '#FFFFFF', fontFamily: 'Inter-Medium', fontSize: 14, textAlign: 'center' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center' },
  centreRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 14 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 4 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { color: '#FFFFFF', fontFamily: 'Inter-Medium', fontSize: 12 },
  control: { padding: 4, minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});
