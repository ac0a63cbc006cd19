import { forwardRef, type ComponentRef } from 'react';
import { findNodeHandle, requireNativeComponent, StyleSheet, View, type HostComponent, type StyleProp, type ViewStyle } from 'react-native';

import { usesNativeModule } from './choice';

type LocalProps = { style?: StyleProp<ViewStyle>; nativeID?: string };
type TileProps = { tileId: number; mirror?: boolean; style?: StyleProp<ViewStyle> };

let phoneViews: { Local: HostComponent<LocalProps>; Tile: HostComponent<TileProps> } | null = null;

// Registered only when the vendor's module runs: a build without it has no such views.
const nativeViews = () =>
  (phoneViews ??= {
    Local: requireNativeComponent<LocalProps>('RNLocalVideoView'),
    Tile: requireNativeComponent<TileProps>('RNVideoRenderView'),
  });

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#111827' } });

/** The local camera preview ("RNLocalVideoView"); on the simulated module, an empty box. */
export const LocalVideoView = forwardRef<ComponentRef<typeof View>, LocalProps>(function LocalVideoView({ style, nativeID }, ref) {
  if (usesNativeModule()) {
    const { Local } = nativeViews();
    return <Local ref={ref as never} style={style} nativeID={nativeID} />;
  }
  return <View ref={ref} style={[styles.box, style]} nativeID={nativeID} />;
});

/** A meeting video tile drawn by the native module; on the simulated module, an empty box. */
export function UserVideo({ tileId, mirror = false, style }: TileProps) {
  if (usesNativeModule()) {
    const { Tile } = nativeViews();
    return <Tile tileId={tileId} mirror={mirror} style={style} />;
  }
  return <View style={[styles.box, style]} />;
}

/** The tag `bindLocalVideoView` takes for a preview view. */
export function localVideoViewTag(instance: unknown): number | null {
  return findNodeHandle(instance as Parameters<typeof findNodeHandle>[0]);
}
