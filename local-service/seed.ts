import { randomBytes } from 'node:crypto';

import type { Database } from './db';
import { feedAuthors } from './feedSeed';
import { loadJobSeed } from './jobSeed';
import { avatarPath } from './seedMedia/addresses';

/** Seed members; journeys sign in as these. Times are fixed so runs are repeatable. */
export const seedMembers = [
  {
    id: 'seed-amara',
    email: 'amara@zovur.test',
    username: 'amara',
    fullName: 'Amara Okafor',
    titleName: 'Founder',
    company: 'Lumen Labs',
    onboardingComplete: true,
  },
  {
    id: 'seed-bruno',
    email: 'bruno@zovur.test',
    username: 'bruno',
    fullName: 'Bruno Lindqvist',
    titleName: 'Investor',
    company: 'Northwind Capital',
    onboardingComplete: true,
  },
  {
    id: 'seed-chen',
    email: 'chen@zovur.test',
    username: 'chenwei',
    fullName: 'Chen Wei',
    titleName: 'Recruiter',
    company: 'Brightpath',
    onboardingComplete: true,
  },
] as const;

export const SEED_TIME = '2026-12-01T09:00:00.000Z';

/** Where the renditions of an uploaded picture are served. */
export interface ImageSet {
  storj: { sm: string; md: string; lg: string };
  fallback: { sm: string; md: string; lg: string };
}

/** A place as the profile stores it: short names of the map provider's address components. */
export interface PlaceRecord {
  city: string;
  state: string;
  country: string;
}

/** A member's record as the API host stores it and answers it to the member from user/{uid}. */
export interface MemberRecord extends Record<string, unknown> {
  id: string;
  email: string;
  username: string | null;
  fullName: string | null;
  /** A picture address; the profile forms store the picked picture's local address here. */
  avatar: string | null;
  images: ImageSet | '' | null;
  titleName: string | null;
  title: string[] | null;
  industry: string[] | null;
  lookingFor: string[] | null;
  company: string | null;
  bio: string | null;
  url: string | null;
  location: PlaceRecord | null;
  isPro: boolean;
  isAdmin: boolean;
  canCreateRooms: boolean;
  verified: boolean;
  isDmOpen: boolean;
  onboardingComplete: boolean;
  /** The coin balance; only the service changes it. */
  points: number;
  /** The member's own zone (an IANA name): the daily reward is once per date there. */
  timeZone: string;
  blockedUsers: string[];
  connections: string[];
  zozu: unknown;
  /** The member's own token for the web site's notification-settings page; never shown to others. */
  settings: { token: string };
  createdAt: string;
  currAppVersion?: string;
  onesignalId?: string;
  phone?: string;
}

/** A full member record as the API host returns it from user/{uid}. */
export function memberRecord(member: {
  id: string;
  email: string;
  username?: string | null;
  fullName?: string | null;
  titleName?: string | null;
  company?: string | null;
  onboardingComplete?: boolean;
}): MemberRecord {
  return {
    id: member.id,
    email: member.email,
    username: member.username ?? null,
    fullName: member.fullName ?? null,
    avatar: null,
    images: null,
    titleName: member.titleName ?? null,
    title: null,
    industry: null,
    lookingFor: [],
    company: member.company ?? null,
    bio: null,
    url: null,
    location: null,
    isPro: false,
    isAdmin: false,
    canCreateRooms: true,
    verified: false,
    isDmOpen: true,
    onboardingComplete: member.onboardingComplete ?? false,
    points: 120,
    timeZone: 'UTC',
    blockedUsers: [],
    connections: [],
    zozu: null,
    settings: { token: randomBytes(18).toString('base64url') },
    createdAt: SEED_TIME,
  };
}

export function loadSeed(db: Database) {
  for (const member of seedMembers) db.insert('users', memberRecord(member));
  // The members who write the seed feed; they have no sign-in account.
  for (const { avatarIndex, isPro, recruiter, ...author } of feedAuthors) {
    db.insert('users', { ...memberRecord(author), avatar: avatarIndex === null ? null : avatarPath(avatarIndex), isPro, recruiter });
  }
  loadJobSeed(db);
}
