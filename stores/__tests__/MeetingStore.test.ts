import { type LiveRoom, MeetingStoreClass, type MeetingStoreDeps } from '../MeetingStore';

const room = (id: string, present: number, extra: Partial<LiveRoom> = {}): LiveRoom => ({
  id,
  isRoom: true,
  started: true,
  isEnding: false,
  participants: Object.fromEntries(Array.from({ length: present }, (_, index) => [`p${id}${index}`, { isPresent: 1 }])),
  ...extra,
});

function store(reachable = true) {
  const errors: string[] = [];
  const deps: MeetingStoreDeps = { internetReachable: async () => reachable, showError: (message) => errors.push(message) };
  const meeting = new MeetingStoreClass(deps);
  meeting.bindSession({ id: 'seed-amara' });
  return { meeting, errors };
}

describe('MeetingStore.loadRooms', () => {
  it('lists the public rooms and the private ones the member is in, most present first, ties in answer order', async () => {
    const { meeting } = store();
    meeting.setRoomsSource(async () => [
      room('a', 3),
      room('b', 5),
      room('c', 3),
      room('secret', 9, { private: true }),
      room('mine', 0, { private: true, participants: { 'seed-amara': { isPresent: 0 } } }),
      room('empty', 0, { participants: undefined }),
    ]);
    await meeting.loadRooms();
    expect(meeting.rooms.map((entry) => entry.id)).toEqual(['b', 'a', 'c', 'mine', 'empty']);
  });

  it.each([
    ['a room is open on screen', { session: true, minimized: false }, true],
    ['the internet is not reachable', {}, false],
  ])('changes nothing while %s', async (_label, flags, reachable) => {
    const { meeting } = store(reachable);
    const source = jest.fn(async () => [room('a', 1)]);
    meeting.setRoomsSource(source);
    meeting.rooms = [room('kept', 1)];
    Object.assign(meeting, flags);
    await meeting.loadRooms();
    expect(source).not.toHaveBeenCalled();
    expect(meeting.rooms.map((entry) => entry.id)).toEqual(['kept']);
  });

  it('refreshes while the room in session is minimized', async () => {
    const { meeting } = store();
    Object.assign(meeting, { session: true, minimized: true });
    meeting.setRoomsSource(async () => [room('a', 1)]);
    await meeting.loadRooms();
    expect(meeting.rooms.map((entry) => entry.id)).toEqual(['a']);
  });

  it('says "There was an error fetching the data" and empties the list when the read fails', async () => {
    const { meeting, errors } = store();
    meeting.rooms = [room('old', 1)];
    meeting.setRoomsSource(async () => {
      throw new Error('offline');
    });
    await meeting.loadRooms();
    expect(errors).toEqual(['There was an error fetching the data']);
    expect([meeting.rooms, meeting.loadingRooms]).toEqual([[], false]);
  });
});

describe('MeetingStore.toggleMute and reset', () => {
  it('flips the microphone in the store and in the native meeting', async () => {
    const { meeting } = store();
    const setMute = jest.fn();
    meeting.native = { isMeetingRunning: () => true, stopMeeting: () => undefined, setMute };
    await meeting.toggleMute();
    await meeting.toggleMute();
    await meeting.toggleMute();
    expect(meeting.isMuted).toBe(false);
    expect(setMute.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('reset forgets the member and their room list', async () => {
    const { meeting } = store();
    meeting.setRoomsSource(async () => [room('a', 1)]);
    await meeting.loadRooms();
    meeting.reset();
    expect([meeting.user, meeting.rooms]).toEqual([null, []]);
  });
});
