import { z } from 'zod';

/** Bounds of what a member may write into their own record. */
export const MEMBER_LIMITS = {
  email: 254,
  username: 20,
  fullName: 100,
  shortText: 200,
  bio: 10_000,
  address: 2048,
  listEntries: 20,
  listEntry: 100,
};

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

const text = (field: string, max: number) => z.string({ invalid_type_error: `${field} must be a text` }).max(max, `${field} must be at most ${max} characters`);

/** A scheme written as letters, digits, "+" or "-" before ":" ("javascript:", "data:"); a host name has dots. */
const SCHEME = /^([a-z][a-z0-9+-]*):/i;

/** A web address as the member typed it: http, https or no scheme at all (the app adds https). */
const isWebAddress = (value: string) => {
  if (CONTROL_CHARACTERS.test(value)) return false;
  const scheme = SCHEME.exec(value)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
};

/** Where a picture is: on the web, or (for the avatar) a local address on the member's device. */
const isPictureAddress = (value: string) => {
  if (CONTROL_CHARACTERS.test(value)) return false;
  const scheme = SCHEME.exec(value)?.[1]?.toLowerCase();
  if (scheme === 'data') return /^data:image\//i.test(value);
  return scheme !== undefined && ['http', 'https', 'file', 'content', 'ph', 'assets-library', 'blob'].includes(scheme);
};

const servedAddress = (field: string) =>
  text(field, MEMBER_LIMITS.address).refine((value) => /^https?:\/\//i.test(value) && isWebAddress(value), `${field} must be an http or https address`);

const renditions = (field: string) =>
  z.object(
    { sm: servedAddress(`${field}.sm`), md: servedAddress(`${field}.md`), lg: servedAddress(`${field}.lg`) },
    {
      invalid_type_error: `${field} must be a set of sm, md and lg addresses`,
    },
  );

const nameList = (field: string) =>
  z
    .array(text(`each entry of ${field}`, MEMBER_LIMITS.listEntry), { invalid_type_error: `${field} must be a list of texts` })
    .max(MEMBER_LIMITS.listEntries, `${field} has at most ${MEMBER_LIMITS.listEntries} entries`)
    .nullable();

/**
 * Every field a member may change of their own record, with its type and bounds; a field
 * left out is not changed and any other field is ignored. The shapes are those the app
 * sends: the profile forms, the e-mail change and the app-version report.
 */
export const memberChanges = z
  .object({
    email: text('email', MEMBER_LIMITS.email)
      .trim()
      .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'email must be an e-mail address'),
    username: text('username', MEMBER_LIMITS.username)
      .trim()
      .regex(/^[A-Za-z0-9_-]+$/, 'username must be letters, digits, "-" or "_"'),
    fullName: text('fullName', MEMBER_LIMITS.fullName).refine((value) => !CONTROL_CHARACTERS.test(value), 'fullName has a control character'),
    company: text('company', MEMBER_LIMITS.shortText),
    titleName: text('titleName', MEMBER_LIMITS.shortText),
    bio: text('bio', MEMBER_LIMITS.bio),
    url: text('url', MEMBER_LIMITS.address).refine(isWebAddress, 'url must be a web address (http or https)'),
    avatar: text('avatar', MEMBER_LIMITS.address)
      .refine((value) => value === '' || isPictureAddress(value), 'avatar must be the address of a picture')
      .nullable(),
    images: z
      .union([z.literal(''), z.object({ storj: renditions('images.storj'), fallback: renditions('images.fallback') })], {
        errorMap: () => ({ message: 'images must be the picture set of an upload, or empty' }),
      })
      .nullable(),
    location: z
      .object(
        {
          city: text('location.city', MEMBER_LIMITS.shortText),
          state: text('location.state', MEMBER_LIMITS.shortText),
          country: text('location.country', MEMBER_LIMITS.shortText),
        },
        { invalid_type_error: 'location must be a place with city, state and country' },
      )
      .nullable(),
    title: nameList('title'),
    industry: nameList('industry'),
    lookingFor: nameList('lookingFor'),
    onboardingComplete: z.boolean({ invalid_type_error: 'onboardingComplete must be true or false' }),
    currAppVersion: text('currAppVersion', 50),
  })
  .partial();

export type MemberChanges = z.infer<typeof memberChanges>;

/** The changes of a body, or the first reason it cannot be stored. */
export function parseMemberChanges(body: unknown): { changes: MemberChanges } | { error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || Buffer.isBuffer(body)) {
    return { error: 'The body must be a JSON object of member fields' };
  }
  const parsed = memberChanges.safeParse(body);
  if (parsed.success) return { changes: parsed.data };
  return { error: parsed.error.issues[0]?.message ?? 'Invalid body' };
}
