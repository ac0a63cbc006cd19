import { devicePort } from '../../../ports/app';
import { ResponderZoom } from './ResponderZoom';
import type { ZoomAreaProps } from './zoomTypes';

type NativeZoomModule = typeof import('./NativeZoom');

// The native engine (Reanimated) is loaded only where it can run: it fails to load on the web and under Jest.
let nativeModule: NativeZoomModule | undefined;

/** The pinch-zoom area of the image viewer: the phone's gesture engine, or touch, drag and wheel handling elsewhere. */
export function ZoomArea(props: ZoomAreaProps) {
  if (devicePort.read().nativeUi) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    nativeModule ??= require('./NativeZoom') as NativeZoomModule;
  }
  const Zoom = devicePort.read().nativeUi && nativeModule ? nativeModule.NativeZoom : ResponderZoom;
  return <Zoom {...props} />;
}
