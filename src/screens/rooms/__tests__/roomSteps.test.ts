/*
 * Checks which store calls the two room steps make, and in which order. A recording store writes a
 * line of text for each call into one shared array, and the tests compare that array with the
 * expected lines, so an extra call fails a test just as a missing one does.
 */
import { focusStep, joinStep, type RoomStepsStore } from '../roomSteps';

const calls: string[] = [];
const store: RoomStepsStore = {
  currentRoom: null,
  stepJoin: 'preview',
  // push returns the new length; void drops it so that the function fits the store's type.
  joinSession: async (roomId) => void calls.push(`join ${roomId}`),
  preJoinSession: async (roomId) => void calls.push(`preview ${roomId}`),
  setMinimized: (minimized) => void calls.push(`minimized ${minimized}`),
  updateRoom: async (roomId, isOwner, choice) => void calls.push(`settings ${roomId} ${isOwner} ${choice.record}/${choice.autoPost}`),
};
// Emptied in place, because the store's functions hold on to this very array.
beforeEach(() => (calls.length = 0));

describe('the room screen steps', () => {
  // The tuple is signed in, route room, owner, session room. A preview or join needs a signed-in
  // member and a route room other than the one in session; the owner flag then picks join over
  // preview. With 'b' against null and owner true, the result is "join b".
  it.each<[string, [boolean, string | null, boolean, string | null], string[]]>([
    ['another room: its preview', [true, 'b', false, 'a'], ['preview b']],
    ['a room just made: joined at once', [true, 'b', true, null], ['join b']],
    ['the room in session: shown again', [true, 'a', false, 'a'], ['minimized false']],
    ['the room in session, even for its maker', [true, 'a', true, 'a'], ['minimized false']],
    ['no room id', [true, null, false, 'a'], ['minimized false']],
    ['nobody signed in', [false, 'b', false, null], ['minimized false']],
  ])('focus on %s', (_case, [signedIn, roomId, isOwner, sessionRoomId], done) => {
    focusStep(signedIn, roomId, isOwner, sessionRoomId, store);
    expect(calls).toEqual(done);
  });

  it.each<[string, 'liveRoom' | 'event', 'preview' | 'settings' | 'joining', string[]]>([
    ['a live room stores the choice, then joins', 'liveRoom', 'settings', ['settings r true true/false', 'join r']],
    ['an event room at its settings joins', 'event', 'settings', ['settings r true true/false', 'join r']],
    ['an event room past its settings reads the room again', 'event', 'joining', ['preview r']],
  ])('join: %s', async (_case, type, step, done) => {
    // The copy overrides only the room type and the step; its functions still write to the shared
    // calls array. Awaiting matters because the settings must be stored before the join.
    await joinStep('r', true, { record: true, autoPost: false }, { ...store, currentRoom: { type }, stepJoin: step });
    expect(calls).toEqual(done);
  });
});
