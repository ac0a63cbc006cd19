import { configureMeetingViews, type MeetingViewFace } from 'mobile-ui/components';
import { Linking } from 'react-native';

import { NativeFunction } from 'platform/meeting';
import { LocalVideoView, localVideoViewTag } from 'platform/meeting/views';

let handedOver = false;

/** Hands the UI package's camera previews the meeting module's view and permission calls, once. */
export function configureRoomViews() {
  if (handedOver) return;
  handedOver = true;
  configureMeetingViews({
    // The package hands the view a ref it only passes back to `viewTag`.
    LocalVideoView: LocalVideoView as MeetingViewFace['LocalVideoView'],
    viewTag: localVideoViewTag,
    bindLocalVideoView: (tag, zero) => NativeFunction.bindLocalVideoView(tag, zero),
    checkPermissionsRTC: () => NativeFunction.checkPermissionsRTC(),
    PermissionsRTCRequest: () => NativeFunction.PermissionsRTCRequest(),
    openSettings: () => void Linking.openSettings().catch(() => undefined),
  });
}
