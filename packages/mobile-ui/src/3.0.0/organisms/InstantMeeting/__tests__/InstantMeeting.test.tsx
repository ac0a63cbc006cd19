/*
 * Exercises the instant meeting preview over a fake native meeting layer and a small component
 * that owns the camera state. The fake layer decides how the permission check and the permission
 * request answer, and the owner turns callbacks into state, so a press shows up as a changed
 * caption. Permission answers are promises and are let through by async act, while the delayed
 * binding of the native view is reached by advancing fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { configureMeetingViews, type MeetingViewFace } from '../../../molecules/LocalVideo/meetingFace';
import { BIND_DELAY_MS } from '../../../molecules/LocalVideo/RNLocalVideoRenderView';
import { InstantMeeting, type InstantMeetingProps } from '../InstantMeeting';

/**
 * Exposes a handle with tag 7 in place of a native instance. viewTag reads it back, so the bind
 * call can be recognised by that number.
 */
const FakeNativeView = forwardRef<{ tag: number }, object>(function FakeNativeView(props, ref) {
  useImperativeHandle(ref, () => ({ tag: 7 }));
  return <View testID="native.preview" {...props} />;
});

/**
 * The two flags are separate answers: checked for a permission already held, requested for the
 * reply when the user is asked. The face is configured globally, so call this before rendering.
 */
function fakeFace(granted: { checked: boolean; requested: boolean }) {
  const face = {
    LocalVideoView: FakeNativeView as MeetingViewFace['LocalVideoView'],
    // A null instance gives null instead of throwing.
    viewTag: (instance: unknown) => (instance as { tag?: number } | null)?.tag ?? null,
    bindLocalVideoView: jest.fn(),
    checkPermissionsRTC: jest.fn(async () => granted.checked),
    PermissionsRTCRequest: jest.fn(async () => granted.requested),
    openSettings: jest.fn(),
  };
  configureMeetingViews(face);
  return face;
}

/** The preview over a camera owner that keeps its state as the store does. */
function Owned({ start = {}, ...over }: Partial<InstantMeetingProps> & { start?: Partial<{ camStatus: boolean; camSwitching: boolean }> }) {
  // The start values seed the state on the first render only; afterwards the callbacks below
  // change it.
  const [camera, setCameraState] = useState({ camStatus: false, camSwitching: false, isMuted: true, ...start });
  // The overrides are spread last, so a callback given by a test replaces the owner's and then no
  // longer changes the state.
  return (
    <InstantMeeting
      goBack={jest.fn()}
      roomData={{ topic: 'Amara <> Bruno (private)' }}
      {...camera}
      cameraOff={() => setCameraState((held) => ({ ...held, camStatus: false }))}
      initCamera={() => setCameraState((held) => ({ ...held, camStatus: true, camSwitching: false }))}
      setCamera={(on) => setCameraState((held) => ({ ...held, camStatus: on, camSwitching: false }))}
      toggleMute={() => setCameraState((held) => ({ ...held, isMuted: !held.isMuted }))}
      onReadyCam={jest.fn()}
      creatingMeeting={false}
      createMeetingHandler={jest.fn()}
      {...over}
    />
  );
}

// Fake timers must be in place before a test renders, or the bind delay would be scheduled on the
// real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An async act with an empty body lets pending promises finish and applies the state they set,
 * without moving the fake clock.
 */
const settle = () => act(async () => undefined);

describe('the instant meeting preview', () => {
  it('opens from a chat with the camera as the store has it, and the camera button asks before turning it on', async () => {
    const face = fakeFace({ checked: true, requested: false });
    const onReadyCam = jest.fn();
    const goBack = jest.fn();
    renderInTheme(<Owned onReadyCam={onReadyCam} goBack={goBack} />, 'dark');
    await settle();
    expect(screen.getByText('Amara <> Bruno (private)')).toBeTruthy();
    expect(screen.getByText('Camera is off')).toBeTruthy();
    expect(screen.getByText('Mic: OFF')).toBeTruthy();
    // This meeting has no eventTime, so opening it must not touch permissions.
    expect(face.checkPermissionsRTC).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Mic: OFF'));
    expect(screen.getByText('Mic: ON')).toBeTruthy();
    // Async act waits for the permission check before the caption is read. The check says yes, so
    // the request that would prompt the user is skipped.
    await act(async () => fireEvent.press(screen.getByText('Cam: OFF')));
    expect(face.PermissionsRTCRequest).not.toHaveBeenCalled();
    expect(screen.getByText('Cam: ON')).toBeTruthy();
    // The view is bound only once the delay has passed on the fake clock.
    act(() => jest.advanceTimersByTime(BIND_DELAY_MS));
    expect(face.bindLocalVideoView).toHaveBeenCalledWith(7, 0);
    expect(onReadyCam).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('asks for the camera at once for an "Instant" meeting', async () => {
    const face = fakeFace({ checked: false, requested: true });
    renderInTheme(<Owned roomData={{ topic: 'Sync', eventTime: 'Instant' }} />, 'light');
    await settle();
    // The check said no, so the request follows, and its yes turns the camera on. The count of one
    // also shows that the redraws after opening do not ask again.
    expect(face.PermissionsRTCRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cam: ON')).toBeTruthy();
  });

  it('leaves the camera off and offers the settings when both asks are refused', async () => {
    const face = fakeFace({ checked: false, requested: false });
    renderInTheme(<Owned roomData={{ topic: 'Sync', eventTime: 'Instant' }} />, 'dark');
    await settle();
    expect(screen.getByText('Cam: OFF')).toBeTruthy();
    expect(screen.getByText('Permission denied')).toBeTruthy();
    fireEvent.press(screen.getByText('Open settings'));
    expect(face.openSettings).toHaveBeenCalledTimes(1);
  });

  it('takes no camera presses while the camera switches', async () => {
    const face = fakeFace({ checked: true, requested: true });
    renderInTheme(<Owned start={{ camSwitching: true }} />, 'dark');
    expect(screen.getByLabelText('Switching camera')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cam: OFF')));
    // The press is stopped before the permission check, so even a granted permission cannot start
    // the camera in the middle of a switch.
    expect(face.checkPermissionsRTC).not.toHaveBeenCalled();
  });

  it('starts the meeting, and while the room is being made shows a spinner in a button that takes no press', () => {
    fakeFace({ checked: true, requested: true });
    const createMeetingHandler = jest.fn();
    const view = renderInTheme(<Owned createMeetingHandler={createMeetingHandler} />, 'light');
    fireEvent.press(screen.getByText('Start'));
    expect(createMeetingHandler).toHaveBeenCalledTimes(1);
    // The first screen is removed before the second is rendered, so there are never two Start
    // buttons at once.
    view.unmount();
    renderInTheme(<Owned creatingMeeting createMeetingHandler={createMeetingHandler} />, 'light');
    expect(screen.getByTestId('instantMeeting.start.spinner')).toBeTruthy();
    // The handler is absent from the button altogether, rather than present and ignoring presses.
    expect(screen.getByTestId('instantMeeting.start').props.onPress).toBeUndefined();
    expect(screen.getByTestId('instantMeeting.start').props).toMatchObject({ 'aria-disabled': true, 'aria-busy': true });
  });
});
