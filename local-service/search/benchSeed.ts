/*
 * Fills the users, posts and post topic tables with generated rows for measuring search under
 * load. Members come first, their fields picked by index, and the posts then draw authors from the
 * same range of ids. Rows are pushed straight into the table arrays, and the tables are reported
 * as touched once at the end.
 */
import type { Database } from '../db';
import { COMPANIES, FIRST, INTERESTS, LAST, random, SENTENCES, TITLES } from '../feedSeed';
import { memberRecord } from '../seed';

/** How many members and posts the bench's search figure adds to the seed. */
export const BENCH_SEARCH_MEMBERS = 10_000;
export const BENCH_SEARCH_POSTS = 5_000;

/**
 * Members take these in turn by index, so 10,000 members put 1,250 in each of the eight cities.
 */
const CITIES = [
  { city: 'Lisbon', state: 'Lisbon', country: 'PT' },
  { city: 'Austin', state: 'TX', country: 'US' },
  { city: 'Berlin', state: 'BE', country: 'DE' },
  { city: 'Lagos', state: 'LA', country: 'NG' },
  { city: 'Toronto', state: 'ON', country: 'CA' },
  { city: 'Nairobi', state: 'Nairobi', country: 'KE' },
  { city: 'Stockholm', state: 'AB', country: 'SE' },
  { city: 'Singapore', state: 'SG', country: 'SG' },
];

const DAY_MS = 86400000;
const memberId = (index: number) => `bench-member-${String(index + 1).padStart(5, '0')}`;
/**
 * The position is written in hexadecimal to fill the last twelve digits: index 4999 becomes 5000,
 * which ends the id in 000000001388.
 */
const postId = (index: number) => `5eed0009-0000-4000-8000-${(index + 1).toString(16).padStart(12, '0')}`;

/**
 * Onboarded members with names, titles, companies, interests and cities, and posts of theirs
 * over 90 days with topics: the load the search figure measures, seeded only when asked.
 */
export function seedBenchSearch(db: Database, members = BENCH_SEARCH_MEMBERS, posts = BENCH_SEARCH_POSTS, now = Date.now()) {
  // A fixed seed repeats the same draws on every run; post dates still move with `now`.
  const rng = random(20270101);
  const users = db.table('users');
  for (let index = 0; index < members; index += 1) {
    const first = FIRST[index % FIRST.length]!;
    const last = LAST[Math.floor(index / FIRST.length) % LAST.length]!;
    users.push({
      ...memberRecord({
        id: memberId(index),
        email: `bench${index + 1}@zovur.test`,
        username: `${first}${last}${index + 1}`.toLowerCase(),
        fullName: `${first} ${last}`,
        titleName: TITLES[index % TITLES.length] || null,
        company: COMPANIES[index % COMPANIES.length] ?? null,
        onboardingComplete: true,
      }),
      industry: [INTERESTS[index % INTERESTS.length]!, INTERESTS[(index * 7 + 3) % INTERESTS.length]!],
      location: CITIES[index % CITIES.length]!,
    });
  }
  const rows = db.table('content_posts');
  const topics = db.table('content_posts_topics');
  for (let index = 0; index < posts; index += 1) {
    const id = postId(index);
    // Draws happen in the order of these properties, so adding, removing or moving one changes the
    // values of everything drawn after it. A date draw of 0.5 puts the post 45 days before `now`.
    rows.push({
      id,
      author_id: memberId(rng.int(members)),
      body: Array.from({ length: 1 + rng.int(3) }, () => rng.pick(SENTENCES)).join(' '),
      image: null,
      image_fallback: null,
      video: null,
      video_fallback: null,
      youtube_video: null,
      like_count: rng.int(200),
      coins_count: rng.int(50),
      seed_impressions: rng.int(3000),
      created_at: new Date(now - Math.round(rng.next() * 90 * DAY_MS)).toISOString(),
      community_id: null,
      main_feed: true,
      zozu_post_hash_hex: null,
    });
    // Topic ids count from 1, hence the added one: index 0 gets interest 1, and the ids start over
    // after the last interest.
    topics.push({ post_id: id, interest_id: (index % INTERESTS.length) + 1 });
  }
  // Called after both loops, once per table rather than once per pushed row.
  for (const table of ['users', 'content_posts', 'content_posts_topics']) db.touched(table);
}
