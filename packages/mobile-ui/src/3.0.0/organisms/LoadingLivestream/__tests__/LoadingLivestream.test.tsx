/*
 * Checks the pre-join flow at two levels: the pure rules through tables of flags, then the whole
 * screen rendered with mocked permission calls. The screen tests build their props with `props`,
 * render, and wait for an empty async `act` so that the permission requests started on mount can
 * settle before anything is asserted. The mocks in `face` are shared by the whole file and
 * registered before each test, and `Switches` plays the recording control so that the choice
 * handed to `onJoin` can be followed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { configureMeetingViews } from '../../../molecules/LocalVideo/meetingFace';
import { LoadingLivestream, type LoadingLivestreamProps } from '../LoadingLivestream';
import { preJoinBody, type PreJoinFlags, type RecordingChoice, recordingSwitches } from '../preJoinRules';

/**
 * Both permission calls answer true here, so a test that needs a refusal has to override them
 * itself.
 */
const face = {
  LocalVideoView: View as never,
  // A fixed number is enough, as no test here reads the tag.
  viewTag: () => 1,
  bindLocalVideoView: jest.fn(),
  checkPermissionsRTC: jest.fn(async () => true),
  PermissionsRTCRequest: jest.fn(async () => true),
  openSettings: jest.fn(),
};

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so answers set with `mockResolvedValue`
  // in one test stay in force for the tests that run after it.
  jest.clearAllMocks();
  configureMeetingViews(face);
});

describe('the pre-join body', () => {
  // The base flags fall through every rule to 'settings', so each row names only what moves the
  // result away from it.
  const flags = (over: Partial<PreJoinFlags>): PreJoinFlags => ({
    stepJoin: 'settings',
    type: 'liveRoom',
    leaving: false,
    reconnecting: false,
    ownerPresent: true,
    isJoining: false,
    ...over,
  });

  // The rows follow the order of the rules, and several set flags for later rules too, which pins
  // the priority. In the first row all the flags for leaving, reconnecting, the host wait and
  // joining hold, yet 'leaving' is expected; in the third `isJoining` is true but the host wait is
  // tested earlier.
  it.each<[string, Partial<PreJoinFlags>, ReturnType<typeof preJoinBody>]>([
    ['leaving wins over all', { leaving: true, reconnecting: true, type: 'event', ownerPresent: false, isJoining: true }, 'leaving'],
    ['reconnecting over the host wait', { reconnecting: true, type: 'event', ownerPresent: false }, 'reconnecting'],
    ['an event room without its host waits', { type: 'event', ownerPresent: false, isJoining: true }, 'waitingHost'],
    ['a live room without a host does not wait', { type: 'liveRoom', ownerPresent: false }, 'settings'],
    ['a join under way', { isJoining: true }, 'joining'],
    ['the joining step', { stepJoin: 'joining' }, 'joining'],
    ['the preview step', { stepJoin: 'preview' }, 'preview'],
    ['the settings step', {}, 'settings'],
  ])('%s', (_case, over, body) => {
    expect(preJoinBody(flags(over))).toBe(body);
  });

  // Null means no switches at all, while an object says which kind to show. For the private event
  // room `isMeeting` is false, but `isPrivate && type === 'event'` holds, so `justRecord` is true.
  // The last two rows return null before the kind of room is looked at.
  it.each([
    ['owner, not started, public live room', { started: false, isHost: true, isMeeting: false, isPrivate: false, type: 'liveRoom' }, { justRecord: false }],
    ['owner, not started, meeting', { started: false, isHost: true, isMeeting: true, isPrivate: true, type: 'meeting' }, { justRecord: true }],
    ['owner, not started, private event room', { started: false, isHost: true, isMeeting: false, isPrivate: true, type: 'event' }, { justRecord: true }],
    ['owner of a started room', { started: true, isHost: true, isMeeting: false, isPrivate: false, type: 'liveRoom' }, null],
    ['not the owner', { started: false, isHost: false, isMeeting: false, isPrivate: false, type: 'liveRoom' }, null],
  ])('recording switches: %s', (_case, room, shown) => {
    expect(recordingSwitches(room)).toEqual(shown);
  });
});

/**
 * Reports its starting choice from an effect, as a control with its own defaults would. The effect
 * depends on `onChange`, so a callback with a new identity on each render would make it report
 * again each time.
 */
function Switches({ justRecord, onChange }: { justRecord: boolean; onChange: (choice: RecordingChoice) => void }) {
  useEffect(() => {
    onChange({ record: false, autoPost: false });
    // The later report is the one that should stick: with both switches shown the choice ends as
    // both on, and with record only the first report, both off, stands.
    if (!justRecord) onChange({ record: true, autoPost: true });
  }, [justRecord, onChange]);
  return <View testID={justRecord ? 'switches.recordOnly' : 'switches.both'} />;
}

/**
 * Each call makes fresh callback mocks, so a test that checks calls must keep the returned object.
 * The defaults describe a non-owner going on stage in a started room, which is why no recording
 * switches are expected unless a test changes `isHost` and `started`.
 */
const props = (over: Partial<LoadingLivestreamProps> = {}): LoadingLivestreamProps => ({
  stepJoin: 'settings',
  type: 'liveRoom',
  title: 'Founders hour',
  speakers: [
    { id: 'a', fullName: 'Amara Diallo' },
    { id: 'b', fullName: 'Bruno Costa' },
  ],
  isAudience: false,
  isHost: false,
  started: true,
  isMeeting: false,
  isPrivate: false,
  isJoining: false,
  leaving: false,
  reconnecting: false,
  ownerPresent: true,
  camStatus: false,
  camSwitching: false,
  isMuted: true,
  initCamera: jest.fn(),
  setCamera: jest.fn(),
  cameraOff: jest.fn(),
  onReadyCam: jest.fn(),
  toggleMute: jest.fn(),
  onJoin: jest.fn(),
  onPressBack: jest.fn(),
  RecordingSwitches: Switches,
  ...over,
});

describe('the pre-join screen', () => {
  it('shows an audience member no preview, asks nothing, and joins as a listener', async () => {
    const given = props({ isAudience: true });
    renderInTheme(<LoadingLivestream {...given} />, 'dark');
    // Lets pending promises and their state updates finish. Without this wait the check below that
    // no permission was asked could pass merely because it ran too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('preJoin.camera.video')).toBeNull();
    expect(face.checkPermissionsRTC).not.toHaveBeenCalled();
    expect(screen.getByText('You will be added to the audience with your mic and camera off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Join as Listener' }));
    // The first argument tells stage from audience: false here, true in the owner's test below.
    expect(given.onJoin).toHaveBeenCalledWith(false, { record: false, autoPost: false });
  });

  it('asks a member going on stage for the permissions, turning the preview camera on', async () => {
    const given = props();
    renderInTheme(<LoadingLivestream {...given} />, 'light');
    await act(async () => undefined);
    // Nothing is pressed before this: the call comes from the request that the preview makes on
    // mount once the permission check answers true.
    expect(given.initCamera).toHaveBeenCalledWith(true);
    expect(screen.getByText('Founders hour')).toBeTruthy();
    expect(screen.getByText('You will be added to the stage with your mic and camera enabled as you set above.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Join the Stage' })).toBeTruthy();
  });

  // In the first row `isMeeting` is false, so `justRecord` is false and `Switches` reports both
  // off, then both on. In the second `justRecord` is true and only the both-off report is made.
  // The join button must pass on whichever came last.
  it.each([
    ['both switches: both on', false, false, { record: true, autoPost: true }],
    ['record only: both off', true, false, { record: false, autoPost: false }],
  ])('the owner of a room not started hands the choice untouched, %s', async (_case, isMeeting, started, choice) => {
    // Privacy and type follow from `isMeeting`, so one flag gives a consistent room: a private
    // 'meeting' or a public 'liveRoom'.
    const given = props({ isHost: true, started, isMeeting, isPrivate: isMeeting, type: isMeeting ? 'meeting' : 'liveRoom' });
    renderInTheme(<LoadingLivestream {...given} />, 'dark');
    await act(async () => undefined);
    expect(screen.getByTestId(isMeeting ? 'switches.recordOnly' : 'switches.both')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Join the Stage' }));
    expect(given.onJoin).toHaveBeenCalledWith(true, choice);
  });

  it('keeps the footer while an event room waits for its host', async () => {
    // The host wait needs both values, the 'event' type and an absent owner; a 'liveRoom' with
    // `ownerPresent` false would show the settings instead.
    const given = props({ type: 'event', ownerPresent: false, started: false });
    renderInTheme(<LoadingLivestream {...given} />, 'dark');
    await act(async () => undefined);
    expect(screen.getByText('Waiting for host')).toBeTruthy();
    expect(screen.getByText('to start the room...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Join the Stage' })).toBeTruthy();
  });

  // The first two rows also set the joining step, so their headings prove that leaving and
  // reconnecting come before it. The last column says whether the back arrow is expected.
  it.each([
    ['leaving', { leaving: true, stepJoin: 'joining' as const }, 'Leaving...', false],
    ['reconnecting', { reconnecting: true, stepJoin: 'joining' as const }, 'Reconnecting', true],
    ['the preview', { stepJoin: 'preview' as const }, 'Loading Preview', true],
    ['joining the audience', { stepJoin: 'joining' as const, isAudience: true }, 'Joining the Audience...', true],
    ['joining the stage', { stepJoin: 'joining' as const }, 'Joining the Stage...', true],
  ])('%s: its heading, no footer, the back arrow unless leaving', async (_case, over, heading, back) => {
    renderInTheme(<LoadingLivestream {...props(over)} />, 'dark');
    await act(async () => undefined);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByTestId('preJoin.join')).toBeNull();
    // The query gives null when the button is absent, so the comparison turns its result into the
    // boolean held in the table.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });

  it('keeps an empty title line and shows no avatars without participants', async () => {
    renderInTheme(<LoadingLivestream {...props({ title: '', speakers: [], isAudience: true })} />, 'dark');
    await act(async () => undefined);
    // A single space stands in the title rather than an empty string; reading `children` directly
    // checks that exact character without any text normalising.
    expect(screen.getByTestId('preJoin.title').props.children).toBe(' ');
    expect(screen.queryByTestId('preJoin.avatars')).toBeNull();
  });

  it('opens the popup when the microphone is refused, leaving it as it was', async () => {
    const given = props({ camStatus: false });
    // Both refusals must be in place before the render, because the mount effect requests the
    // camera straight away.
    face.checkPermissionsRTC.mockResolvedValue(false);
    face.PermissionsRTCRequest.mockResolvedValue(false);
    renderInTheme(<LoadingLivestream {...given} />, 'dark');
    await act(async () => undefined);
    expect(given.setCamera).toHaveBeenCalledWith(false);
    // The refused camera has already opened the popup on mount. Closing it first ensures that the
    // 'Permission denied' found at the end was brought up by the microphone press.
    fireEvent.press(screen.getByText('Cancel'));
    // The press sits inside an async `act` because the refusal arrives through promises, after the
    // handler has returned.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mic: OFF' })));
    expect(given.toggleMute).not.toHaveBeenCalled();
    expect(screen.getByText('Permission denied')).toBeTruthy();
  });
});
