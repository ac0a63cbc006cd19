/*
 * Checks how a room's participant map becomes an ordered attendee list, and how that list and the
 * camera tiles become the stage and the audience. Small builders make the map, `sorted` filters
 * and orders it, and its result feeds `categorize` and `categorizeoHosts`. Results are mostly
 * reduced to arrays of ids or keys, so that order counts in the comparison.
 */
import { categorize, categorizeoHosts, sorted } from '../categories';
import type { RoomAttendee, RoomParticipant, TileMap } from '../records';

const OWNER = { owner: true };
const HOST = { host: true, speaker: false };
const SPEAKER = { host: false, speaker: true };
const AUDIENCE = { host: false, speaker: false };

/** A present participant; its attendee id is its id with "a-" before it unless given. */
const person = (id: string, roles: RoomParticipant['roles'], joinedAt?: number, extra: Partial<RoomParticipant> = {}): RoomParticipant => ({
  id,
  attendeeId: `a-${id}`,
  isPresent: 1,
  roles,
  ...(joinedAt === undefined ? {} : { joinedAt }),
  ...extra,
});

/**
 * Ids must be distinct, as a repeated one replaces the earlier entry, and must not look like
 * integers, which an object lists first in numeric order.
 */
const map = (...people: RoomParticipant[]) => Object.fromEntries(people.map((entry) => [entry.id!, entry]));
const ids = (attendees: RoomAttendee[]) => attendees.map((attendee) => attendee.id);
const keys = (entries: Map<string, unknown>) => [...entries.keys()];

describe('sorted', () => {
  // Join times run against the roles: by time (5, 10, 20, 30) the listener comes first, by role
  // last.
  const room = map(person('creator', OWNER, 30), person('speaker', SPEAKER, 10), person('host', HOST, 20), person('listener', AUDIENCE, 5));

  it.each([
    ['audience', ['creator', 'host', 'speaker', 'listener']],
    ['speaker', ['creator', 'host', 'speaker', 'listener']],
    ['host', ['listener', 'speaker', 'host', 'creator']],
    ['creator', ['listener', 'speaker', 'host', 'creator']],
  ])('orders the room for a viewer in the role %s', (role, order) => {
    expect(ids(sorted(role, room))).toEqual(order);
  });

  // In the second case the map lists `h` first, yet a host viewer gets `c` first: the role sort
  // runs before the join-time sort, which finds the pair equal for lack of a time and leaves them
  // so.
  it.each([
    [
      'two speakers who joined at the same time',
      map(person('s1', SPEAKER, 10), person('s2', SPEAKER, 10), person('s0', SPEAKER, 5)),
      ['s0', 's1', 's2'],
      ['s0', 's1', 's2'],
    ],
    ['a host without a join time, beside the creator', map(person('h', HOST), person('c', OWNER, 50)), ['c', 'h'], ['c', 'h']],
  ])('keeps the map’s order among equals: %s', (_case, participants, forAudience, forHost) => {
    expect([ids(sorted('audience', participants)), ids(sorted('host', participants))]).toEqual([forAudience, forHost]);
  });

  it('leaves out who is not present, and treats an entry without `muted` as muted', () => {
    // `unknown` has no `isPresent`, which counts as 0, so it is dropped like `gone`.
    const participants = map(person('here', SPEAKER, 1), person('gone', SPEAKER, 2, { isPresent: 0 }), person('talking', SPEAKER, 3, { muted: false }), {
      id: 'unknown',
      roles: AUDIENCE,
    });
    const attendees = sorted('audience', participants);
    expect(attendees.map((attendee) => [attendee.id, attendee.muted, attendee.user.muted])).toEqual([
      ['here', true, true],
      ['talking', false, false],
    ]);
    expect([sorted('audience', undefined), sorted('audience', null)]).toEqual([[], []]);
  });

  it('copies each entry into `user` with its keys, and its roles’ keys, in ascending order; the map stays as it was', () => {
    // Freezing is shallow: a write to the map or these roles would throw, but the entry itself
    // stays writable, hence the last check for an added `user`.
    const participants = Object.freeze(map(person('z', Object.freeze({ speaker: true, host: false }), 1, { muted: false, images: ['b', 'a'] })));
    const [attendee] = sorted('audience', participants);
    expect(Object.keys(attendee!.user)).toEqual(['attendeeId', 'id', 'images', 'isPresent', 'joinedAt', 'muted', 'roles']);
    // Key ordering reaches nested plain objects, while an array passes through with its elements
    // in place.
    expect([Object.keys(attendee!.user.roles!), attendee!.user.images]).toEqual([
      ['host', 'speaker'],
      ['b', 'a'],
    ]);
    expect(participants.z).not.toHaveProperty('user');
  });
});

describe('categorize', () => {
  const tiles: TileMap = {
    'a-cam': { attendeeId: 'a-cam', tileId: 4, isLocal: true },
    'a-off': { attendeeId: 'a-off', tileId: 9, isLocal: false },
    'a-gone': null,
  };

  it('places the stage, the audience by hand, and counts who is placed; shared screens, the recording and the unconnected stay out', () => {
    const attendees = sorted(
      'audience',
      map(
        person('cam', OWNER, 1),
        person('screen', HOST, 2, { attendeeId: 'a-screen#content' }),
        person('waiting', SPEAKER, 3, { attendeeId: '' }),
        person('MediaPipeline-room', AUDIENCE, 4),
        person('hand', AUDIENCE, 5, { handRaised: true }),
        person('quiet', AUDIENCE, 6),
        person('new', AUDIENCE, 7, { attendeeId: undefined }),
      ),
    );
    const categories = categorize(attendees, { tiles });
    // Four are counted: `cam` on the stage and three in the audience, each once though held in two
    // maps. `new` has no attendee id and is keyed by its own id; `waiting`, a speaker, gets no
    // such fallback.
    expect({
      count: categories.count,
      stage: keys(categories.hostsAndSpeakers),
      all: keys(categories.audienceAll),
      raised: keys(categories.audienceHandRaised),
      down: keys(categories.audienceHandDown),
    }).toEqual({ count: 4, stage: ['a-cam'], all: ['a-hand', 'a-quiet', 'new'], raised: ['a-hand'], down: ['a-quiet', 'new'] });
    expect(categorize([], { tiles })).toEqual({
      count: 0,
      hostsAndSpeakers: new Map(),
      audienceAll: new Map(),
      audienceHandRaised: new Map(),
      audienceHandDown: new Map(),
    });
  });

  it.each([
    ['without a tile field takes the tile’s number and own-camera flag', {}, 'a-cam', { tileId: 4, isLocal: true }],
    ['whose tile went away has none', {}, 'a-gone', { tileId: undefined, isLocal: undefined }],
    ['with `tileId` null keeps null though a tile is still there', { tileId: null }, 'a-off', { tileId: null, isLocal: false }],
  ])('lays a stage attendee over its tile: one %s', (_case, media, attendeeId, expected) => {
    const [attendee] = sorted('audience', map(person('s', SPEAKER, 1, { attendeeId })));
    // An own field wins even when null: `tileId` null hides the tile's 9, while `isLocal`, absent
    // from the attendee, still comes from the tile.
    const stage = categorize([{ ...attendee!, ...media }], { tiles }).hostsAndSpeakers.get(attendeeId);
    // The id proves an entry was found; without it the case whose tile went away would also pass
    // with no stage entry.
    expect({ tileId: stage?.tileId, isLocal: stage?.isLocal, id: stage?.id }).toEqual({ ...expected, id: 's' });
  });

  it('keeps the attendee list’s order in every map, whatever the attendee ids look like', () => {
    // A plain object would list these keys as 1, 2, 10, 20; a Map keeps insertion order.
    const attendees = sorted(
      'audience',
      map(
        person('x', SPEAKER, 1, { attendeeId: '2' }),
        person('y', SPEAKER, 2, { attendeeId: '1' }),
        person('p', AUDIENCE, 3, { attendeeId: '20' }),
        person('q', AUDIENCE, 4, { attendeeId: '10' }),
      ),
    );
    const categories = categorize(attendees, { tiles: {} });
    expect([keys(categories.hostsAndSpeakers), keys(categories.audienceAll)]).toEqual([
      ['2', '1'],
      ['20', '10'],
    ]);
  });
});

describe('categorizeoHosts', () => {
  it('makes the same stage as categorize, in the same order', () => {
    // A host viewer gets join order, so `h` (1) precedes `c` (3), the reverse of role order.
    const attendees = sorted(
      'host',
      map(person('c', OWNER, 3), person('h', HOST, 1), person('l', AUDIENCE, 2, { handRaised: true }), person('MediaPipeline-1', SPEAKER, 0)),
    );
    const tiles: TileMap = { 'a-h': { attendeeId: 'a-h', tileId: 1, isLocal: false } };
    const stage = categorizeoHosts(attendees, { tiles }).hostsAndSpeakers;
    expect([...stage]).toEqual([...categorize(attendees, { tiles }).hostsAndSpeakers]);
    expect(keys(stage)).toEqual(['a-h', 'a-c']);
  });
});
