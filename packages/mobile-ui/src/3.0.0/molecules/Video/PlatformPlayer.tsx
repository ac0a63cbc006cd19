import { useEventListener } from 'expo';
import { useVideoPlayer, type VideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { naturalSize } from './naturalSize';
import { quietInterruptedPlays } from './quietPlay';

quietInterruptedPlays();

export interface LoadedVideo {
  duration: number;
  width: number;
  height: number;
}

export interface PlatformPlayerHandle {
  seek: (seconds: number) => void;
  play: () => void;
  enterFullscreen: () => void;
}

export interface PlatformPlayerProps {
  source: string;
  muted: boolean;
  paused: boolean;
  contentFit: VideoContentFit;
  nativeControls: boolean;
  style: StyleProp<ViewStyle>;
  onLoad: (video: LoadedVideo) => void;
  onProgress: (seconds: number) => void;
  onEnd: () => void;
  onError: () => void;
  onFullscreenExit: () => void;
}

const PROGRESS_INTERVAL_S = 0.5;

/** The platform player; mounted and removed by `Video`. Each mount loads the video again. */
export const PlatformPlayer = forwardRef<PlatformPlayerHandle, PlatformPlayerProps>(function PlatformPlayer(props, ref) {
  const { source, muted, paused, contentFit, nativeControls, style } = props;
  const player = useVideoPlayer(source, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    created.muted = muted;
  });
  const view = useRef<VideoView>(null);
  const loaded = useRef(false);
  const handlers = useRef(props);
  handlers.current = props;

  useImperativeHandle(ref, () => ({
    seek: (seconds) => {
      player.currentTime = seconds;
    },
    play: () => player.play(),
    enterFullscreen: () => void view.current?.enterFullscreen().catch(() => undefined),
  }));

  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  const reportLoad = (current: VideoPlayer) => {
    if (loaded.current || !(current.duration > 0)) return;
    loaded.current = true;
    const size = naturalSize(current) ?? { width: 16, height: 9 };
    handlers.current.onLoad({ duration: current.duration, ...size });
  };
  useEventListener(player, 'sourceLoad', () => reportLoad(player));
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') reportLoad(player);
    if (status === 'error') handlers.current.onError();
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => handlers.current.onProgress(currentTime));
  useEventListener(player, 'playToEnd', () => handlers.current.onEnd());

  return (
    <VideoView
      ref={view}
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={nativeControls}
      fullscreenOptions={{ enable: true, orientation: 'portrait' }}
      onFullscreenExit={() => handlers.current.onFullscreenExit()}
    />
  );
});
