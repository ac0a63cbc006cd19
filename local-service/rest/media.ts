import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, requestTarget, send } from '../http/io';
import { setMediaHosts } from '../graphql/tables/chatRules';
import type { RouteContext } from '../http/router';
import type { ServiceContext } from '../context';

type MediaKind = 'image' | 'pdf' | 'video';

interface StoredMedium {
  kind: MediaKind;
  /** The member who asked for the ticket; null for media the service stores itself. */
  owner: string | null;
  /** The secret of the ticket's upload address: whoever holds the address is the owner's uploader. */
  uploadKey: string;
  /** "open" until a PUT starts; a ticket takes one upload. */
  state: 'open' | 'receiving' | 'stored';
  bytes?: Buffer;
  /** The type it is served with: one of its kind's types, whatever the uploader claimed. */
  contentType?: string;
  /** When the medium starts to be served; until then its addresses answer 404. */
  servedFrom?: number;
}

/** What each kind is served as; an upload that claims another type is served as the first. */
const KIND_TYPES: Record<MediaKind, string[]> = {
  image: ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif'],
  pdf: ['application/pdf'],
  video: ['video/mp4', 'video/quicktime', 'video/webm', 'video/3gpp'],
};

export function servedType(kind: MediaKind, claimed: string | undefined): string {
  const type = claimed?.split(';')[0]?.trim().toLowerCase();
  const [fallback = 'application/octet-stream'] = KIND_TYPES[kind];
  return type && KIND_TYPES[kind].includes(type) ? type : fallback;
}

/** Uploaded media by ticket id, and how long the media host "processes" a new upload. */
export class MediaStore {
  readonly media = new Map<string, StoredMedium>();
  processingMs = Number(process.env.LOCAL_MEDIA_PROCESSING_MS ?? 4000);

  constructor(private readonly now: () => number = Date.now) {}

  issue(kind: MediaKind, owner: string | null = null): string {
    const id = randomUUID();
    this.media.set(id, { kind, owner, uploadKey: randomBytes(24).toString('base64url'), state: 'open' });
    return id;
  }

  /** Stores the file of a ticket; false for a ticket that does not exist or was used. */
  store(id: string, bytes: Buffer, claimedType: string | undefined): boolean {
    const medium = this.media.get(id);
    if (!medium || medium.state === 'stored') return false;
    Object.assign(medium, { state: 'stored', bytes, contentType: servedType(medium.kind, claimedType), servedFrom: this.now() + this.processingMs });
    return true;
  }

  /** Ends the processing of every stored upload at once, as if its time had passed. */
  finishProcessing(): void {
    const now = this.now();
    for (const medium of this.media.values()) if (medium.servedFrom !== undefined) medium.servedFrom = Math.min(medium.servedFrom, now);
  }

  served(id: string): StoredMedium | undefined {
    const medium = this.media.get(id);
    return medium?.bytes && medium.servedFrom !== undefined && this.now() >= medium.servedFrom ? medium : undefined;
  }
}

const stores = new WeakMap<ServiceContext, MediaStore>();

/** The media store of a running service; tests shorten its processing time. */
export function mediaStoreOf(context: ServiceContext): MediaStore {
  let store = stores.get(context);
  if (!store) {
    store = new MediaStore();
    stores.set(context, store);
  }
  return store;
}

/** A phone video of a few minutes; the media host takes nothing larger. */
export const MAX_MEDIA_BYTES = 64 * 1024 * 1024;

const EXTENSIONS: Record<MediaKind, string> = { image: 'jpg', pdf: 'pdf', video: 'mp4' };

function ticket(context: ServiceContext, kind: MediaKind, owner: string) {
  const store = mediaStoreOf(context);
  const id = store.issue(kind, owner);
  const base = context.mediaUrl;
  const uploadUrl = `${base}/media/upload/${id}?key=${store.media.get(id)!.uploadKey}`;
  const file = `${id}.${EXTENSIONS[kind]}`;
  const at = (where: 'storj' | 'fallback') => `${base}/media/${where}/${id}/`;
  if (kind === 'image') {
    const renditions = (where: 'storj' | 'fallback') => ({
      sm: `${at(where)}sm/${file}`,
      md: `${at(where)}md/${file}`,
      lg: `${at(where)}lg/${file}`,
    });
    return {
      uploadUrl,
      images: { storj: renditions('storj'), fallback: renditions('fallback') },
      image_storj_basepath: at('storj'),
      image_fallback_basepath: at('fallback'),
      image_filename: file,
    };
  }
  if (kind === 'pdf') return { uploadUrl, pdfs: { storj: `${at('storj')}${file}` } };
  return { uploadUrl, videos: { storj: `${at('storj')}${file}`, fallback: `${at('fallback')}${file}` } };
}

/**
 * Whether an address is the served file of an upload of this kind that the member asked for and
 * sent: exactly the address its ticket named, on this media host, nothing else.
 */
export function isOwnUpload(context: ServiceContext, address: unknown, kind: MediaKind, owner: string): boolean {
  if (typeof address !== 'string') return false;
  const id = /\/media\/storj\/([0-9a-f-]{36})\//.exec(address)?.[1];
  if (!id || address !== `${context.mediaUrl}/media/storj/${id}/${id}.${EXTENSIONS[kind]}`) return false;
  const medium = mediaStoreOf(context).media.get(id);
  return medium?.kind === kind && medium.owner === owner && medium.state === 'stored';
}

const UPLOAD_PATH = /^\/media\/upload\/([0-9a-f-]{36})$/;
const MEDIA_PATH = /^\/media\/(?:storj|fallback)\/([0-9a-f-]{36})\//;

function sameSecret(expected: string, given: string | null): boolean {
  if (given === null) return false;
  const [a, b] = [Buffer.from(expected), Buffer.from(given)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The PUT of a ticket's file. The app sends it as a plain request, without its token (the
 * transfer may run in a phone's background uploader), so the address itself is the proof:
 * its key is a secret of the ticket, apart from the id that the served addresses show. A
 * token, when one is sent, must be the owner's. A ticket takes one upload.
 */
async function receiveUpload(context: ServiceContext, req: IncomingMessage, res: ServerResponse, id: string) {
  const medium = mediaStoreOf(context).media.get(id);
  const key = requestTarget(req.url)?.searchParams.get('key') ?? null;
  if (!medium || !sameSecret(medium.uploadKey, key)) return send(res, 404, { error: 'Unknown upload' });
  if (req.headers.authorization !== undefined && context.callerFrom(req)?.uid !== medium.owner) {
    return send(res, 403, { error: 'Only the member who asked for this upload may send it' });
  }
  if (medium.state !== 'open') return send(res, 409, { error: 'This upload address has been used' });
  medium.state = 'receiving';
  let bytes: Buffer;
  try {
    bytes = await readBody(req, MAX_MEDIA_BYTES);
  } catch (error) {
    // A transfer that broke off leaves the ticket for another try.
    medium.state = 'open';
    throw error;
  }
  mediaStoreOf(context).store(id, bytes, req.headers['content-type']);
  send(res, 200, { ok: true });
}

function serveMedium(context: ServiceContext, req: IncomingMessage, res: ServerResponse, id: string) {
  const medium = mediaStoreOf(context).served(id);
  if (!medium?.bytes || !medium.contentType) return send(res, 404, { error: 'Processing' });
  const type = medium.contentType;
  // Only pictures and videos are shown in place; anything else is saved as a file.
  const inline = type.startsWith('image/') || type.startsWith('video/');
  send(res, 200, req.method === 'HEAD' ? Buffer.alloc(0) : medium.bytes, {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    ...(inline ? {} : { 'Content-Disposition': `attachment; filename="${id}.${EXTENSIONS[medium.kind]}"` }),
  });
}

async function handleMediaRequest(context: ServiceContext, req: IncomingMessage, res: ServerResponse, path: string) {
  const upload = UPLOAD_PATH.exec(path);
  if (upload?.[1] && req.method === 'PUT') {
    await receiveUpload(context, req, res, upload[1]);
    return true;
  }
  const media = MEDIA_PATH.exec(path);
  if (media?.[1] && (req.method === 'GET' || req.method === 'HEAD')) {
    serveMedium(context, req, res, media[1]);
    return true;
  }
  return false;
}

/** Upload tickets on the API host; their PUT targets and the media they name on the media host. */
export function registerMediaRoutes(context: ServiceContext) {
  for (const kind of ['image', 'pdf', 'video'] as const) {
    context.rest.post(`upload/${kind}/getUploadUrl`, (ctx: RouteContext) => {
      const caller = context.requireCaller(ctx);
      return { body: ticket(context, kind, caller.uid) };
    });
  }
  context.mediaHooks.push((req, res, path) => handleMediaRequest(context, req, res, path));
  // Messages may link only to files this media host serves.
  setMediaHosts(context.db, () => [`${context.mediaUrl}/media/`]);
}
