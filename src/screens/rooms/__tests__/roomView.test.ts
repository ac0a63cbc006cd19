/*
 * Pins down three pure decisions behind the room screen: which view to show, which participants to
 * list and when the screen closes itself. Each takes plain values, so the cases need neither a
 * store nor rendering.
 */
import { closesRoomScreen, presentSpeakers, roomView, type RoomViewFlags } from '../roomView';

/**
 * The baseline for a settled room, which on its own gives 'tabs'. Each case overrides just the
 * flags it names, so the result can be traced to them.
 */
const inRoom: RoomViewFlags = {
  session: true,
  isJoining: false,
  reconnecting: false,
  isLeaving: false,
  preview: false,
  changingView: false,
  fullscreen: false,
};

describe('the room screen', () => {
  // Order of precedence matters: a missing session or a reconnect wins over full screen, so both
  // still give 'preJoin' when fullscreen is true.
  it.each<[string, Partial<RoomViewFlags>, ReturnType<typeof roomView>]>([
    ['no session', { session: false }, 'preJoin'],
    ['no session, even in full screen', { session: false, fullscreen: true }, 'preJoin'],
    ['joining', { isJoining: true }, 'preJoin'],
    ['reconnecting', { reconnecting: true, fullscreen: true }, 'preJoin'],
    ['leaving', { isLeaving: true }, 'preJoin'],
    ['a preview over a session', { preview: true }, 'preJoin'],
    ['changing view', { changingView: true }, 'fullscreen'],
    ['full screen', { fullscreen: true }, 'fullscreen'],
    ['in the room', {}, 'tabs'],
  ])('%s shows %s', (_case, flags, view) => {
    expect(roomView({ ...inRoom, ...flags })).toBe(view);
  });

  it('lists the present participants, highest role first, equal roles in the document order', () => {
    // The keys are mixed on purpose. The absent owner drops out despite the highest role, l2
    // counts as present with 2 and no roles field, and l1 stays ahead of l2 because their rank is
    // equal and l1 comes first.
    const room = {
      participants: {
        l1: { id: 'l1', isPresent: 1, roles: {} },
        s1: { id: 's1', isPresent: 1, roles: { speaker: true } },
        gone: { id: 'gone', isPresent: 0, roles: { owner: true } },
        o1: { id: 'o1', isPresent: 1, roles: { owner: true } },
        l2: { id: 'l2', isPresent: 2 },
        h1: { id: 'h1', isPresent: 1, roles: { host: true } },
      },
    };
    expect(presentSpeakers(room).map((entry) => entry.id)).toEqual(['o1', 'h1', 's1', 'l1', 'l2']);
    // A room not loaded yet gives an empty list, so callers need no null check of their own.
    expect(presentSpeakers(null)).toEqual([]);
  });

  // Closing takes all conditions together: the room ended, the screen is on top, and the route's
  // room is the one in session. Route 'b' against session 'a' stays open, as does a null session.
  it.each([
    ['the room in session ends on screen', { ended: true, focused: true, routeRoomId: 'a', sessionRoomId: 'a' }, true],
    ['after a back press in full screen minimized it', { ended: true, focused: true, routeRoomId: 'a', sessionRoomId: 'a' }, true],
    ['nothing ended', { ended: false, focused: true, routeRoomId: 'a', sessionRoomId: 'a' }, false],
    ['the screen is not on top', { ended: true, focused: false, routeRoomId: 'a', sessionRoomId: 'a' }, false],
    ['another room is previewed', { ended: true, focused: true, routeRoomId: 'b', sessionRoomId: 'a' }, false],
    ['no session', { ended: true, focused: true, routeRoomId: 'a', sessionRoomId: null }, false],
  ])('closes itself when %s: %s', (_case, given, closes) => {
    expect(closesRoomScreen(given)).toBe(closes);
  });
});
