import type { VideoPlayer } from 'expo-video';

/**
 * The loaded video's natural size. The web player reports no video tracks, so it is read
 * from the first video element the player drives.
 */
export function naturalSize(player: VideoPlayer): { width: number; height: number } | null {
  const mounted = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  const element = mounted ? [...mounted][0] : undefined;
  return element?.videoWidth && element.videoHeight ? { width: element.videoWidth, height: element.videoHeight } : null;
}
