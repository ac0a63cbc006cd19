import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { permissions } from 'platform/permissions';

import { NativeFunction } from './index';
import { LocalVideoView, localVideoViewTag } from './views';

/**
 * What the UI package's camera previews take of the meeting module (its `configureMeetingViews`):
 * the local preview view, its tag, the bind and the permission calls, and the app's settings page.
 */
export const meetingViewFace = {
  // The package hands the view a ref of its own and reads it only through `viewTag`.
  LocalVideoView: LocalVideoView as ComponentType<{ style?: StyleProp<ViewStyle>; ref?: Ref<unknown> }>,
  viewTag: localVideoViewTag,
  bindLocalVideoView: (tag: number, zero: 0) => NativeFunction.bindLocalVideoView(tag, zero),
  checkPermissionsRTC: () => NativeFunction.checkPermissionsRTC(),
  PermissionsRTCRequest: () => NativeFunction.PermissionsRTCRequest(),
  openSettings: () => void permissions.openSettings(),
};
