import { act, fireEvent, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { configureLog } from '../../../../ports/app';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { CameraPreview, type CameraPreviewProps } from '../CameraPreview';
import { runCameraPermission, useCameraPermission } from '../cameraPermission';
import { configureMeetingViews, type MeetingViewFace } from '../meetingFace';
import { BIND_DELAY_MS, LocalVideo } from '../RNLocalVideoRenderView';

const FakeNativeView = forwardRef<{ tag: number }, object>(function FakeNativeView(props, ref) {
  useImperativeHandle(ref, () => ({ tag: 41 }));
  return <View testID="native.preview" {...props} />;
});

function fakeFace(overrides: Partial<MeetingViewFace> = {}) {
  const face = {
    LocalVideoView: FakeNativeView as MeetingViewFace['LocalVideoView'],
    viewTag: (instance: unknown) => (instance as { tag?: number } | null)?.tag ?? null,
    bindLocalVideoView: jest.fn(),
    checkPermissionsRTC: jest.fn(async () => true),
    PermissionsRTCRequest: jest.fn(async () => true),
    openSettings: jest.fn(),
    ...overrides,
  };
  configureMeetingViews(face);
  return face;
}

const warnings: string[] = [];
beforeAll(() => {
  configureLog({ info: () => undefined, warn: (message) => warnings.push(message) });
});
beforeEach(() => {
  warnings.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the local camera picture', () => {
  it('binds the shown view 500 ms after it is shown, then says it is ready once', () => {
    const face = fakeFace();
    const onReady = jest.fn();
    renderInTheme(<LocalVideo onReady={onReady} />, 'dark');
    act(() => jest.advanceTimersByTime(BIND_DELAY_MS - 1));
    expect(face.bindLocalVideoView).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(face.bindLocalVideoView).toHaveBeenCalledWith(41, 0);
    expect(onReady).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('never binds a view gone within the delay', () => {
    const face = fakeFace();
    const onReady = jest.fn();
    const view = renderInTheme(<LocalVideo onReady={onReady} />, 'dark');
    act(() => jest.advanceTimersByTime(200));
    view.unmount();
    act(() => jest.advanceTimersByTime(BIND_DELAY_MS));
    expect(face.bindLocalVideoView).not.toHaveBeenCalled();
    expect(onReady).not.toHaveBeenCalled();
  });

  it('logs a failed bind and calls nothing more', () => {
    fakeFace({
      bindLocalVideoView: () => {
        throw new Error('gone');
      },
    });
    const onReady = jest.fn();
    renderInTheme(<LocalVideo onReady={onReady} />, 'dark');
    act(() => jest.advanceTimersByTime(BIND_DELAY_MS));
    expect(onReady).not.toHaveBeenCalled();
    expect(warnings).toEqual(['error binding unmounted component']);
  });
});

describe('the permission flow', () => {
  const owner = () => ({ initCamera: jest.fn(), setCamera: jest.fn() });

  it.each([
    ['already granted: no prompt', true, true, true, false],
    ['granted at the prompt', false, true, true, true],
    ['refused at the prompt', false, false, false, true],
  ])('%s', async (_case, checked, requested, granted, prompted) => {
    const face = fakeFace({ checkPermissionsRTC: jest.fn(async () => checked), PermissionsRTCRequest: jest.fn(async () => requested) });
    const camera = owner();
    const refused = jest.fn();
    await expect(runCameraPermission(camera, refused)).resolves.toBe(granted);
    expect(face.PermissionsRTCRequest).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (granted) expect(camera.initCamera).toHaveBeenCalledWith(true);
    else expect(camera.setCamera).toHaveBeenCalledWith(false);
    expect(refused).toHaveBeenCalledTimes(granted ? 0 : 1);
  });

  it('counts a failing module as refused', async () => {
    fakeFace({ checkPermissionsRTC: jest.fn(async () => Promise.reject(new Error('no module'))) });
    const camera = owner();
    const refused = jest.fn();
    await expect(runCameraPermission(camera, refused)).resolves.toBe(false);
    expect(camera.setCamera).toHaveBeenCalledWith(false);
    expect(camera.initCamera).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalled();
  });

  function Probe({ camera, toggleMute }: { camera: ReturnType<typeof owner>; toggleMute: () => void }) {
    const { requestCamera, requestMic, popup } = useCameraPermission(camera);
    return (
      <>
        <View testID="camera" onTouchEnd={() => void requestCamera()} />
        <View testID="mic" onTouchEnd={() => void requestMic(toggleMute)} />
        {popup}
      </>
    );
  }

  it('opens the popup on a refusal; its confirm opens the settings and closes it', async () => {
    const face = fakeFace({ checkPermissionsRTC: jest.fn(async () => false), PermissionsRTCRequest: jest.fn(async () => false) });
    const camera = owner();
    const toggleMute = jest.fn();
    renderInTheme(<Probe camera={camera} toggleMute={toggleMute} />, 'light');
    expect(screen.queryByText('Permission denied')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('mic'), 'touchEnd'));
    expect(toggleMute).not.toHaveBeenCalled();
    expect(camera.setCamera).not.toHaveBeenCalled();
    expect(screen.getByText('You must turn on permission for microphone and camera')).toBeTruthy();
    fireEvent.press(screen.getByText('Open settings'));
    expect(face.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Permission denied')).toBeNull();
  });

  it('runs the microphone action once granted, with no popup', async () => {
    fakeFace();
    const toggleMute = jest.fn();
    renderInTheme(<Probe camera={owner()} toggleMute={toggleMute} />, 'dark');
    await act(async () => fireEvent(screen.getByTestId('mic'), 'touchEnd'));
    expect(toggleMute).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Permission denied')).toBeNull();
  });
});

describe('the camera preview block', () => {
  const captions = { micOn: 'Mic: ON', micOff: 'Mic: OFF', camOn: 'Cam: ON', camOff: 'Cam: OFF' };
  const props = (over: Partial<CameraPreviewProps>): CameraPreviewProps => ({
    height: 200,
    camStatus: false,
    camSwitching: false,
    isMuted: true,
    onReadyCam: jest.fn(),
    cameraOff: jest.fn(),
    cameraOn: jest.fn(),
    onMicPress: jest.fn(),
    captions,
    ...over,
  });

  it('shows a spinner while switching, with the camera button disabled', () => {
    fakeFace();
    const given = props({ camSwitching: true, camStatus: true });
    renderInTheme(<CameraPreview {...given} />, 'dark');
    expect(screen.getByLabelText('Switching camera')).toBeTruthy();
    expect(screen.queryByTestId('native.preview')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cam: ON' }));
    expect(given.cameraOff).not.toHaveBeenCalled();
  });

  it('shows the picture while the camera is on, and binds it to the owner', () => {
    fakeFace();
    const given = props({ camStatus: true, isMuted: false });
    renderInTheme(<CameraPreview {...given} />, 'light');
    expect(screen.getByTestId('native.preview')).toBeTruthy();
    act(() => jest.advanceTimersByTime(BIND_DELAY_MS));
    expect(given.onReadyCam).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cam: ON' }));
    expect(given.cameraOff).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Mic: ON' }));
    expect(given.onMicPress).toHaveBeenCalled();
  });

  it('says the camera is off, and its button runs the permission flow', () => {
    fakeFace();
    const given = props({});
    renderInTheme(<CameraPreview {...given} />, 'dark');
    expect(screen.getByText('Camera is off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cam: OFF' }));
    expect(given.cameraOn).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Mic: OFF' })).toBeTruthy();
  });
});
