/*
 * Plays an embedded video in a native web view, where the whitelist admits every origin and
 * `videoSiteNavigation` therefore decides which requests load. `onReady` follows the end of
 * loading, which the web view also reports after a failed load.
 */
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { videoEmbedUrl, videoSiteNavigation } from '../../../media/videoSite';

export interface VideoSitePlayerProps {
  videoId: string;
  height: number;
  ready: boolean;
  onReady: () => void;
}

/**
 * A desktop browser's agent string, sent on Android only; other platforms keep the web view's
 * default.
 */
const ANDROID_AGENT = 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/94.0.4606.71 Safari/537.36';

/** The video site's embedded player in a web view that loads only the embed origin. */
export function VideoSitePlayer({ videoId, height, ready, onReady }: VideoSitePlayerProps) {
  const android = Platform.OS === 'android';
  return (
    <WebView
      source={{ uri: videoEmbedUrl(videoId) }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={videoSiteNavigation}
      style={{ height }}
      javaScriptEnabled
      allowsFullscreenVideo
      onLoadEnd={onReady}
      userAgent={android ? ANDROID_AGENT : undefined}
      androidLayerType={android && !ready ? 'software' : undefined}
      androidHardwareAccelerationDisabled={android}
      renderToHardwareTextureAndroid={android}
    />
  );
}
