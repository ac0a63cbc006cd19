import { z } from 'zod';

import type { SessionUser } from './types';

const text = z.string().nullable();
const flag = z.boolean().nullable();
const count = z.number().finite().nullable();
const ids = z.array(z.string()).nullable();
const names = z.union([z.array(z.string()), z.string()]).nullable();

// The fields the app reads with a type of its own; the others pass as the service gave them.
const fieldSchemas: Partial<Record<keyof SessionUser, z.ZodTypeAny>> = {
  email: text,
  username: text,
  fullName: text,
  avatar: text,
  titleName: text,
  title: names,
  industry: names,
  company: text,
  bio: text,
  url: text,
  isPro: flag,
  isAdmin: flag,
  canCreateRooms: flag,
  verified: flag,
  isDmOpen: flag,
  onboardingComplete: flag,
  sso: z.boolean(),
  welcomeVideoVisible: z.boolean(),
  points: count,
  followersCount: count,
  followingsCount: count,
  blockedUsers: ids,
  connections: ids,
};

const memberId = z.string().min(1);

/**
 * The member's record as the app may trust it: a field of the wrong type is dropped (the screens
 * then see it as missing) instead of reaching them; without a usable id there is no record.
 */
export function parseMemberRecord(value: unknown): SessionUser | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const id = memberId.safeParse(record.id);
  if (!id.success) return null;
  const kept: SessionUser = { id: id.data };
  for (const [field, fieldValue] of Object.entries(record)) {
    if (field === 'id' || fieldValue === undefined) continue;
    const schema = fieldSchemas[field];
    if (!schema) kept[field] = fieldValue;
    else if (schema.safeParse(fieldValue).success) kept[field] = fieldValue;
  }
  return kept;
}
