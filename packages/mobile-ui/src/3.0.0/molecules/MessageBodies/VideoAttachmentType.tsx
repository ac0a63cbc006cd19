/*
 * Shows one video, first as a thumbnail or, for a pending message, directly in the inline player.
 * A tap on a full-size video swaps the thumbnail for the player and starts it; a tap on a small
 * tile goes straight to the full-screen view. Thumbnail errors step through a fallback to a
 * placeholder card, and a player error asks getVideoSource for its alternative source. The playing
 * position is kept in a ref, so full screen can start where the inline player was and hand its own
 * position back.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { ChatAttachment } from '../../../chat/model';
import { FullScreenIcon, PlayIcon, PlayMarkIcon, RetryIcon } from '../../atoms/icons/chatIcons';
import { PlatformPlayer, type PlatformPlayerHandle } from '../Video/PlatformPlayer';
import { useTheme, useThemedStyles } from '../../theme';
import { getVideoSource, parseToThumbnailUrl, videoLinks } from './bodyRules';
import { LoadFailedCard } from './LoadFailedCard';
import { ProgressBar } from './ProgressBar';
import { useUiNavigation } from '../../../ports/navigation';

export interface VideoAttachmentTypeProps {
  videoAttachment: ChatAttachment;
  /** One of several files: a small tile. */
  isMultipleAttachment?: boolean;
  /** Drawn in the composer: a small tile, no overlays. */
  isMsgInput?: boolean;
  /** A pending message: the player shows the local file from the start. */
  isMockMsg?: boolean;
  retryFailedAttachmentsUpload?: (attachmentId?: string) => void;
}

/** 0 the primary thumbnail, 1 the fallback one, 2 both failed. */
type ThumbnailAttempt = 0 | 1 | 2;

const themedStyles = StyleSheet.create({
  full: { width: '100%', height: 175, borderRadius: 5, overflow: 'hidden' },
  tile: { width: 45, height: 45, borderRadius: 5, overflow: 'hidden' },
  spaced: { margin: 3, marginRight: 10 },
  fill: { width: '100%', height: '100%', borderRadius: 5 },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', opacity: 0.8 },
  loadingCover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  playMark: { position: 'absolute', left: 0, bottom: 0, width: 17, height: 17, alignItems: 'center', justifyContent: 'center' },
  playMarkSquare: { ...StyleSheet.absoluteFill, opacity: 0.8, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  fullScreenButton: { position: 'absolute', top: 6, left: 6, padding: 4 },
});

/** One video of a message or of the composer: a thumbnail until tapped, then the player; full screen on "VideoFS". */
export function VideoAttachmentType({
  videoAttachment,
  isMultipleAttachment = false,
  isMsgInput = false,
  isMockMsg = false,
  retryFailedAttachmentsUpload,
}: VideoAttachmentTypeProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const { openFullScreenVideo } = useUiNavigation();
  // Null while the thumbnail is shown, because the player is not mounted then; calls through it
  // must allow for that.
  const player = useRef<PlatformPlayerHandle>(null);
  // A ref and not state, because progress events come repeatedly while playing and none of them
  // needs a redraw.
  const position = useRef(0);
  const links = videoLinks(videoAttachment);
  // A pending video plays its local file at once; a sent one shows its thumbnail until tapped.
  const startSource = () => (isMockMsg || !videoAttachment.fileLink ? getVideoSource(videoAttachment) : '');
  // Empty for a pending video, one without a fileLink or one without links; no thumbnail is
  // requested then.
  const startThumbnail = () => (isMockMsg || !videoAttachment.fileLink || !links ? '' : parseToThumbnailUrl(links.storj));
  // Passed as a function, so it runs for the first render only. An empty source means that no
  // player has been asked for yet, which press relies on.
  const [source, setSource] = useState(startSource);
  const [loaded, setLoaded] = useState(false);
  // Starts paused, so a pending video mounts its player without playing until it is tapped.
  const [paused, setPaused] = useState(true);
  // Goes one way: press turns it off when the player is needed, and nothing turns it on again.
  const [thumbnailMode, setThumbnailMode] = useState(!isMockMsg);
  const [thumbnailAttempt, setThumbnailAttempt] = useState<ThumbnailAttempt>(0);
  const [thumbnailUrl, setThumbnailUrl] = useState(startThumbnail);
  const [shownFor, setShownFor] = useState(videoAttachment);
  // Setting state during render makes React run this component again at once, before its children
  // are drawn. Storing the new attachment in shownFor ends the repetition. The check is by
  // identity, so a new object for the same file also starts over.
  if (shownFor !== videoAttachment) {
    // Another file in this place (the pending message became the sent one): start over from it.
    setShownFor(videoAttachment);
    setSource(startSource());
    setThumbnailUrl(startThumbnail());
    setThumbnailAttempt(0);
  }
  const small = isMsgInput || isMultipleAttachment;

  // Example: the first error at attempt 0 loads the fallback thumbnail and sets 1; an error there
  // sets 2, which shows LoadFailedCard. Without links the first error goes straight from 0 to 2.
  const thumbnailFailed = () => {
    if (!videoAttachment.fileLink) return;
    if (thumbnailAttempt === 0 && links) {
      setThumbnailUrl(parseToThumbnailUrl(links.fallback));
      setThumbnailAttempt(1);
    } else {
      setThumbnailAttempt(2);
    }
  };

  // Brings the inline player to where full screen ended: onDismissFS(40, true) seeks to 40 and
  // leaves it paused. Tiles ignore it, as their taps play in full screen only.
  const onDismissFS = (at: number, stayPaused: boolean) => {
    if (small || isMsgInput) return;
    player.current?.seek(at);
    setPaused(stayPaused);
  };

  // Pauses the inline player first, so the two do not play at the same time.
  const openFullScreen = () => {
    setPaused(true);
    // An empty fileUri falls through to the storj link. With neither, nothing opens.
    const fullSource = videoAttachment.fileUri || links?.storj || '';
    if (!fullSource) return;
    openFullScreenVideo({
      source: fullSource,
      fallBackSrc: links?.fallback,
      startTime: position.current,
      paused: false,
      onDismissFS,
      downloadLink: links?.download,
    });
  };

  // On the first tap of a sent video the source is empty, so thumbnail mode, source and paused all
  // change in one redraw and the player mounts already playing. Later taps only clear paused; this
  // handler never pauses.
  const press = () => {
    if (small) return openFullScreen();
    // A sent video gets its player on the first tap that plays it.
    if (!source) {
      setThumbnailMode(false);
      setSource(getVideoSource(videoAttachment));
    }
    setPaused(false);
  };

  // The upload layers below appear only once the thumbnail is gone and never in the composer. With
  // both flags set only the veil is drawn.
  const { uploading = false, failed = false } = videoAttachment;
  const showThumbnail = thumbnailMode;
  // In thumbnail mode the choice is the placeholder card, the thumbnail, or nothing if there is no
  // address. Otherwise it is the player, which needs a source.
  const picture = showThumbnail ? (
    thumbnailAttempt === 2 ? (
      <LoadFailedCard />
    ) : thumbnailUrl ? (
      <Image
        source={{ uri: thumbnailUrl }}
        accessibilityLabel=""
        accessible={false}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={styles.fill}
        onError={thumbnailFailed}
        testID="chat.video.thumbnail"
      />
    ) : null
  ) : source ? (
    <PlatformPlayer
      ref={player}
      source={source}
      muted={false}
      paused={paused}
      contentFit="cover"
      nativeControls={!small && !isMsgInput}
      style={styles.fill}
      onLoad={() => {
        // Runs on every load, so a switch to another source after an error also begins at the
        // start.
        player.current?.seek(0);
        // Removes the loading cover and, for a full-size video on Android, brings up the
        // full-screen button.
        setLoaded(true);
      }}
      onProgress={(seconds) => {
        position.current = seconds;
      }}
      onEnd={() => undefined}
      onError={() => setSource(getVideoSource(videoAttachment, true))}
      onFullscreenExit={() => undefined}
    />
  ) : null;

  // Layers with pointerEvents "none" let a tap through to the video beneath. The retry layer uses
  // "box-none", so only its icon takes the press and the rest still reaches the video.
  return (
    <View style={[small ? styles.tile : styles.full, isMsgInput ? null : styles.spaced]} testID="chat.video">
      <Pressable style={styles.fill} onPress={press} accessibilityRole="button" accessibilityLabel="Play video" testID="chat.video.open">
        {picture}
      </Pressable>
      {showThumbnail && !small ? (
        <View style={styles.middle} pointerEvents="none">
          <PlayIcon />
        </View>
      ) : null}
      {!showThumbnail && !small && !loaded ? (
        <View style={styles.loadingCover} pointerEvents="none" testID="chat.video.loading">
          <ActivityIndicator accessibilityLabel="Loading" size={20} color={isLightTheme ? '#006DFF' : '#28F9DA'} />
        </View>
      ) : null}
      {!showThumbnail && !isMsgInput && (uploading || failed) ? <View style={styles.veil} pointerEvents="none" /> : null}
      {!showThumbnail && !isMsgInput && uploading && !failed ? (
        isMultipleAttachment ? (
          <ProgressBar progress={videoAttachment.uploadProgress ?? 0} />
        ) : (
          <View style={styles.middle} pointerEvents="none">
            <ActivityIndicator accessibilityLabel="Loading" size={12} color="#FFFFFF" />
          </View>
        )
      ) : null}
      {!showThumbnail && !isMsgInput && failed && !uploading ? (
        <View style={styles.middle} pointerEvents="box-none">
          <Pressable
            onPress={() => retryFailedAttachmentsUpload?.(videoAttachment.id)}
            accessibilityRole="button"
            accessibilityLabel="Retry upload"
            testID="chat.video.retryUpload"
          >
            <RetryIcon />
          </Pressable>
        </View>
      ) : null}
      {Platform.OS === 'android' && !small && loaded ? (
        <Pressable
          style={styles.fullScreenButton}
          onPress={openFullScreen}
          accessibilityRole="button"
          accessibilityLabel="Full screen"
          testID="chat.video.fullScreen"
        >
          <FullScreenIcon color={isLightTheme ? '#181818' : '#FFFFFF'} />
        </Pressable>
      ) : null}
      {small ? (
        <View style={styles.playMark} pointerEvents="none">
          <View style={styles.playMarkSquare} />
          <PlayMarkIcon color={isLightTheme ? '#181818' : '#FFFFFF'} />
        </View>
      ) : null}
    </View>
  );
}

export default observer(VideoAttachmentType);
