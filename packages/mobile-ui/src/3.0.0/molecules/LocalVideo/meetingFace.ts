import type { ComponentType, Ref } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';

/** What the package's camera previews need of the phone's meeting module; the app hands it over. */
export interface MeetingViewFace {
  /** The native local preview ("RNLocalVideoView"). */
  LocalVideoView: ComponentType<{ style?: StyleProp<ViewStyle>; ref?: Ref<unknown> }>;
  /** The tag `bindLocalVideoView` takes for a mounted preview, or null when it has none. */
  viewTag: (instance: unknown) => number | null;
  bindLocalVideoView: (tag: number, zero: 0) => void;
  /** True when camera and microphone are both granted; shows nothing. */
  checkPermissionsRTC: () => Promise<boolean>;
  /** Asks the member for camera and microphone; true when granted. */
  PermissionsRTCRequest: () => Promise<boolean>;
  /** The phone's settings page of the app. */
  openSettings?: () => void;
}

let face: MeetingViewFace | null = null;

/** Hands the package the meeting module's views and permission calls; the rooms feature does it when it loads. */
export function configureMeetingViews(next: MeetingViewFace) {
  face = next;
}

/** The face handed over, for the package's previews. */
export function meetingViews(): MeetingViewFace {
  // A preview drawn before the rooms feature loaded would bind nothing and ask nothing.
  if (!face) throw new Error('mobile-ui: configureMeetingViews() has not been called');
  return face;
}

export function openAppSettings() {
  const open = face?.openSettings;
  if (open) open();
  else Linking.openSettings().catch(() => undefined);
}
