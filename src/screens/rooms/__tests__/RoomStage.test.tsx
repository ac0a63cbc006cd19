import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { BackHandler, View } from 'react-native';

import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import { UserContext } from 'shell/session/UserContext';
import type { SessionUser } from 'kernel/session/types';
import type { UserData } from 'graphql/feed';
import { type RoomMember, type RoomWorld, settle, setUpRoomWorld } from 'test/meetingStore';
import { renderThemed } from 'test/render';

import { MeetingStoreContext } from '../meetingStoreContext';
import { RoomStage } from '../RoomStage';
import { stageProfiles } from '../StageActions';

const mockNavigation = { navigate: jest.fn(), push: jest.fn() };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));

const OWNER = { owner: true, host: false, speaker: false };
const worlds = setUpRoomWorld((w) => w.memory.openRoom('room-a', { amara: OWNER }, { started: true }));
let world: RoomWorld;
beforeEach(() => (world = worlds()));

const profile = (id: string): UserData =>
  ({
    id,
    fullname: id === 'amara' ? 'Amara Okafor' : 'Bruno Silva',
    username: id,
    avatar: null,
    follows_me: false,
    followed: false,
    followerscount: 4,
    followingscount: 2,
    canmessage: true,
  }) as UserData;
beforeEach(() => {
  stageProfiles.load = async (id) => profile(id);
});

function toastRecorder(shown: string[]): ToastContextValue {
  const kind = (name: string) => (message?: string) => void shown.push(`${name}: ${message ?? ''}`);
  return {
    setErrorToast: kind('error'),
    setInfoToast: kind('info'),
    setSuccessToast: kind('success'),
    setSuccessLinkToast: kind('link'),
    setSuccessContentToast: kind('content'),
  };
}

/** A member in room A with the stage drawn on their own store, side by side with the other's. */
async function joined(uid: string): Promise<RoomMember> {
  const member = world.member(uid);
  const done = member.store.joinSession('room-a');
  await settle();
  expect(await done).toBe(true);
  member.store.setShowContent(true);
  return member;
}

function Stage({ member, toasts, verified = true }: { member: RoomMember; toasts: string[]; verified?: boolean }) {
  const viewer = { id: member.uid, fullName: member.uid, verified } as SessionUser;
  return (
    <UserContext.Provider value={viewer}>
      <ToastContext.Provider value={toastRecorder(toasts)}>
        <MeetingStoreContext.Provider value={member.store}>
          <View testID={`stage.${member.uid}`}>
            <RoomStage />
          </View>
        </MeetingStoreContext.Provider>
      </ToastContext.Provider>
    </UserContext.Provider>
  );
}

const of = (uid: string) => within(screen.getByTestId(`stage.${uid}`));
// The render queue's frames may run on the real clock: each round gives them a real moment too.
const realTimeout = globalThis.setTimeout;
const frame = () => new Promise<void>((resolve) => realTimeout(resolve, 20));

/** Lets the stores, the documents and the render queue's turns run; each act lets React commit what came. */
async function flush(rounds = 6) {
  for (let round = 0; round < rounds; round += 1) {
    await act(() => settle(60));
    await act(frame);
  }
}
/** Takes the stages down while the fake clock still runs, so the render queue's last turns end too. */
async function takeDown() {
  screen.unmount();
  await act(() => settle(100));
}
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await flush();
};

it('two members on the stage: a hand, a promotion, a mute, a reaction and a kick', async () => {
  const amara = await joined('amara');
  const bruno = await joined('bruno');
  const amaraToasts: string[] = [];
  const brunoToasts: string[] = [];
  renderThemed(
    <>
      <Stage member={amara} toasts={amaraToasts} />
      <Stage member={bruno} toasts={brunoToasts} />
    </>,
  );
  await flush(10);

  // Bruno listens: the bar offers the hand, not the microphone.
  expect(of('bruno').getByText('Raise Hand')).toBeTruthy();
  expect(of('bruno').queryByText('Mic: On')).toBeNull();
  expect(of('amara').getByText('Mic: Off')).toBeTruthy();

  await press(of('bruno').getByText('Raise Hand'));
  expect(of('bruno').getByText('Lower Hand')).toBeTruthy();
  // The creator sees the hand among the raised hands; it is Bruno's own hand on his side too.
  const hands = within(of('amara').getByTestId('room.stage.hands'));
  expect(hands.getByText('✋', { includeHiddenElements: true })).toBeTruthy();

  // The creator opens Bruno's sheet: a raised hand offers promotion; no tips for the audience.
  await press(hands.getByTestId('room.audience.bruno'));
  expect(screen.getByText('Make Speaker')).toBeTruthy();
  expect(screen.getByText('Kick')).toBeTruthy();
  expect(screen.queryByText(/^Support/)).toBeNull();
  await press(screen.getByText('Make Speaker'));
  expect(bruno.store.role).toBe('speaker');
  // The role change lowered his hand and gave him the microphone.
  expect(of('bruno').getByText('Mic: Off')).toBeTruthy();
  expect(of('bruno').queryByText('Lower Hand')).toBeNull();

  await press(of('bruno').getByText('Mic: Off'));
  expect(bruno.store.isMuted).toBe(false);
  await flush();

  // Now on stage and unmuted: the sheet offers the mute and the tips.
  await press(of('amara').getByTestId('room.tile.bruno'));
  expect(screen.getByText('Support Bruno')).toBeTruthy();
  await press(screen.getByText('Mute'));
  expect(bruno.store.isMuted).toBe(true);
  expect(of('bruno').getByText('Mic: Off')).toBeTruthy();

  // A reaction shows on the member's tile on the other's stage for 3000 ms.
  await press(of('bruno').getByText('Reactions'));
  await press(screen.getByText('👏'));
  expect(of('amara').getByText('👏', { includeHiddenElements: true })).toBeTruthy();
  await act(() => settle(3100));
  await flush(2);
  expect(of('amara').queryByText('👏', { includeHiddenElements: true })).toBeNull();

  // The kick: Bruno is out and the creator is told once it went through.
  await press(of('amara').getByTestId('room.tile.bruno'));
  await press(screen.getByText('Kick'));
  expect(amaraToasts).toContain('info: Kicking User...');
  await act(() => settle(1600));
  await flush(2);
  expect(amaraToasts).toContain('success: User Kicked');
  expect(bruno.store.session).toBe(false);
  expect(of('amara').queryByTestId('room.tile.bruno')).toBeNull();
  expect(of('amara').queryByTestId('room.audience.bruno')).toBeNull();
  await takeDown();
});

it("an audience member does not see another listener's hand", async () => {
  const amara = await joined('amara');
  const listeners: RoomMember[] = [];
  for (let index = 0; index < 20; index += 1) listeners.push(await joined(`listener-${String(index).padStart(2, '0')}`));
  await listeners[0]!.store.handRaisedMember('listener-00', true);
  await settle();
  const toasts: string[] = [];
  renderThemed(<Stage member={listeners[1]!} toasts={toasts} />);
  await flush(10);
  const stage = of('listener-01');
  expect(stage.queryByTestId('room.stage.hands')?.children.length ?? 0).toBe(0);
  expect(stage.queryByText('✋', { includeHiddenElements: true })).toBeNull();
  // Everyone else of the audience shows, without the hand mark.
  expect(stage.getByTestId('room.audience.listener-00')).toBeTruthy();
  void amara;
  await takeDown();
});

it.each([
  ['an unverified member is asked to verify the phone first', false, true, 'phone'],
  ['a member who takes no messages gets the sheet that says so', true, false, 'cantMessage.sheet'],
] as const)('Message: %s', async (_case, verified, canmessage, shown) => {
  stageProfiles.load = async (id) => ({ ...profile(id), canmessage });
  const amara = await joined('amara');
  await joined('bruno');
  renderThemed(<Stage member={amara} toasts={[]} verified={verified} />);
  await flush(10);
  await press(screen.getByTestId('room.audience.bruno'));
  await press(screen.getByTestId('room.profile.message'));
  expect(screen.queryByTestId('room.profile.message')).toBeNull();
  await act(() => settle(1000));
  await flush(2);
  if (shown === 'cantMessage.sheet') expect(screen.getByTestId('cantMessage.sheet')).toBeTruthy();
  else expect(screen.queryByTestId('cantMessage.sheet')).toBeNull();
  expect(screen.queryAllByText(/phone/i).length > 0).toBe(shown === 'phone');
  await takeDown();
});

it('a shared screen goes full screen after 250 ms; back minimizes the room and passes the press on', async () => {
  const amara = await joined('amara');
  const handlers: (() => boolean | null | undefined)[] = [];
  const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => undefined };
  });
  renderThemed(<Stage member={amara} toasts={[]} />);
  await flush(4);
  expect(screen.queryByTestId('room.stage.share')).toBeNull();
  runInAction(() => (amara.store.tileState = { isScreenShare: true, tileId: 4, isLocal: false }));
  await flush(2);
  fireEvent.press(screen.getByTestId('room.stage.share'));
  await act(() => settle(200));
  // The list goes at once; the store starts turning the screen after the wait.
  expect(screen.queryByTestId('room.stage.list')).toBeNull();
  expect(amara.store.changingView).toBe(false);
  await act(() => settle(100));
  expect(amara.store.changingView).toBe(true);

  expect(handlers.at(-1)?.()).toBe(false);
  expect(amara.store.minimized).toBe(true);
  listen.mockRestore();
  await takeDown();
});
