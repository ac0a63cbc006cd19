import type { Database } from '../../db';
import { EngineError } from '../errors';
import type { RequestContext } from '../types';

/** Message types of the `message_type` enum; members send all but "connect", which the service writes. */
export const MESSAGE_TYPES = ['text', 'attachment', 'connect', 'action'] as const;
export const SENDABLE_TYPES = new Set(['text', 'attachment', 'action']);

/** A member token "<@id>" or the channel token, as message texts carry them. */
const MENTION_TOKEN = /<@([A-Za-z0-9_-]+)>/g;

/** The user ids a text mentions, each once, in order. */
export function mentionedIds(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return [...new Set([...text.matchAll(MENTION_TOKEN)].map((match) => match[1]!))];
}

export const mentionsChannel = (text: unknown) => typeof text === 'string' && text.includes('<!channel>');

let lastStampMicros = 0;

/**
 * The database's `timestamp` text (UTC, no zone, microseconds) of now, strictly after the last
 * one given: two messages of one millisecond still have an order, so no page seam can split them.
 */
export function stamp(ctx: Pick<RequestContext, 'now'>): string {
  const micros = Math.max(ctx.now().getTime() * 1000, lastStampMicros + 1);
  lastStampMicros = micros;
  return microsToStamp(micros);
}

export function microsToStamp(micros: number): string {
  const millis = Math.floor(micros / 1000);
  return `${new Date(millis).toISOString().slice(0, 19)}.${String(micros % 1_000_000).padStart(6, '0')}`;
}

/** Where uploaded media may be served from; set by the media routes of the running service. */
const mediaHostsByDb = new WeakMap<Database, () => string[]>();

export function setMediaHosts(db: Database, hosts: () => string[]) {
  mediaHostsByDb.set(db, hosts);
}

/** Whether an address is served by this service's media host (its uploads), nowhere else. */
export function isMediaAddress(db: Database, value: unknown): boolean {
  if (typeof value !== 'string') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username || url.password) return false;
  const hosts = mediaHostsByDb.get(db)?.() ?? [];
  return hosts.some((host) => {
    const allowed = new URL(host);
    return url.origin === allowed.origin && url.pathname.startsWith(allowed.pathname.endsWith('/') ? allowed.pathname : `${allowed.pathname}/`);
  });
}

/** Every address a stored file link names (an image set, a video record or a document address). */
function linkAddresses(link: unknown): unknown[] {
  if (typeof link === 'string') return [link];
  if (!link || typeof link !== 'object' || Array.isArray(link)) return [null];
  return Object.values(link as Record<string, unknown>).flatMap((value) => (value && typeof value === 'object' ? linkAddresses(value) : [value]));
}

const invalid = (message: string) => new EngineError('permission-error', message);

/** A message's files: a list of stored files, or one file standing for a list of one. */
export function checkAttachment(db: Database, attachment: unknown) {
  if (attachment === null || attachment === undefined) return;
  const files = Array.isArray(attachment) ? attachment : [attachment];
  for (const file of files) {
    if (!file || typeof file !== 'object') throw invalid('an attachment is a list of files');
    const { fileType, fileLink } = file as Record<string, unknown>;
    if (fileType !== 'image' && fileType !== 'video' && fileType !== 'pdf') throw invalid('an attachment file is an image, a video or a pdf');
    const addresses = linkAddresses(fileLink);
    if (!addresses.length || !addresses.every((address) => isMediaAddress(db, address))) {
      throw invalid('attachment links must point at the media host');
    }
  }
}

/** A reaction is an emoji's short code. */
export const isReactionCode = (value: unknown) => typeof value === 'string' && /^[A-Za-z0-9_+-]{1,64}$/.test(value);

/**
 * Whether a member may message another directly: the other accepts messages from everyone
 * (`isDmOpen`), or follows the sender; app admins may message anyone.
 */
export function mayMessage(db: Database, senderId: string, targetId: string): boolean {
  const target = db.find('users', (row) => row.id === targetId);
  if (!target) return false;
  if (target.isDmOpen !== false) return true;
  if (db.find('users', (row) => row.id === senderId)?.isAdmin === true) return true;
  return db.table('follows').some((edge) => edge.followerId === targetId && edge.followingId === senderId);
}

/** The refusal text when a member may not message another. */
export const messageRefusal = (db: Database, targetId: string) => {
  const name = db.find('users', (row) => row.id === targetId)?.fullName;
  return `${typeof name === 'string' && name ? name : 'This member'} accepts messages only from people they follow`;
};

/** A search text as a literal part of an `_ilike` pattern: its own "%" and "_" match only themselves. */
export const likeLiteral = (text: string) => text.replace(/[\\%_]/g, (character) => `\\${character}`);
