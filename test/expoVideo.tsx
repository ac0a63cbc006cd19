// An in-memory stand-in of expo-video, whose native player Jest cannot load. Tests drive a
// player's events with `emit` and read what the app asked of it.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: never) => void;

export class FakeVideoPlayer {
  muted = false;
  playing = false;
  currentTime = 0;
  duration = 0;
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  availableVideoTracks: { size: { width: number; height: number } }[] = [];
  presentedFullscreen = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play() {
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  /** Loads a video of this size and length, as the platform reports it. */
  load(duration: number, width: number, height: number) {
    this.duration = duration;
    this.videoTrack = { size: { width, height } };
    this.emit('sourceLoad', { duration, availableVideoTracks: [this.videoTrack] });
  }

  emit(event: string, payload?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) (listener as (value: unknown) => void)(payload);
  }
}

/** Every player made, in order; tests empty it between cases. */
export const createdPlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source);
    setup?.(made);
    createdPlayers.push(made);
    return made;
  });
  return player;
}

export const VideoView = forwardRef<{ enterFullscreen: () => Promise<void> }, { player: FakeVideoPlayer; nativeControls?: boolean }>(function VideoView(
  { player, nativeControls },
  ref,
) {
  useImperativeHandle(ref, () => ({
    enterFullscreen: async () => {
      player.presentedFullscreen = true;
    },
  }));
  return <View testID="video.platform" accessibilityHint={nativeControls ? 'controls' : 'no controls'} />;
});
