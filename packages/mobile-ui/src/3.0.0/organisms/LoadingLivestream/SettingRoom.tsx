/*
 * Connects the camera preview to the permission hook. The hook receives the two camera callbacks,
 * and its request functions stand between the preview's buttons and the caller's handlers. The
 * camera is requested as soon as the block is shown and again by the preview's camera-on action,
 * while a microphone press hands `toggleMute` to the microphone request. The hook's popup is drawn
 * beside the preview.
 */
import { memo, useEffect } from 'react';

import { CameraPreview } from '../../molecules/LocalVideo/CameraPreview';
import { useCameraPermission } from '../../molecules/LocalVideo/cameraPermission';

/**
 * Shared at module level, so an omitted callback keeps one identity across renders instead of
 * handing the hook a new function each time.
 */
const noop = () => undefined;

export interface SettingRoomProps {
  camStatus?: boolean;
  camSwitching?: boolean;
  isMuted?: boolean;
  initCamera?: (local: boolean) => void;
  setCamera?: (on: boolean) => void;
  cameraOff?: () => void;
  onReadyCam?: () => void;
  toggleMute?: () => void;
  /** Only makes the block redraw. */
  speakers?: readonly unknown[];
}

const CAPTIONS = { micOn: 'Mic: ON', micOff: 'Mic: OFF', camOn: 'Cam: ON', camOff: 'Cam: OFF' };

/** The camera and microphone preview of a member about to go on stage; it asks for the permissions when shown. */
function SettingRoomView({
  camStatus = false,
  camSwitching = false,
  isMuted = false,
  initCamera = noop,
  setCamera = noop,
  cameraOff = noop,
  onReadyCam = noop,
  toggleMute = noop,
}: SettingRoomProps) {
  const { requestCamera, requestMic, popup } = useCameraPermission({ initCamera, setCamera });
  useEffect(() => {
    // Runs again whenever `requestCamera` changes identity, so the number of requests depends on
    // the hook keeping that function stable.
    void requestCamera();
  }, [requestCamera]);
  return (
    <>
      <CameraPreview
        height={200}
        camStatus={camStatus}
        camSwitching={camSwitching}
        isMuted={isMuted}
        onReadyCam={onReadyCam}
        cameraOff={cameraOff}
        cameraOn={() => void requestCamera()}
        onMicPress={() => void requestMic(toggleMute)}
        captions={CAPTIONS}
        testID="preJoin.camera"
      />
      {popup}
    </>
  );
}

export const SettingRoom = memo(SettingRoomView);
