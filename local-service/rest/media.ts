import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, send } from '../http/io';
import { setMediaHosts } from '../graphql/tables/chatRules';
import type { RouteContext } from '../http/router';
import type { ServiceContext } from '../server';

type MediaKind = 'image' | 'pdf' | 'video';

interface StoredMedium {
  kind: MediaKind;
  bytes?: Buffer;
  contentType?: string;
  /** When the medium starts to be served; until then its addresses answer 404. */
  servedFrom?: number;
}

/** Uploaded media by ticket id, and how long the media host "processes" a new upload. */
export class MediaStore {
  readonly media = new Map<string, StoredMedium>();
  processingMs = Number(process.env.LOCAL_MEDIA_PROCESSING_MS ?? 4000);

  constructor(private readonly now: () => number = Date.now) {}

  issue(kind: MediaKind): string {
    const id = randomUUID();
    this.media.set(id, { kind });
    return id;
  }

  store(id: string, bytes: Buffer, contentType: string | undefined): boolean {
    const medium = this.media.get(id);
    if (!medium) return false;
    Object.assign(medium, { bytes, contentType, servedFrom: this.now() + this.processingMs });
    return true;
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

const DEFAULT_TYPES: Record<MediaKind, string> = { image: 'image/jpeg', pdf: 'application/pdf', video: 'video/mp4' };
const EXTENSIONS: Record<MediaKind, string> = { image: 'jpg', pdf: 'pdf', video: 'mp4' };

function ticket(context: ServiceContext, kind: MediaKind) {
  const id = mediaStoreOf(context).issue(kind);
  const base = context.baseUrl;
  const uploadUrl = `${base}/media/upload/${id}`;
  const file = `${id}.${EXTENSIONS[kind]}`;
  const at = (store: 'storj' | 'fallback') => `${base}/media/${store}/${id}/`;
  if (kind === 'image') {
    const renditions = (store: 'storj' | 'fallback') => ({
      sm: `${at(store)}sm/${file}`,
      md: `${at(store)}md/${file}`,
      lg: `${at(store)}lg/${file}`,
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

const UPLOAD_PATH = /^\/media\/upload\/([0-9a-f-]{36})$/;
const MEDIA_PATH = /^\/media\/(?:storj|fallback)\/([0-9a-f-]{36})\//;

async function handleMediaRequest(context: ServiceContext, req: IncomingMessage, res: ServerResponse, path: string) {
  const store = mediaStoreOf(context);
  const upload = UPLOAD_PATH.exec(path);
  if (upload && req.method === 'PUT') {
    const bytes = await readBody(req, MAX_MEDIA_BYTES);
    const stored = store.store(upload[1], bytes, req.headers['content-type']);
    send(res, stored ? 200 : 404, stored ? { ok: true } : { error: 'Unknown upload' });
    return true;
  }
  const media = MEDIA_PATH.exec(path);
  if (media && (req.method === 'GET' || req.method === 'HEAD')) {
    const medium = store.served(media[1]);
    if (!medium?.bytes) {
      send(res, 404, { error: 'Processing' });
      return true;
    }
    send(res, 200, req.method === 'HEAD' ? Buffer.alloc(0) : medium.bytes, {
      'Content-Type': medium.contentType ?? DEFAULT_TYPES[medium.kind],
    });
    return true;
  }
  return false;
}

/** Upload tickets, their PUT targets and the media addresses they name. */
export function registerMediaRoutes(context: ServiceContext) {
  for (const kind of ['image', 'pdf', 'video'] as const) {
    context.rest.post(`upload/${kind}/getUploadUrl`, (ctx: RouteContext) => {
      context.requireCaller(ctx);
      return { body: ticket(context, kind) };
    });
  }
  context.httpHooks.push((req, res, path) => handleMediaRequest(context, req, res, path));
  // Messages may link only to files this media host serves.
  setMediaHosts(context.db, () => [`${context.baseUrl}/media/`]);
}
