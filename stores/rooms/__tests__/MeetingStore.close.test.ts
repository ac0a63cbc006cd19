/*
 * Runs two members' stores against an in-memory room world and checks how often the room screen
 * goes back per session. In each test amara, the owner, joins before bruno, his session is then
 * ended by one route or another, and his recorded navigation moves are compared with the exact
 * list expected. The world is fetched anew before each test, and time passes only where a test
 * calls settle.
 */
import { setField } from '../../../local-service/documents/store';
import { type RoomMember, type RoomWorld, settle, setUpRoomWorld } from 'test/meetingStore';

const OWNER = { owner: true, host: false, speaker: false };
const worlds = setUpRoomWorld((w) => w.memory.openRoom('room-a', { amara: OWNER }, { started: true }));
let world: RoomWorld;
beforeEach(() => (world = worlds()));

async function joined(uid: string): Promise<RoomMember> {
  const member = world.member(uid);
  const result = member.store.joinSession('room-a');
  // The join stays pending while settle lets its queued work run; only then is its result awaited,
  // and anything but true fails here.
  await settle();
  expect(await result).toBe(true);
  return member;
}

describe('the room screen closes once for each session', () => {
  it('an end seen in the document and then in the meeting moves one screen, even over another room screen', async () => {
    await joined('amara');
    const bruno = await joined('bruno');
    // CreateRoom lies directly under Room, so a second close would find another room screen to
    // leave and add a second move.
    bruno.navigation.routes = ['Home', 'CreateRoom', 'Room'];
    // The service marks the room first; the screen sees it and closes itself.
    world.memory.documents.write('rooms', 'room-a', [setField(['isEnding'], true)]);
    await settle();
    expect(bruno.store.isEnding).toBe(true);
    bruno.store.closeRoomScreen();
    world.memory.hub.endMeeting('room-a');
    await settle(300);
    expect([bruno.store.session, bruno.navigation.moves]).toEqual([false, ['back from Room']]);
  });

  it('a later session closes its screen again', async () => {
    await joined('amara');
    const bruno = await joined('bruno');
    // This close makes the first move, the leave after it adds none, and the second session's
    // leave makes the other: 1 + 0 + 1 = 2.
    bruno.store.closeRoomScreen();
    const left = bruno.store.leaveSession(true, false);
    await settle();
    await left;
    bruno.navigation.routes = ['Home', 'Room'];
    const again = bruno.store.joinSession('room-a');
    await settle();
    expect(await again).toBe(true);
    const leftAgain = bruno.store.leaveSession(true, true);
    await settle(300);
    await leftAgain;
    expect(bruno.navigation.moves).toEqual(['back from Room', 'back from Room']);
  });

  it('a removal closes the room screen left open by a back press in full screen', async () => {
    const amara = await joined('amara');
    const bruno = await joined('bruno');
    // Full screen's back press minimizes the room; its screen stays on top.
    bruno.store.setMinimized(true);
    await amara.deps.kick('room-a', 'bruno');
    await settle(300);
    expect([bruno.store.session, bruno.navigation.moves]).toEqual([false, ['back from Room']]);
  });

  it('an ending minimized room moves no screen the member browses', async () => {
    await joined('amara');
    const bruno = await joined('bruno');
    bruno.store.setMinimized(true);
    // Unlike the removal above, Post is now on top, so the same minimized state must lead to no
    // move.
    bruno.navigation.routes = ['Home', 'Post'];
    world.memory.hub.endMeeting('room-a');
    await settle(300);
    expect([bruno.store.session, bruno.navigation.moves]).toEqual([false, []]);
  });
});
