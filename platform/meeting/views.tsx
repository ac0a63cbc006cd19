/*
 * Draws the meeting's camera preview and its tiles in the browser, each as a muted video element
 * inside a styled box. The preview registers its element with the browser device on mount and
 * exposes the number it gets back through its ref, where `localVideoViewTag` reads it as the tag
 * to bind. A tile subscribes to the same device and shows the stream held there for its id.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { browserDevice } from './browserDevice';
import type { LocalViewHandle } from './types';

const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
const mirrored: CSSProperties = { ...fill, transform: 'scaleX(-1)' };

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#111827' } });

/** The local camera preview ("RNLocalVideoView"): shows the camera once bound with `bindLocalVideoView`. */
export const LocalVideoView = forwardRef<LocalViewHandle, { style?: StyleProp<ViewStyle>; nativeID?: string }>(function LocalVideoView(
  { style, nativeID },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [handle, setHandle] = useState(0);
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    // Registers once per mount; the cleanup gives back this same handle from the closure, not from
    // state.
    const registered = browserDevice().registerView(element);
    setHandle(registered);
    return () => browserDevice().unregisterView(registered);
  }, []);
  useImperativeHandle(ref, () => ({ meetingViewHandle: handle }), [handle]);
  return (
    <View style={[styles.box, style]} nativeID={nativeID}>
      <video ref={video} autoPlay muted playsInline style={mirrored} aria-label="Your camera" />
    </View>
  );
});

/** A meeting video tile: the own camera for the own tile, a drawn picture of the member for the others. */
export function UserVideo({ tileId, mirror = false, style }: { tileId: number; mirror?: boolean; style?: StyleProp<ViewStyle> }) {
  const device = browserDevice();
  // The snapshot itself is unused: the subscription re-renders the tile so that `tileStream` is
  // read again.
  useSyncExternalStore(device.subscribe, device.snapshot, device.snapshot);
  const stream = device.tileStream(tileId);
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    // Setting `srcObject` reloads the video, so an unchanged stream is left alone.
    if (video.current && video.current.srcObject !== stream) video.current.srcObject = stream;
  }, [stream]);
  return (
    <View style={[styles.box, style]}>
      <video ref={video} autoPlay muted playsInline style={mirror ? mirrored : fill} />
    </View>
  );
}

/** The tag `bindLocalVideoView` takes for a preview view: its registered handle. */
export function localVideoViewTag(instance: unknown): number | null {
  const handle = (instance as Partial<LocalViewHandle> | null)?.meetingViewHandle;
  // The handle is 0 until the mount effect has run, so an early read gives null.
  return typeof handle === 'number' && handle > 0 ? handle : null;
}
