import { useCallback, useState } from 'react';

import { ZozuVerifyPopup } from '../../../2.0.0/molecules/ZozuVerifyPopup/ZozuVerifyPopup';
import { useStableCallback } from '../../../hooks/stableCallback';
import { uiLog } from '../../../ports/app';

import { meetingViews, openAppSettings } from './meetingFace';

/** The camera's owner (the room store) as the permission flow drives it. */
export interface CameraOwner {
  /** Camera on; `local` while it only feeds a preview before joining. */
  initCamera: (local: boolean) => void;
  /** Records the camera state without a native call. */
  setCamera: (on: boolean) => void;
}

/** Camera and microphone granted: asked silently first, then of the member. A failing module counts as refused. */
export async function cameraAndMicGranted(): Promise<boolean> {
  const face = meetingViews();
  try {
    return (await face.checkPermissionsRTC()) || (await face.PermissionsRTCRequest());
  } catch (error) {
    uiLog().warn('permission check failed', error instanceof Error ? error.message : String(error));
    return false;
  }
}

/** Granted turns the preview camera on; refused records it off and calls `onRefused`. */
export async function runCameraPermission(owner: CameraOwner, onRefused: () => void): Promise<boolean> {
  const granted = await cameraAndMicGranted();
  if (granted) owner.initCamera(true);
  else {
    owner.setCamera(false);
    onRefused();
  }
  return granted;
}

export const PERMISSION_TEXTS = {
  title: 'Permission denied',
  body: 'You must turn on permission for microphone and camera',
  confirm: 'Open settings',
} as const;

/** The popup of a refused camera or microphone permission: "Open settings" opens the app's settings page. */
export function CameraPermissionPopup({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <ZozuVerifyPopup
      open={open}
      onClose={onClose}
      onSubmit={openAppSettings}
      title={PERMISSION_TEXTS.title}
      body={PERMISSION_TEXTS.body}
      confirmationText={PERMISSION_TEXTS.confirm}
      cancelable
    />
  );
}

/** The permission flow of a preview: the camera's, the microphone's, and the popup both open on refusal. */
export function useCameraPermission(owner: CameraOwner) {
  const [popupOpen, setPopupOpen] = useState(false);
  const initCamera = useStableCallback(owner.initCamera);
  const setCamera = useStableCallback(owner.setCamera);
  const refused = useCallback(() => setPopupOpen(true), []);
  const requestCamera = useCallback(() => runCameraPermission({ initCamera, setCamera }, refused), [initCamera, setCamera, refused]);
  /** Runs `then` once granted; refused opens the popup and leaves camera and microphone as they are. */
  const requestMic = useCallback(
    async (then: () => void) => {
      if (await cameraAndMicGranted()) then();
      else refused();
    },
    [refused],
  );
  const popup = <CameraPermissionPopup open={popupOpen} onClose={() => setPopupOpen(false)} />;
  return { requestCamera, requestMic, popup, popupOpen };
}
