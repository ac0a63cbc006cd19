/*
 * Browser counterpart of the native player: it takes the same props but leaves `ready` unread, and
 * the frame's load event calls `onReady`.
 */
import { videoEmbedUrl } from '../../../media/videoSite';

import type { VideoSitePlayerProps } from './VideoSitePlayer';

/** The video site's embedded player in an iframe. */
export function VideoSitePlayer({ videoId, height, onReady }: VideoSitePlayerProps) {
  return (
    <iframe
      src={videoEmbedUrl(videoId)}
      title="Video"
      style={{ border: 0, width: '100%', height }}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      onLoad={onReady}
    />
  );
}
