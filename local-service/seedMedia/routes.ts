/*
 * Answers GET and HEAD requests under the seed media prefix. The path is tried against one pattern
 * after another; the first that fits picks a generator, and its bytes go out through `sendBytes`,
 * which handles ranges, or directly through `send`. Registration adds the handler to the media
 * hooks and defers recording the media base address until the service listens.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { send } from '../http/io';
import type { ServiceContext } from '../context';

import { SEED_MEDIA_PREFIX, setMediaBase } from './addresses';
import { onePagePdf } from './pdf';
import { avatar, picture, PICTURE_SHAPES, type PictureShape, videoThumbnail } from './pictures';
import { SEED_VIDEOS, type SeedVideo, seedVideo } from './videos';

/**
 * Only the shape and the number choose the picture; the size and file name must fit the pattern
 * but change nothing.
 */
const PICTURE = /^\/(storj|fallback)\/img\/(\w+)\/(\d+)\/(sm|md|lg)\/[\w-]+\.png$/;
const PROCESSING = /^\/fallback\/processing\//;
const VIDEO = /^\/(storj|fallback)\/video\/(\w+)\.mp4$/;
const AVATAR = /^\/avatar\/(\d+)\.png$/;
const THUMBNAIL = /^\/vi\/([A-Za-z0-9_-]{11})\/(?:hq|maxres)default\.jpg$/;
const EMBED = /^\/embed\/([A-Za-z0-9_-]{11})$/;
const RESUME = /^\/pdf\/resume-(\d{1,3})\.pdf$/;

const IMMUTABLE = { 'Cache-Control': 'public, max-age=31536000, immutable', 'X-Content-Type-Options': 'nosniff' };

/** Answers a byte range when one is asked for, as players seek; `caching` replaces the seed's year-long caching. */
export function sendBytes(req: IncomingMessage, res: ServerResponse, bytes: Buffer, contentType: string, caching: Record<string, string> = IMMUTABLE) {
  // A given `caching` replaces IMMUTABLE whole, its nosniff header included.
  const headers = { ...caching, 'Content-Type': contentType, 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // No range, a bare "bytes=-" or a list of several ranges gets the whole file.
  if (!range || (range[1] === '' && range[2] === '')) {
    send(res, 200, req.method === 'HEAD' ? Buffer.alloc(0) : bytes, headers);
    return;
  }
  const size = bytes.length;
  // An empty first number asks for the last bytes: of 1000, "bytes=-200" starts at 800, and a
  // suffix longer than the file starts at 0.
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start >= size || start > end) {
    send(res, 416, Buffer.alloc(0), { 'Content-Range': `bytes */${size}` });
    return;
  }
  // The header's end is inclusive and subarray's is not: "bytes=900-5000" of 1000 is cut to
  // 900-999, 100 bytes.
  const part = bytes.subarray(start, end + 1);
  send(res, 206, req.method === 'HEAD' ? Buffer.alloc(0) : part, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` });
}

/** A stand-in of the video site's embedded player page: it shows the id and says it is ready. */
function embedPage(id: string): string {
  // The id goes into the markup unescaped; EMBED admits only letters, digits, underscores and
  // hyphens, and a looser pattern would need escaping here.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Video ${id}</title></head>
<body style="margin:0;background:#000;color:#fff;font:16px sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">
<span>Video ${id}</span></body></html>`;
}

async function handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
  // False means nothing was written; past this check every path gets an answer, a 404 if no
  // pattern fits.
  if (!path.startsWith(`${SEED_MEDIA_PREFIX}/`) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const rest = path.slice(SEED_MEDIA_PREFIX.length);
  if (PROCESSING.test(rest)) {
    send(res, 404, { error: 'Processing' });
    return true;
  }
  const image = PICTURE.exec(rest);
  if (image && image[2]! in PICTURE_SHAPES) {
    sendBytes(req, res, picture(image[2] as PictureShape, Number(image[3])), 'image/png');
    return true;
  }
  const video = VIDEO.exec(rest);
  if (video && video[2]! in SEED_VIDEOS) {
    sendBytes(req, res, await seedVideo(video[2] as SeedVideo), 'video/mp4');
    return true;
  }
  const face = AVATAR.exec(rest);
  if (face) {
    sendBytes(req, res, avatar(Number(face[1])), 'image/png');
    return true;
  }
  const thumbnail = THUMBNAIL.exec(rest);
  if (thumbnail) {
    // The type follows the bytes, which are PNG, not the path's .jpg ending.
    sendBytes(req, res, videoThumbnail(thumbnail[1]!), 'image/png');
    return true;
  }
  const resume = RESUME.exec(rest);
  if (resume) {
    // Saved as a file like an uploaded document, never shown in place.
    const bytes = onePagePdf(`Resume ${resume[1]}`);
    // Sent without `sendBytes`, so a Range header is ignored here.
    send(res, 200, req.method === 'HEAD' ? Buffer.alloc(0) : bytes, {
      ...IMMUTABLE,
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="resume-${resume[1]}.pdf"`,
    });
    return true;
  }
  const embed = EMBED.exec(rest);
  if (embed) {
    send(res, 200, embedPage(embed[1]!), { 'Content-Type': 'text/html; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    return true;
  }
  send(res, 404, { error: 'Not found' });
  return true;
}

/** Serves the seed posts' pictures, videos, avatars, video-site thumbnails and applicants' résumés from the media host. */
export function registerSeedMedia(context: ServiceContext) {
  context.mediaHooks.push((req, res, path) => handle(req, res, path));
  // The media address is read inside the callback because it is set only once the media host has
  // started.
  context.onListening.push(() => setMediaBase(context.db, context.mediaUrl));
}
