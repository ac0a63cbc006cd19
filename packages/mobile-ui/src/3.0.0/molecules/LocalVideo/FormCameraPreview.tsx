import { useEffect, useRef } from 'react';
import { BackHandler, Keyboard, Platform } from 'react-native';

import { useStableCallback } from '../../../hooks/stableCallback';
import { CameraPreview } from './CameraPreview';
import { useCameraPermission } from './cameraPermission';

export interface PreviewCameraOwner {
  initCamera: (local: boolean) => void;
  setCamera: (on: boolean) => void;
  cameraOff: () => void;
}

/**
 * The camera of a form's preview: started when the form opens and by the camera button. On
 * Android, while the form itself runs the camera, the keyboard turns it off and back on.
 */
export function usePreviewCamera(owner: PreviewCameraOwner) {
  // The form turned the camera on itself: only then does the keyboard touch it.
  const startedHere = useRef(false);
  const { requestCamera, popup } = useCameraPermission({ initCamera: owner.initCamera, setCamera: owner.setCamera });
  const cameraStart = useStableCallback(async () => {
    if (await requestCamera()) startedHere.current = true;
  });
  const turnOff = useStableCallback(owner.cameraOff);

  useEffect(() => {
    void cameraStart();
  }, [cameraStart]);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (startedHere.current) turnOff();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (startedHere.current) void cameraStart();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [turnOff, cameraStart]);

  /** The camera button: off by hand ends the keyboard rule; on runs the permission flow. */
  const cameraOff = () => {
    startedHere.current = false;
    turnOff();
  };
  const cameraOn = () => void cameraStart();
  return { cameraOff, cameraOn, popup };
}

export interface FormCameraPreviewProps extends PreviewCameraOwner {
  height: number;
  camStatus: boolean;
  camSwitching: boolean;
  isMuted: boolean;
  onReadyCam: () => void;
  toggleMute: () => void;
  testID: string;
}

const CAPTIONS = { micOn: 'Mic : On', micOff: 'Mic : Off', camOn: 'Cam : On', camOff: 'Cam : Off' };

/** A room form's camera preview and its buttons, with the permission popup. */
export function FormCameraPreview(props: FormCameraPreviewProps) {
  const { cameraOff, cameraOn, popup } = usePreviewCamera(props);
  return (
    <>
      <CameraPreview
        height={props.height}
        camStatus={props.camStatus}
        camSwitching={props.camSwitching}
        isMuted={props.isMuted}
        onReadyCam={props.onReadyCam}
        onMicPress={props.toggleMute}
        cameraOff={cameraOff}
        cameraOn={cameraOn}
        captions={CAPTIONS}
        testID={props.testID}
      />
      {popup}
    </>
  );
}

/** The back key of a form: always consumed, running the form's own back step. */
export function useFormBackKey(back: () => void) {
  const run = useStableCallback(back);
  useEffect(() => {
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      run();
      return true;
    });
    return () => handler.remove();
  }, [run]);
}
