import type { VideoPlayer } from 'expo-video';

/** The loaded video's natural size, from its first video track. */
export function naturalSize(player: VideoPlayer): { width: number; height: number } | null {
  const size = player.videoTrack?.size ?? player.availableVideoTracks?.[0]?.size;
  return size?.width && size.height ? { width: size.width, height: size.height } : null;
}
