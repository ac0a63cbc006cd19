import { Dimensions, PixelRatio, Platform } from 'react-native';

/** What the font scaler needs to know of the device, read once at start-up. */
export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  isTablet: boolean;
  os: string;
}

/** Width of the design's reference phone, in layout units. */
const DESIGN_WIDTH = 375;

export function readScreenMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  // iOS says so itself; elsewhere a shortest side of 600 units or more is a tablet.
  const isTablet = Platform.OS === 'ios' ? Platform.isPad : Platform.OS === 'android' && Math.min(width, height) >= 600;
  return { width, height, pixelRatio: PixelRatio.get(), isTablet, os: Platform.OS };
}

/** Builds a scaler for fixed metrics; the app uses the one made from the metrics at start-up. */
export function createNormalize(metrics: ScreenMetrics): (size: number) => number {
  const scale = metrics.width / DESIGN_WIDTH;
  const offset = metrics.isTablet ? 18 : metrics.os === 'ios' ? 1 : 2;
  return (size) => {
    const onPixel = Math.round(size * scale * metrics.pixelRatio) / metrics.pixelRatio;
    // The tablet offset would take small sizes to zero or below, which draws no text.
    return Math.max(1, Math.round(onPixel) - offset);
  };
}

export const screenMetrics: ScreenMetrics = readScreenMetrics();

/** The scaled size of a nominal font size, for the screen the app started on. */
export const normalize: (size: number) => number = createNormalize(screenMetrics);
