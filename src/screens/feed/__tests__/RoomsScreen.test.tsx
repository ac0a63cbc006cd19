/*
 * Covers the two rules of the strip apart from its cards: the shared poll, by mounting and
 * unmounting two strips, and the choice of rooms, by calling visibleRooms directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { InteractionManager } from 'react-native';

import { MeetingStore } from 'stores/rooms/MeetingStore';

import { RoomsScreen, visibleRooms } from '../RoomsScreen';

afterEach(() => {
  jest.restoreAllMocks();
  MeetingStore.stopBackground();
});

const strip = (key: string) => (
  <NavigationContainer key={key}>
    <RoomsScreen />
  </NavigationContainer>
);

describe('RoomsScreen', () => {
  it('keeps the rooms poll running from the first strip shown to the last one gone', async () => {
    // The poll starts once the first interactions have settled: here at once.
    jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
      // The task runs at once, and the returned handle needs a cancel because the strip calls it
      // on unmount.
      task();
      return { cancel: () => undefined, then: () => Promise.resolve(), done: () => undefined };
    }) as unknown as typeof InteractionManager.runAfterInteractions);
    // No user is provided, and none is needed: the poll's effect does not look at the user.
    const first = render(strip('a'));
    await act(async () => undefined);
    const timer = MeetingStore.intervalRef;
    const second = render(strip('b'));
    await act(async () => undefined);
    // One timer for both strips.
    expect([timer !== null, MeetingStore.intervalRef]).toEqual([true, timer]);
    // The count of shown strips goes from 2 to 1 here, so the timer stays; the second unmount
    // brings it to 0 and stops it.
    first.unmount();
    expect(MeetingStore.intervalRef !== null).toBe(true);
    second.unmount();
    expect(MeetingStore.intervalRef).toBeNull();
  });
});

describe('the strip lists', () => {
  // Participants are keyed by member id, since visibleRooms looks the viewer up among the keys.
  const room = (id: string, type: 'liveRoom' | 'meeting' | 'event', members: string[]) =>
    ({ id, type, isRoom: true, participants: Object.fromEntries(members.map((member) => [member, { id: member, isPresent: 1 }])) }) as const;

  it.each<[string, string | undefined, string[]]>([
    ['a participant of the meeting', 'u-me', ['live', 'meet', 'event']],
    ['a member outside the meeting', 'u-other', ['live', 'event']],
    ['no member', undefined, ['live', 'event']],
  ])('for %s: %j', (_, viewer, expected) => {
    // The same member is in all three rooms, yet u-other loses just the meeting: membership counts
    // for that type alone.
    const rooms = [room('live', 'liveRoom', ['u-me']), room('meet', 'meeting', ['u-me']), room('event', 'event', ['u-me'])];
    expect(visibleRooms(rooms, viewer).map((listed) => listed.id)).toEqual(expected);
  });
});
