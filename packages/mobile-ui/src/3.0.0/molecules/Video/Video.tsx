import { useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Dimensions, InteractionManager, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageStore } from '../../../media/ImageStore';
import { VideoStore } from '../../../media/VideoStore';
import { CloseIcon } from '../../atoms/icons/icons';
import { SoundIcon } from '../../atoms/icons/SoundIcon';
import { useTheme } from '../../theme';

import { type LoadedVideo, PlatformPlayer, type PlatformPlayerHandle } from './PlatformPlayer';
import { loops, remainingLabel, videoFrameHeight } from './videoRules';
import { useUiNavigation, type VideoScreenParams } from '../../../ports/navigation';

export type { VideoScreenParams };

// Read once: the app is locked to portrait.
const WINDOW = Dimensions.get('window');
const INLINE_WIDTH = WINDOW.width - 45;
const FULLSCREEN_WIDTH = WINDOW.width - 30;
const UNMEASURED_HEIGHT = 210;
const CONTROLS_DELAY_MS = 500;

export interface VideoProps {
  /** The post id: keys the stored position and the measured height. */
  id?: string;
  source?: string | null;
  /** Played when `source` fails. */
  fallBackSrc?: string;
  resizeMode?: 'contain' | 'cover';
  /** The starting pause state; the focus rule replaces it on mount. */
  paused?: boolean;
  /** Keep the platform player mounted and paused while not focused. */
  preload?: boolean;
  muted?: boolean;
  /** The platform controls, 500 ms after this turns true. */
  controls?: boolean;
  isCreatePost?: boolean;
  isFullscreen?: boolean;
  /** Where a fresh load starts, in seconds. */
  startTime?: number;
  /** Whether this player may play now. */
  isFocus?: boolean;
  /** A full-screen player hands its position back through this when closed. */
  onDismissFS?: (position: number, stayPaused: boolean) => void;
  /** The full-screen download button's address. */
  downloadLink?: string;
  /** Downloads for the full-screen download button (the app's file download). */
  onDownload?: (link: string) => void;
  /** Accepted from the card; not read. */
  isRendered?: boolean;
  /** Accepted from the card; not read. */
  isPreview?: boolean;
}

const afterInteractions = (task: () => void) => {
  InteractionManager.runAfterInteractions(task);
};

/** One video: inline in a card, in the composer, or full screen on "VideoFS". */
export function Video({
  id,
  source,
  fallBackSrc,
  resizeMode = 'contain',
  paused: _startPaused = false,
  preload = false,
  muted: startMuted = false,
  controls = false,
  isCreatePost = false,
  isFullscreen = false,
  startTime = 0,
  isFocus = true,
  onDismissFS,
  downloadLink,
  onDownload,
}: VideoProps) {
  const navigation = useNavigation<{ goBack: () => void }>();
  const { openFullScreenVideo } = useUiNavigation();
  const { isLightTheme } = useTheme();
  const player = useRef<PlatformPlayerHandle>(null);
  const [sourceInUse, setSourceInUse] = useState(source ?? '');
  const [mute, setMute] = useState(startMuted);
  // The focus rule replaces the starting pause state as soon as the player mounts.
  const [pause, setPause] = useState(!isFocus);
  const [active, setActive] = useState(isFocus);
  const [focusSeen, setFocusSeen] = useState(isFocus);
  const [controlsReady, setControlsReady] = useState(false);
  const [drawnPosition, setDrawnPosition] = useState(0);
  const [loop, setLoop] = useState(false);
  const [watchAgain, setWatchAgain] = useState(false);
  const [height, setHeight] = useState(() => ImageStore.getDimension(id).height || UNMEASURED_HEIGHT);
  const lastPosition = useRef(0);
  const measuredDuration = useRef(0);

  // Focus: a focused player is mounted and plays; any other is removed (kept paused when preloading).
  if (focusSeen !== isFocus) {
    setFocusSeen(isFocus);
    setActive(isFocus);
    setPause(!isFocus);
  }

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!controls || isFullscreen) return undefined;
    const timer = setTimeout(() => setControlsReady(true), CONTROLS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setControlsReady(false);
    };
  }, [controls, isFullscreen]);
  // Full screen they show at once; inline 500 ms after `controls` turns true, and they hide at once.
  const controlsShown = isFullscreen || (controls && controlsReady);

  const goOnFrom = useCallback((position: number) => {
    afterInteractions(() => {
      setWatchAgain(false);
      player.current?.seek(position);
      setPause(false);
    });
  }, []);

  const closeFullscreen = useCallback(() => {
    onDismissFS?.(lastPosition.current, false);
    startTransition(() => navigation.goBack());
  }, [navigation, onDismissFS]);

  // Only a full-screen player takes the back button: with several players mounted, one press goes back once.
  useEffect(() => {
    if (!isFullscreen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeFullscreen();
      return true;
    });
    return () => subscription.remove();
  }, [isFullscreen, closeFullscreen]);

  const onLoad = ({ duration, width, height: naturalHeight }: LoadedVideo) => {
    const stored = VideoStore.getVideo(id);
    afterInteractions(() => {
      if (id !== undefined && stored.progress > 0) {
        player.current?.seek(stored.progress);
        // A resumed short video keeps looping, and a long one still ends on "Watch Again".
        measuredDuration.current = stored.duration || duration;
        setLoop(loops(measuredDuration.current));
        return;
      }
      const frame = videoFrameHeight(isFullscreen ? FULLSCREEN_WIDTH : INLINE_WIDTH, width, naturalHeight, isFullscreen);
      setHeight(frame);
      // The full-screen height is not the card's: only inline players record theirs.
      if (id !== undefined && !isFullscreen) ImageStore.setDimension(id, WINDOW.width, frame);
      lastPosition.current = 0;
      VideoStore.setDuration(id, duration);
      measuredDuration.current = duration;
      player.current?.seek(startTime);
      setLoop(loops(duration));
    });
  };

  const onProgress = (position: number) => {
    VideoStore.setProgress(id, position);
    lastPosition.current = position;
    setDrawnPosition(position);
  };

  const onEnd = () => {
    afterInteractions(() => {
      if (loop) {
        setPause(false);
        player.current?.seek(0);
        player.current?.play();
      } else if (measuredDuration.current > 30) {
        setWatchAgain(true);
      }
    });
  };

  const onError = () => {
    if (fallBackSrc && fallBackSrc !== sourceInUse) setSourceInUse(fallBackSrc);
  };

  const onTap = () => {
    afterInteractions(() => {
      setMute(false);
      if (isCreatePost && Platform.OS === 'android') {
        setPause((value) => !value);
        return;
      }
      if (Platform.OS === 'ios') {
        player.current?.enterFullscreen();
        return;
      }
      setPause(true);
      startTransition(() => openFullScreenVideo({ id, source: sourceInUse, paused: false, startTime: lastPosition.current, onDismissFS: goOnFrom }));
    });
  };

  const duration = VideoStore.getVideo(id).duration;
  const mounted = active || preload;
  const frameHeight = isFullscreen ? WINDOW.height : height;
  const showMute = !(controls && Platform.OS === 'ios');

  const frame = (
    <View style={[isFullscreen ? styles.fullscreen : styles.inline, { height: frameHeight }]} testID="feed.post.video">
      {mounted && sourceInUse ? (
        <PlatformPlayer
          // A new source is a new platform player.
          key={sourceInUse}
          ref={player}
          source={sourceInUse}
          muted={mute}
          paused={preload || pause || !active}
          contentFit={resizeMode}
          nativeControls={isFullscreen || controlsShown}
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onProgress={onProgress}
          onEnd={onEnd}
          onError={onError}
          onFullscreenExit={() => afterInteractions(() => player.current?.seek(lastPosition.current))}
        />
      ) : null}
      {duration > 0 ? (
        <View style={[styles.backing, styles.label]} pointerEvents="none">
          <Text style={styles.labelText} testID="feed.post.video.left">
            {remainingLabel(duration, drawnPosition)}
          </Text>
        </View>
      ) : null}
      {isFullscreen || controlsShown ? null : (
        // Over the picture and under the controls: the video's own button, beside (not around) them.
        <Pressable accessibilityRole="button" style={StyleSheet.absoluteFill} onPress={onTap} accessibilityLabel="Play the video full screen" />
      )}
      <View style={styles.topBar}>
        {isFullscreen ? (
          <Pressable accessibilityRole="button" style={styles.close} onPress={closeFullscreen} accessibilityLabel="Close" testID="video.close">
            <CloseIcon fill={isLightTheme ? '#1A1A1A' : '#FFFFFF'} />
          </Pressable>
        ) : null}
        {downloadLink && isFullscreen ? (
          <Pressable
            accessibilityRole="button"
            style={styles.backing}
            onPress={() => onDownload?.(downloadLink)}
            accessibilityLabel="Download"
            testID="video.download"
          >
            <Text style={styles.labelText}>DOWNLOAD</Text>
          </Pressable>
        ) : null}
        {showMute ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setMute((value) => !value)}
            accessibilityLabel={mute ? 'Turn the sound on' : 'Turn the sound off'}
            testID="video.mute"
          >
            <SoundIcon muted={mute} />
          </Pressable>
        ) : null}
      </View>
      {watchAgain ? (
        <View style={styles.overlay}>
          <Pressable
            accessibilityRole="button"
            style={styles.backing}
            onPress={() => {
              setWatchAgain(false);
              player.current?.seek(0);
              setPause(false);
              player.current?.play();
            }}
            testID="video.watchAgain"
          >
            <Text style={styles.labelText}>Watch Again</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  return frame;
}

const styles = StyleSheet.create({
  inline: { width: '100%', borderRadius: 10, overflow: 'hidden', marginBottom: 10, backgroundColor: '#000000' },
  fullscreen: { width: '100%', justifyContent: 'center', backgroundColor: '#000000' },
  backing: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  label: { position: 'absolute', left: 10, bottom: 10 },
  labelText: { color: '#FFFFFF', fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 16 },
  topBar: { position: 'absolute', top: 8, left: 8, right: 8, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  close: { marginRight: 'auto' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
