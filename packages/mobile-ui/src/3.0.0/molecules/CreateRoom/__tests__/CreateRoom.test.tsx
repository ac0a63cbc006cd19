/*
 * Renders the room creation sheet and the ping sheet with mocked callbacks and checks what they
 * hand over when someone types, presses or goes back. The meeting views are configured once,
 * before the first render. A spy on the back key is set up before each test, so handlers
 * registered by a mounted sheet land in an array that the tests can fire by hand. Navigation is
 * mocked too, which keeps a sheet mounted after it has asked to leave.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { configureMeetingViews } from '../../LocalVideo/meetingFace';
import { CreateRoomMolecule, TOPIC_MAX } from '../CreateRoomMolecule';
import { PingScreenMolecule } from '../PingScreenMolecule';

beforeAll(() => {
  configureMeetingViews({
    LocalVideoView: View,
    viewTag: () => 1,
    bindLocalVideoView: () => undefined,
    // Permission is granted through promises, which settle after the render. The room tests
    // therefore begin with an empty async act to let that work finish.
    checkPermissionsRTC: () => Promise.resolve(true),
    PermissionsRTCRequest: () => Promise.resolve(true),
  });
});

function sheet() {
  const props = {
    onCreateRoom: jest.fn(),
    goBack: jest.fn(),
    navigation: { goBack: jest.fn(), push: jest.fn() },
    camStatus: false,
    camSwitching: false,
    isMuted: true,
    initCamera: jest.fn(),
    setCamera: jest.fn(),
    cameraOff: jest.fn(),
    onReadyCam: jest.fn(),
    toggleMute: jest.fn(),
  };
  renderInTheme(<CreateRoomMolecule {...props} />, 'dark');
  return props;
}

// The phone's back key: the newest handler is tried first.
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    // Handlers are added at the end and the returned remove does nothing, so a handler that was
    // replaced stays in the array with the newest one last.
    backHandlers.push(handler);
    return { remove: () => undefined };
  });
});
afterEach(() => jest.restoreAllMocks());
/**
 * Looks up the last handler at the time of the call, so one registered after a text change is
 * used. The void drops the handler's boolean, leaving act a callback that returns nothing.
 */
const backKey = () => act(() => void backHandlers.at(-1)?.());

describe('the room creation sheet', () => {
  it('takes at most 79 characters, keeps Start off while empty, and hands over a public room', async () => {
    const props = sheet();
    await act(async () => undefined);
    expect(props.initCamera).toHaveBeenCalledWith(true);
    const topic = screen.getByTestId('createRoomSheet.topic');
    expect(topic.props.maxLength).toBe(TOPIC_MAX);
    expect(screen.getByTestId('createRoomSheet.header.submit')).toBeDisabled();
    fireEvent.changeText(topic, 'Office hours');
    fireEvent(screen.getByTestId('createRoomSheet.record'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('createRoomSheet.header.submit'));
    expect(props.onCreateRoom).toHaveBeenCalledWith({
      description: 'Office hours',
      postImage: undefined,
      allUsersCheckbox: false,
      autoRecord: true,
      isPrivate: false,
    });
    // The topic was not cleared by the test, yet Start must be off again once the room has been
    // handed over.
    expect(screen.getByTestId('createRoomSheet.header.submit')).toBeDisabled();
  });

  it('back with an empty topic leaves at once; with a topic it only asks, and Delete leaves', async () => {
    const props = sheet();
    await act(async () => undefined);
    backKey();
    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('createRoomSheet.topic'), 'Kept');
    backKey();
    expect(screen.getByText('Are you sure you want to lose your changes?')).toBeOnTheScreen();
    // Still one navigation.goBack from the first back key and no props.goBack: the second back key
    // has only raised the question.
    expect([props.navigation.goBack.mock.calls.length, props.goBack.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('createRoomSheet.discard.confirm'));
    expect(props.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the ping sheet', () => {
  it('counts the chosen tiles and pings even with none chosen', () => {
    const onPing = jest.fn();
    renderInTheme(<PingScreenMolecule value="" onChange={jest.fn()} onShare={jest.fn()} onPing={onPing} />, 'light');
    fireEvent.press(screen.getByText('Open the modal'));
    expect(screen.getByText('Ping (2)')).toBeOnTheScreen();
    // The sheet opens with two tiles chosen, and these are the two: each press takes one off, 2 to
    // 0.
    fireEvent.press(screen.getByTestId('ping.tile.2'));
    fireEvent.press(screen.getByTestId('ping.tile.5'));
    fireEvent.press(screen.getByText('Ping (0)'));
    expect(onPing).toHaveBeenCalledTimes(1);
  });
});
