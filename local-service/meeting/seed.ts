import { SEED_TIME } from '../seed';
import type { DocumentData } from '../documents/store';
import type { ServiceContext } from '../context';
import { insideText } from './hub';
import { newRoomDocument, profileOf, ROOMS, type RoomRow } from './rooms';

const AMARA = 'seed-amara';
const BRUNO = 'seed-bruno';
const author = (n: number) => `seed-author-${String(n).padStart(2, '0')}`;

/** The seeded rooms; tests and journeys refer to them by these ids. */
export const SEED_ROOMS = {
  /** Started, public: Amara owns it, Bruno hosts it; two speakers and six listeners are in it (one with a raised hand). */
  live: 'seed-room-1',
  /** Started, private: Bruno owns it and invited Amara; one speaker is in it. Chen may not enter. */
  private: 'seed-room-private',
  /** An event's room whose host (Bruno) has not arrived: not started, two listeners wait. */
  event: 'seed-room-event',
} as const;

const SEED_ROWS: RoomRow[] = [
  { id: SEED_ROOMS.live, creatorId: AMARA, hosts: [BRUNO], type: 'liveRoom', topic: 'Fundraising in 2027: what investors ask', private: false, started: true },
  { id: SEED_ROOMS.private, creatorId: BRUNO, invited: [AMARA], type: 'liveRoom', topic: 'Board prep', private: true, started: true },
  { id: SEED_ROOMS.event, creatorId: BRUNO, type: 'event', topic: 'Launch night Q&A', private: false, started: false },
];

/** Members the seed shows in each room, present though no one is connected: [member, role, hand raised]. */
const PRESENT: Record<string, [string, 'speaker' | 'audience', boolean][]> = {
  [SEED_ROOMS.live]: [
    [author(1), 'speaker', false],
    [author(2), 'speaker', false],
    [author(3), 'audience', false],
    [author(4), 'audience', false],
    [author(5), 'audience', true],
    [author(6), 'audience', false],
    [author(7), 'audience', false],
    [author(8), 'audience', false],
  ],
  [SEED_ROOMS.private]: [[author(9), 'speaker', false]],
  [SEED_ROOMS.event]: [
    [author(10), 'audience', false],
    [author(11), 'audience', false],
  ],
};

const SEED_START = Date.parse(SEED_TIME);

/** The seed rooms' records (at load, before the service listens). */
export function seedRoomRows(context: ServiceContext) {
  for (const row of SEED_ROWS) context.db.insert(ROOMS, { ...row, createdAt: SEED_TIME });
}

/** The seed rooms' documents, with their present members (once the media host's address is known). */
export function seedRoomDocuments(context: ServiceContext) {
  for (const row of SEED_ROWS) {
    const document = newRoomDocument(context.db, row);
    const participants = document.participants as DocumentData;
    (PRESENT[row.id] ?? []).forEach(([uid, role, handRaised], index) => {
      participants[uid] = {
        id: uid,
        attendeeId: `seed-attendee-${uid}`,
        externalUserId: uid,
        isPresent: 1,
        joinedAt: SEED_START + index * 60_000,
        roles: { host: false, speaker: role === 'speaker' },
        muted: true,
        handRaised,
        ...profileOf(context.db, uid),
      };
    });
    document.inside = insideText(PRESENT[row.id]?.length ?? 0);
    context.documents.set('rooms', row.id, document);
  }
}
