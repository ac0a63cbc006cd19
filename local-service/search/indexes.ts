import type { Database, Row } from '../db';
import { FOLLOWS_TABLE, followerCounts } from '../follows';
import { derived } from '../graphql/tables/chatAccess';
import { mayReachPost } from '../graphql/tables/communityRules';
import { EVENT_INTERESTS, EVENT_MEMBERS, EVENTS, RSVPS } from '../graphql/tables/eventRules';
import { JOBS, type JobRow } from '../jobSeed';
import type { MemberRecord } from '../seed';
import { mediaAddress, withSize } from '../seedMedia/addresses';
import { fold, wordsOf } from './text';

export const INDEX_NAMES = ['users', 'posts', 'events', 'jobs'] as const;
export type IndexName = (typeof INDEX_NAMES)[number];

const POSTS = 'content_posts';
const POST_TOPICS = 'content_posts_topics';
const INTERESTS = 'interests';
const USERS = 'users';

/** A mention token of a post text as the app's composers write it. */
export const MENTION_TOKEN = /@\[([^[\]]+)\]\(([\w/]*)\)/g;

/** What a query can see of one record. */
export interface IndexEntry {
  /** The hit as it is answered: public fields only, built from the row. */
  record: Record<string, unknown>;
  /** Folded words of each searchable attribute, in the index's order of attributes. */
  words: string[][];
  /** Folded values of each facet attribute. */
  facets: Map<string, string[]>;
  /** Whether the member may see the record; absent, everyone may. */
  visibleTo?: (db: Database, uid: string) => boolean;
}

export interface SearchIndex {
  name: IndexName;
  /** Attribute paths searched, best first; they are also highlighted by default. */
  searchable: readonly string[];
  /** Entries in the index's own ranking (what an empty query lists, and ties fall back to). */
  entries: IndexEntry[];
  /** Every folded word of the entries, sorted, so the words a prefix starts are one run of it. */
  vocabulary: string[];
  /**
   * For each word, the entries holding it, in their order: each as its position times
   * `ATTRIBUTE_SLOTS` plus the best attribute it is in there.
   */
  postings: Map<string, number[]>;
}

/** Indexes search fewer attributes than this. */
export const ATTRIBUTE_SLOTS = 16;

/** The index of a built list of entries: its words and where they are. */
function indexed(name: IndexName, searchable: readonly string[], entries: IndexEntry[]): SearchIndex {
  const postings = new Map<string, number[]>();
  entries.forEach((entry, position) => {
    entry.words.forEach((words, attribute) => {
      for (const word of words) {
        const holders = postings.get(word);
        // Attributes come best first: an entry already listed keeps its better one.
        if (!holders) postings.set(word, [position * ATTRIBUTE_SLOTS + attribute]);
        else if (Math.floor(holders[holders.length - 1]! / ATTRIBUTE_SLOTS) !== position) holders.push(position * ATTRIBUTE_SLOTS + attribute);
      }
    });
  });
  return { name, searchable, entries, postings, vocabulary: [...postings.keys()].sort() };
}

/** The value at a dotted path of a record. */
export function valueAt(record: Record<string, unknown>, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : typeof value === 'string' ? [value] : [];

/** A text as it is searched: mention tokens count by their names, never by their member paths. */
const searchedText = (text: string) => text.replace(MENTION_TOKEN, '@$1');

function entryOf(record: Record<string, unknown>, searchable: readonly string[], facets: readonly string[], visibleTo?: IndexEntry['visibleTo']): IndexEntry {
  return {
    record,
    words: searchable.map((path) => texts(valueAt(record, path)).flatMap((text) => wordsOf(searchedText(text)))),
    facets: new Map(facets.map((path) => [path, texts(valueAt(record, path)).map(fold)])),
    visibleTo,
  };
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const cityOf = (location: unknown) =>
  location && typeof location === 'object' && !Array.isArray(location) ? text((location as { city?: unknown }).city) : null;
const time = (value: unknown) => (typeof value === 'string' ? Date.parse(value) || 0 : 0);

/** Rows by a time of theirs, newest first; each time is read once. */
const newestFirst = <T extends Row>(rows: T[], key: keyof T & string): T[] =>
  rows
    .map((row) => ({ row, at: time(row[key]) }))
    .sort((a, b) => b.at - a.at)
    .map(({ row }) => row);

/** What anyone may read of a member in a hit; the place is its city only, the rest of it stays with the profile's owner. */
function memberSummary(db: Database, member: MemberRecord) {
  return {
    id: member.id,
    username: member.username ?? null,
    fullName: member.fullName ?? null,
    avatar: mediaAddress(db, member.avatar),
    images: member.images || null,
    isPro: member.isPro === true,
  };
}

const USER_SEARCHABLE = ['fullName', 'username', 'titleName', 'title', 'company'] as const;
const USER_FACETS = ['location.city', 'titleName', 'title', 'industry'] as const;

function buildUsers(db: Database): SearchIndex {
  // The most followed first, by the follow rows themselves, as the profiles count them.
  const followers = followerCounts(db);
  const count = (member: MemberRecord) => followers.get(member.id) ?? 0;
  const members = db
    .table<MemberRecord>(USERS)
    .filter((member) => member.onboardingComplete === true && !member.deletedAt && text(member.fullName))
    .sort((a, b) => count(b) - count(a) || (String(a.fullName) < String(b.fullName) ? -1 : 1));
  const entries = members.map((member) =>
    entryOf(
      {
        objectID: member.id,
        ...memberSummary(db, member),
        titleName: member.titleName ?? null,
        title: Array.isArray(member.title) ? member.title : [],
        company: member.company ?? null,
        industry: Array.isArray(member.industry) ? member.industry : [],
        location: { city: cityOf(member.location) },
      },
      USER_SEARCHABLE,
      USER_FACETS,
    ),
  );
  return indexed('users', USER_SEARCHABLE, entries);
}

/** Topic names by the interest ids of a table of (row id, interest id) pairs. */
function topicsBy(db: Database, table: string, key: string): Map<string, string[]> {
  const names = new Map(db.table(INTERESTS).map((row) => [row.id, String(row.name)]));
  const topics = new Map<string, string[]>();
  for (const row of db.table(table)) {
    const name = names.get(row.interest_id);
    if (!name) continue;
    const id = String(row[key]);
    topics.set(id, [...(topics.get(id) ?? []), name]);
  }
  return topics;
}

/** A mention token's path may hold letters, digits, "_" and "/" only: the user name, else the id, when one fits. */
const mentionKey = (member: MemberRecord) => [member.username, member.id].find((key) => typeof key === 'string' && /^\w+$/.test(key));

/**
 * A stored post text with its recorded mentions ("<@id>") written as the search rows read them: a
 * mention token, or the plain name where no key fits a token; a removed member's mention goes.
 */
function postDescription(body: unknown, members: Map<string, MemberRecord>): string {
  if (typeof body !== 'string') return '';
  return body.replace(/<@([^>\s]+)>/g, (_token, id: string) => {
    const member = members.get(id);
    const name = text(member?.fullName)?.replace(/[[\]]/g, '');
    if (!member || !name) return '';
    const key = mentionKey(member);
    return key ? `@[${name}](/profile/${key})` : `@${name}`;
  });
}

const POST_SEARCHABLE = ['description', 'author.fullName', 'author.username'] as const;
const POST_FACETS = ['location.city', 'industry', 'author.username'] as const;

function buildPosts(db: Database): SearchIndex {
  const members = new Map(db.table<MemberRecord>(USERS).map((member) => [member.id, member]));
  const topics = topicsBy(db, POST_TOPICS, 'post_id');
  const entries = newestFirst(
    db.table(POSTS).filter((post) => members.has(String(post.author_id))),
    'created_at',
  ).map((post) => {
    const author = members.get(String(post.author_id))!;
    return entryOf(
      {
        objectID: String(post.id),
        id: String(post.id),
        author: memberSummary(db, author),
        postDate: post.created_at ?? null,
        description: postDescription(post.body, members),
        imageUrl: withSize(mediaAddress(db, post.image), 'sm') ?? '',
        industry: topics.get(String(post.id)) ?? [],
        location: { city: cityOf(author.location) },
      },
      POST_SEARCHABLE,
      POST_FACETS,
      // A private community's posts are its members' only, as everywhere else.
      (database, uid) => mayReachPost(database, post, uid),
    );
  });
  return indexed('posts', POST_SEARCHABLE, entries);
}

const EVENT_SEARCHABLE = ['title', 'location'] as const;
const EVENT_FACETS = ['industry'] as const;

function buildEvents(db: Database, now: number): SearchIndex {
  const topics = topicsBy(db, EVENT_INTERESTS, 'event_id');
  // A private event is seen by those it concerns: its creator, co-hosts, speakers and attendees.
  const concerned = new Map<string, Set<string>>();
  const concern = (eventId: unknown, userId: unknown) => {
    const id = String(eventId);
    concerned.set(id, (concerned.get(id) ?? new Set()).add(String(userId)));
  };
  for (const row of db.table(EVENT_MEMBERS)) concern(row.event_id, row.user_id);
  for (const row of db.table(RSVPS)) concern(row.event_id, row.user_id);
  // Upcoming events first, the soonest at the top; then past ones, the latest first.
  const rank = (event: Row) => {
    const start = time(event.start_date_time);
    return start >= now ? start - now : Number.MAX_SAFE_INTEGER / 2 + (now - start);
  };
  const entries = db
    .table(EVENTS)
    .map((event) => ({ event, rank: rank(event) }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ event }) => {
      const id = String(event.id);
      const visibleTo =
        event.is_private === true ? (_db: Database, uid: string) => event.author_id === uid || (concerned.get(id)?.has(uid) ?? false) : undefined;
      return entryOf(
        {
          objectID: id,
          id,
          title: event.title ?? '',
          startDateTime: event.start_date_time ?? null,
          endDateTime: event.end_date_time ?? null,
          image: mediaAddress(db, event.image_storj) ?? mediaAddress(db, event.image_fallback) ?? '',
          location: event.is_online === true ? '' : (text(event.location) ?? ''),
          isOnline: event.is_online === true,
          industry: topics.get(id) ?? [],
        },
        EVENT_SEARCHABLE,
        EVENT_FACETS,
        visibleTo,
      );
    });
  return indexed('events', EVENT_SEARCHABLE, entries);
}

const JOB_SEARCHABLE = ['jobTitle', 'companyName', 'industry', 'contract'] as const;
const JOB_FACETS = ['location.city', 'industry', 'contract'] as const;

function buildJobs(db: Database): SearchIndex {
  const entries = newestFirst(
    db.table<JobRow>(JOBS).filter((job) => !job.deleted),
    'createdAt',
  ).map((job) =>
    entryOf(
      {
        objectID: job.id,
        id: job.id,
        jobTitle: job.jobTitle,
        companyName: job.companyName,
        contract: job.contract ?? '',
        amount: job.amount ?? null,
        userId: job.userId,
        industry: Array.isArray(job.industry) ? job.industry : [],
        location: { city: cityOf(job.location) },
        allowRemote: job.allowRemote === true,
        createdAt: job.createdAt,
      },
      JOB_SEARCHABLE,
      JOB_FACETS,
    ),
  );
  return indexed('jobs', JOB_SEARCHABLE, entries);
}

/** The tables each index is built from: it is built again after any of them is written. */
const SOURCES: Record<IndexName, string[]> = {
  users: [USERS, FOLLOWS_TABLE],
  posts: [POSTS, POST_TOPICS, INTERESTS, USERS],
  events: [EVENTS, EVENT_MEMBERS, RSVPS, EVENT_INTERESTS, INTERESTS],
  jobs: [JOBS],
};

/** An index over the service's own rows, so that what a search finds is what opens. */
export function searchIndex(db: Database, name: IndexName, now: () => number = Date.now): SearchIndex {
  return derived(db, `searchIndex:${name}`, SOURCES[name], () => {
    switch (name) {
      case 'users':
        return buildUsers(db);
      case 'posts':
        return buildPosts(db);
      case 'events':
        return buildEvents(db, now());
      case 'jobs':
        return buildJobs(db);
    }
  });
}
