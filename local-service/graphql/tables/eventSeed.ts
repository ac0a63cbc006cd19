import type { Database, Row } from '../../db';
import { feedAuthors } from '../../feedSeed';
import { picturePath } from '../../seedMedia/addresses';
import { HUES } from '../../seedMedia/pictures';
import type { EngineModule } from '../types';
import { SEED_COMMUNITIES } from './chatSeed';
import { EVENT_INTERESTS, EVENT_MEMBERS, EVENTS, GUESTS, MEETINGS, MIXED, ROOMS, RSVPS, SITE_URL, TICKETS, UPVOTES } from './eventRules';

const AMARA = 'seed-amara';
const BRUNO = 'seed-bruno';
const CHEN = 'seed-chen';
const author = (number: number) => `seed-author-${String(number).padStart(2, '0')}`;

const MINUTE_MS = 60000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const seedId = (kind: number, index: number) => `5eed${kind.toString(16).padStart(4, '0')}-0000-4000-8000-${index.toString(16).padStart(12, '0')}`;

/** The seed's events by what they are, for journeys and tests. */
export const SEED_EVENTS = {
  /** Online, free, tomorrow; the feed's first event. */
  fundraisingAma: seedId(4, 1),
  /** In person in Lisbon, paid (25); Amara holds a ticket. */
  designCritique: seedId(4, 2),
  /** Online, free, featured, a workshop; Bruno holds a ticket, Amara has upvoted it. */
  hiring: seedId(4, 3),
  /** In person, free, approval only; no seed member has asked yet. */
  angelInvesting: seedId(4, 4),
  /** Amara's: online, paid (25); Bruno co-hosts, Chen speaks. */
  demoDay: seedId(4, 5),
  /** Private, in person; Amara speaks at it. */
  remoteTeams: seedId(4, 6),
  /** Online, free, weekly; a workshop. */
  aiStartups: seedId(4, 7),
  /** Ended yesterday; Amara had a ticket; a workshop. */
  pitchPractice: seedId(4, 8),
  /** Bruno's: online, free, starts in 10 minutes, its room started; Amara holds a ticket. */
  officeHours: seedId(4, 9),
  /** Amara's: in person, approval only; two pending requests, one approved, one declined. */
  investorsBreakfast: seedId(4, 10),
  /** The founders' community's, by Amara: online, upcoming. */
  foundersMeetup: seedId(4, 11),
  /** The founders' community's, ended. */
  foundersRetro: seedId(4, 12),
  /** The founders' community's, private, upcoming. */
  foundersPrivate: seedId(4, 13),
  /** Amara's, ended last week; Bruno spoke at it. */
  amaraLaunchNight: seedId(4, 14),
} as const;

export const SEED_MEETINGS = {
  /** Amara's, online, weekly, tomorrow; Bruno is its guest. */
  amaraWithBruno: seedId(6, 1),
  /** Bruno's, with Chen: Amara must never see it. */
  brunoWithChen: seedId(6, 2),
  /** Chen's, in person, in three days; Amara is its guest. */
  chenWithAmara: seedId(6, 3),
  /** Amara's, ended yesterday. */
  amaraPast: seedId(6, 4),
} as const;

/** The started room of `SEED_EVENTS.officeHours`. */
export const SEED_EVENT_ROOM = 'seed-room-office-hours';

/** Who asked for the breakfast's tickets, and how the host answered. */
export const BREAKFAST_REQUESTS = [
  { userId: author(30), approved: null },
  { userId: author(31), approved: null },
  { userId: author(32), approved: true },
  { userId: author(33), approved: false },
] as const;

/** Extra public events the bench's Discover figure searches and pages through. */
export const BENCH_EVENT_COUNT = 2000;

interface SeedEvent {
  id: string;
  title: string;
  author: string;
  /** Start and end, in minutes from now. */
  starts: number;
  lasts: number;
  online: boolean;
  location?: string;
  price?: number;
  approval?: boolean;
  private?: boolean;
  featured?: boolean;
  community?: string;
  repeat?: string;
  repeatDetails?: string;
  pro?: boolean;
  /** A workshop: the learning hub lists it under "Upcoming Events" until it ends. */
  workshop?: boolean;
  room?: string;
  started?: boolean;
  members?: [string, 'host' | 'speaker'][];
  /** [member, approved]: true a ticket, null a waiting request, false a declined one. */
  rsvps?: [string, boolean | null][];
  upvotes?: string[];
  interests?: number[];
}

const hours = (count: number) => count * 60;
const days = (count: number) => count * 24 * 60;

const SEED: SeedEvent[] = [
  {
    id: SEED_EVENTS.fundraisingAma,
    title: 'Founder Friday: fundraising AMA',
    author: author(1),
    starts: days(1) + hours(18),
    lasts: hours(2),
    online: true,
    members: [[author(21), 'host']],
    interests: [1],
  },
  {
    id: SEED_EVENTS.designCritique,
    title: 'Design critique night',
    author: author(2),
    starts: days(2) + hours(18),
    lasts: hours(2),
    online: false,
    location: 'Lisbon, PT',
    price: 25,
    members: [[author(22), 'host']],
    rsvps: [[AMARA, true]],
    interests: [4],
  },
  {
    id: SEED_EVENTS.hiring,
    title: 'Hiring your first ten engineers',
    author: author(3),
    starts: days(3) + hours(18),
    lasts: hours(2),
    online: true,
    featured: true,
    workshop: true,
    members: [
      [author(23), 'host'],
      [author(24), 'speaker'],
    ],
    rsvps: [[BRUNO, true]],
    upvotes: [AMARA],
    interests: [2, 6],
  },
  {
    id: SEED_EVENTS.angelInvesting,
    title: 'Angel investing 101',
    author: author(4),
    starts: days(4) + hours(18),
    lasts: hours(2),
    online: false,
    location: 'Berlin, BE',
    approval: true,
    members: [[author(25), 'host']],
    interests: [1],
  },
  {
    id: SEED_EVENTS.demoDay,
    title: 'Product demo day',
    author: AMARA,
    starts: days(5) + hours(18),
    lasts: hours(2),
    online: true,
    price: 25,
    pro: true,
    members: [
      [BRUNO, 'host'],
      [CHEN, 'speaker'],
    ],
    interests: [3],
  },
  {
    id: SEED_EVENTS.remoteTeams,
    title: 'Remote teams that work',
    author: author(6),
    starts: days(6) + hours(18),
    lasts: hours(2),
    online: false,
    location: 'Lisbon, PT',
    private: true,
    members: [[AMARA, 'speaker']],
    interests: [7],
  },
  {
    id: SEED_EVENTS.aiStartups,
    title: 'AI in small startups',
    author: author(7),
    starts: days(7) + hours(18),
    lasts: hours(2),
    online: true,
    repeat: 'weekly',
    workshop: true,
    members: [[author(27), 'host']],
    interests: [8],
  },
  {
    id: SEED_EVENTS.pitchPractice,
    title: 'Pitch practice',
    author: author(8),
    starts: -days(1) - hours(2),
    lasts: hours(2),
    online: true,
    workshop: true,
    rsvps: [[AMARA, true]],
    interests: [1],
  },
  {
    id: SEED_EVENTS.officeHours,
    title: 'Open office hours',
    author: BRUNO,
    starts: 10,
    lasts: hours(1),
    online: true,
    room: SEED_EVENT_ROOM,
    started: true,
    members: [[author(2), 'host']],
    rsvps: [[AMARA, true]],
    interests: [10],
  },
  {
    id: SEED_EVENTS.investorsBreakfast,
    title: 'Seed investors breakfast',
    author: AMARA,
    starts: days(8) + hours(9),
    lasts: hours(2),
    online: false,
    location: 'Austin, TX',
    approval: true,
    repeat: 'monthly_day',
    repeatDetails: 'TU_2',
    members: [[author(12), 'host']],
    rsvps: BREAKFAST_REQUESTS.map(({ userId, approved }): [string, boolean | null] => [userId, approved]),
    interests: [1, 9],
  },
  {
    id: SEED_EVENTS.foundersMeetup,
    title: 'Founders community meetup',
    author: AMARA,
    starts: days(9) + hours(17),
    lasts: hours(2),
    online: true,
    community: SEED_COMMUNITIES.founders,
    interests: [10],
  },
  {
    id: SEED_EVENTS.foundersRetro,
    title: 'Founders quarterly retro',
    author: BRUNO,
    starts: -days(20),
    lasts: hours(2),
    online: true,
    community: SEED_COMMUNITIES.founders,
  },
  {
    id: SEED_EVENTS.foundersPrivate,
    title: 'Founders board dinner',
    author: BRUNO,
    starts: days(12) + hours(19),
    lasts: hours(3),
    online: false,
    location: 'Lisbon, PT',
    private: true,
    community: SEED_COMMUNITIES.founders,
  },
  {
    id: SEED_EVENTS.amaraLaunchNight,
    title: 'Launch night',
    author: AMARA,
    starts: -days(7),
    lasts: hours(3),
    online: true,
    members: [
      [author(14), 'host'],
      [BRUNO, 'speaker'],
    ],
    rsvps: [[author(32), true]],
  },
];

interface SeedMeeting {
  id: string;
  topic: string;
  author: string;
  starts: number;
  lasts: number;
  location?: string;
  repeat?: string;
  guests: string[];
}

const MEETINGS_SEED: SeedMeeting[] = [
  {
    id: SEED_MEETINGS.amaraWithBruno,
    topic: 'Weekly sync with Bruno',
    author: AMARA,
    starts: days(1) + hours(10),
    lasts: 30,
    repeat: 'weekly',
    guests: [BRUNO],
  },
  { id: SEED_MEETINGS.brunoWithChen, topic: 'Portfolio review', author: BRUNO, starts: days(2) + hours(15), lasts: 45, guests: [CHEN] },
  { id: SEED_MEETINGS.chenWithAmara, topic: 'Coffee in Austin', author: CHEN, starts: days(3) + hours(8), lasts: 60, location: 'Austin, TX', guests: [AMARA] },
  { id: SEED_MEETINGS.amaraPast, topic: 'Intro call', author: AMARA, starts: -days(1), lasts: 30, guests: [CHEN] },
];

/** Places of the attendees the host's list shows. */
const ATTENDEE_PLACES: Record<string, { city: string; state: string; country: string }> = {
  [author(30)]: { city: 'Austin', state: 'TX', country: 'US' },
  [author(31)]: { city: 'Toronto', state: 'ON', country: 'CA' },
  [author(32)]: { city: 'Lisbon', state: 'Lisbon', country: 'PT' },
  [author(33)]: { city: 'Berlin', state: 'BE', country: 'DE' },
};

/** The payment accounts of members who sell tickets; only their events' creators and co-hosts read them. */
const PAYMENT_ACCOUNTS: Record<string, string> = { [AMARA]: 'acct_seed_amara', [author(2)]: 'acct_seed_author02', [BRUNO]: 'acct_seed_bruno' };

const email = (db: Database, userId: string) => String(db.find('users', (row) => row.id === userId)?.email ?? '');

function pushEvent(db: Database, event: SeedEvent, now: number, index: number) {
  const start = now + event.starts * MINUTE_MS;
  const room = event.room ?? `seed-room-event-${index + 1}`;
  db.table(EVENTS).push({
    id: event.id,
    title: event.title,
    description: `${event.title}: join us on Zovur.`,
    event_url: `${SITE_URL}/room/${room}`,
    is_online: event.online,
    is_paid: (event.price ?? 0) > 0,
    is_private: event.private === true,
    pro_only: event.pro === true,
    price: event.price ?? 0,
    repeat: event.repeat ?? 'never',
    repeat_details: event.repeatDetails ?? null,
    author_id: event.author,
    community_id: event.community ?? null,
    requires_approval: event.approval === true,
    is_workshop: event.workshop === true,
    featured: event.featured === true,
    image_fallback: picturePath('fallback', 'wide', index % HUES, event.id).replace('{size}', 'lg'),
    image_storj: picturePath('storj', 'wide', index % HUES, event.id).replace('{size}', 'lg'),
    location: event.online ? '' : (event.location ?? ''),
    start_date_time: new Date(start).toISOString(),
    end_date_time: new Date(start + event.lasts * MINUTE_MS).toISOString(),
    timezone: 'UTC',
    registration_url: `${SITE_URL}/event/${event.id}`,
    created_at: new Date(Math.min(start, now) - 30 * DAY_MS).toISOString(),
  });
  db.table(ROOMS).push({
    id: room,
    creatorId: event.author,
    hosts: (event.members ?? []).filter(([, role]) => role === 'host').map(([id]) => id),
    type: 'event',
    topic: event.title,
    private: event.private === true,
    started: event.started === true,
  });
  db.table(TICKETS).push({
    id: seedId(5, index + 1),
    event_id: event.id,
    name: 'General Admission',
    description: event.price ? 'Instructions come by e-mail' : '',
    price: event.price ?? 0,
    is_active: true,
  });
  db.table(MIXED).push({ id: `event:${event.id}`, event_id: event.id, meeting_id: null });
  for (const [userId, role] of event.members ?? []) db.table(EVENT_MEMBERS).push({ event_id: event.id, user_id: userId, role });
  (event.rsvps ?? []).forEach(([userId, approved], number) => {
    db.table(RSVPS).push({
      event_id: event.id,
      user_id: userId,
      email: email(db, userId),
      approved,
      ticket_id: seedId(5, index + 1),
      created_at: new Date(now - (number + 1) * DAY_MS).toISOString(),
    });
  });
  // A few of the feed's authors upvote each event, more for the later ones.
  const upvoters = [...feedAuthors.slice(10, 10 + (index % 8)).map((row) => row.id), ...(event.upvotes ?? [])];
  for (const userId of upvoters) db.table(UPVOTES).push({ event_id: event.id, user_id: userId });
  for (const interestId of event.interests ?? []) db.table(EVENT_INTERESTS).push({ event_id: event.id, interest_id: interestId });
}

const CALENDAR_TABLES = [EVENTS, EVENT_MEMBERS, RSVPS, UPVOTES, TICKETS, EVENT_INTERESTS, MEETINGS, GUESTS, MIXED, ROOMS, 'users'];

/** The calendar: events of every kind with hosts and attendees, and meetings with guests. */
export function seedCalendar(db: Database, now: number = Math.floor(Date.now() / MINUTE_MS) * MINUTE_MS) {
  for (const [userId, place] of Object.entries(ATTENDEE_PLACES)) db.update<Row>('users', (row) => row.id === userId, { location: place });
  for (const [userId, account] of Object.entries(PAYMENT_ACCOUNTS)) db.update<Row>('users', (row) => row.id === userId, { stripeAccountId: account });
  SEED.forEach((event, index) => pushEvent(db, event, now, index));
  MEETINGS_SEED.forEach((meeting, index) => {
    const start = now + meeting.starts * MINUTE_MS;
    const room = `seed-room-meeting-${index + 1}`;
    db.table(MEETINGS).push({
      id: meeting.id,
      topic: meeting.topic,
      is_online: !meeting.location,
      location: meeting.location ?? '',
      meeting_url: `${SITE_URL}/room/${room}`,
      repeat: meeting.repeat ?? 'never',
      start_date_time: new Date(start).toISOString(),
      timezone: 'UTC',
      end_date_time: new Date(start + meeting.lasts * MINUTE_MS).toISOString(),
      author_id: meeting.author,
      created_at: new Date(now - 10 * DAY_MS).toISOString(),
    });
    db.table(ROOMS).push({ id: room, creatorId: meeting.author, hosts: [], type: 'meeting', topic: meeting.topic, private: true, started: false });
    db.table(MIXED).push({ id: `meeting:${meeting.id}`, event_id: null, meeting_id: meeting.id });
    for (const userId of meeting.guests) db.table(GUESTS).push({ meeting_id: meeting.id, user_id: userId });
  });
  for (const table of CALENDAR_TABLES) db.touched(table);
}

const BENCH_TOPICS = ['fundraising', 'hiring', 'design', 'growth', 'product', 'engineering', 'sales', 'AI', 'remote work', 'leadership'];
const BENCH_FORMATS = ['meetup', 'workshop', 'AMA', 'panel', 'office hours'];

/** Public upcoming events for the bench, every 30 minutes from tomorrow on; their titles hold a topic and a format. */
export function seedBenchEvents(db: Database, count: number = BENCH_EVENT_COUNT, now: number = Math.floor(Date.now() / MINUTE_MS) * MINUTE_MS) {
  for (let index = 0; index < count; index += 1) {
    const id = seedId(7, index + 1);
    const start = now + DAY_MS + index * 30 * MINUTE_MS;
    const title = `${BENCH_TOPICS[index % BENCH_TOPICS.length]} ${BENCH_FORMATS[Math.floor(index / BENCH_TOPICS.length) % BENCH_FORMATS.length]} #${index + 1}`;
    db.table(EVENTS).push({
      id,
      title: title[0]!.toUpperCase() + title.slice(1),
      description: `${title}: a bench event.`,
      event_url: `${SITE_URL}/room/bench-room-${index + 1}`,
      is_online: index % 3 !== 0,
      is_paid: index % 7 === 0,
      is_private: false,
      pro_only: false,
      price: index % 7 === 0 ? 10 : 0,
      repeat: 'never',
      repeat_details: null,
      author_id: feedAuthors[index % feedAuthors.length]!.id,
      community_id: null,
      requires_approval: index % 11 === 0,
      is_workshop: false,
      featured: false,
      image_fallback: picturePath('fallback', 'wide', index % HUES, id).replace('{size}', 'lg'),
      image_storj: picturePath('storj', 'wide', index % HUES, id).replace('{size}', 'lg'),
      location: index % 3 === 0 ? 'Lisbon, PT' : '',
      start_date_time: new Date(start).toISOString(),
      end_date_time: new Date(start + HOUR_MS).toISOString(),
      timezone: 'UTC',
      registration_url: `${SITE_URL}/event/${id}`,
      created_at: new Date(now - DAY_MS).toISOString(),
    });
    db.table(TICKETS).push({
      id: seedId(8, index + 1),
      event_id: id,
      name: 'General Admission',
      description: '',
      price: index % 7 === 0 ? 10 : 0,
      is_active: true,
    });
    db.table(MIXED).push({ id: `event:${id}`, event_id: id, meeting_id: null });
  }
  for (const table of [EVENTS, TICKETS, MIXED]) db.touched(table);
}

/** Seeds the calendar after the members, communities and topics it refers to. */
export const calendarSeedModule: EngineModule = { seed: (db) => seedCalendar(db) };
