import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PlayArrowIcon } from '../../../3.0.0/atoms/icons/feedIcons';
import { videoSiteId, videoThumbnailUrl } from '../../../media/videoSite';

import { VideoSitePlayer } from './VideoSitePlayer';

export interface YoutubeMediaProps {
  /** A video-site address. */
  postVideo?: string | null;
  /** The embedded player instead of the thumbnail. */
  isInsidePost?: boolean;
  /** Held by the caller: the player has reported that it is ready. */
  ready?: boolean;
  onReady?: () => void;
}

const PLAYER_HEIGHT = 300;

function Thumbnail({ id }: { id: string }) {
  // No control of its own: a tap is the card's, which opens the post.
  return (
    <View style={styles.thumbnail} pointerEvents="none" testID="feed.post.videoSite">
      <Image source={{ uri: videoThumbnailUrl(id) }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="Video thumbnail" />
      <View style={styles.arrow}>
        <PlayArrowIcon size={80} />
      </View>
    </View>
  );
}

function FocusedPlayer({ id, ready, onReady }: { id: string; ready: boolean; onReady: () => void }) {
  // Inside the post screen the player exists only while the screen has the focus.
  const focused = useIsFocused();
  if (!focused) return null;
  return (
    <View>
      {ready ? null : (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      )}
      <VideoSitePlayer videoId={id} height={ready ? PLAYER_HEIGHT : 0} ready={ready} onReady={onReady} />
    </View>
  );
}

function Media({ postVideo, isInsidePost = false, ready = false, onReady = () => undefined }: YoutubeMediaProps) {
  const id = videoSiteId(postVideo);
  if (!id) return null;
  return isInsidePost ? <FocusedPlayer id={id} ready={ready} onReady={onReady} /> : <Thumbnail id={id} />;
}

/** The video-site block: a thumbnail in lists, the embedded player in the post screen and the composer. */
export const YoutubeMedia = memo(Media, (a, b) => a.postVideo === b.postVideo && a.ready === b.ready && a.isInsidePost === b.isInsidePost);

const styles = StyleSheet.create({
  thumbnail: { width: '100%', height: 180, borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  arrow: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  loading: { height: PLAYER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
