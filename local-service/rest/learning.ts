import type { ServerResponse } from 'node:http';

import type { Row } from '../db';
import { courseFolder, LEARNING_TABLES, PROTECTED_MEDIA_PREFIX, templateFolder, type TemplateRow, type WorkshopRow } from '../graphql/tables/learningSeed';
import { isLoopbackHost } from '../http/cors';
import { requestTarget, send } from '../http/io';
import { HttpError, type RouteContext } from '../http/router';
import { MediaGrants } from '../mediaGrants';
import { mediaLogNotes } from '../mediaHost';
import { onePagePdf } from '../seedMedia/pdf';
import { picture } from '../seedMedia/pictures';
import { sendBytes } from '../seedMedia/routes';
import { courseVideo } from '../seedMedia/videos';
import type { ServiceContext } from '../context';

const MAX_ADDRESS = 2048;

const bodyOf = (ctx: RouteContext): Row =>
  typeof ctx.body === 'object' && ctx.body !== null && !Buffer.isBuffer(ctx.body) && !Array.isArray(ctx.body) ? (ctx.body as Row) : {};

/** The item whose protected file lies at a path of the media host, with the folder a grant for it opens. */
function protectedItem(
  context: ServiceContext,
  path: string,
): { folder: string; serve: () => Promise<{ bytes: Buffer; type: string; fileName?: string }> } | null {
  const course = context.db.find<WorkshopRow & Row>(LEARNING_TABLES.workshops, (row) => row.videoLink === path);
  if (course) return { folder: courseFolder(course.slug), serve: async () => ({ bytes: await courseVideo(course.video), type: 'video/mp4' }) };
  const template = context.db.find<TemplateRow & Row>(LEARNING_TABLES.templates, (row) => row.templateLink === path);
  if (template) {
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    return {
      folder: templateFolder(template.slug),
      serve: async () =>
        template.file === 'pdf'
          ? { bytes: onePagePdf(template.title), type: 'application/pdf', fileName }
          : { bytes: picture('square', 8), type: 'image/png', fileName },
    };
  }
  return null;
}

/** A page of the app may read media answers with the cookies it holds (the in-app download). */
function allowCredentials(res: ServerResponse) {
  if (res.getHeader('Access-Control-Allow-Origin')) res.setHeader('Access-Control-Allow-Credentials', 'true');
}

/**
 * Protected learning media: POST "data/workshop/signedurl" grants a signed-in member the
 * folder of ONE course or template, for a short time, as the media host's signed cookies
 * (for that folder only) and as a signed address of the file; the media host answers a
 * file below `PROTECTED_MEDIA_PREFIX` only with a grant that is valid, unexpired and for its folder.
 */
export function registerLearningRoutes(context: ServiceContext) {
  const grants = new MediaGrants(() => context.now());

  context.rest.post('data/workshop/signedurl', (ctx: RouteContext) => {
    context.requireCaller(ctx);
    const { url } = bodyOf(ctx);
    if (typeof url !== 'string' || url === '' || url.length > MAX_ADDRESS) throw new HttpError(400, 'url must name the file to open');
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw new HttpError(400, 'url must name the file to open');
    }
    // Only the media host's own files are granted: a grant never travels to another host.
    const media = new URL(context.mediaUrl);
    const sameHost = address.hostname === media.hostname || (isLoopbackHost(address.host) && isLoopbackHost(media.host));
    if (address.protocol !== media.protocol || address.port !== media.port || !sameHost) throw new HttpError(400, 'url is not a file of the media host');
    const item = protectedItem(context, address.pathname);
    if (!item) throw new HttpError(404, 'No protected file at this address');
    const grant = grants.issue(address.origin, item.folder);
    ctx.res.setHeader('Set-Cookie', grants.cookies(grant, address.protocol === 'https:'));
    allowCredentials(ctx.res);
    return {
      headers: { 'Cache-Control': 'no-store' },
      body: { signedUrl: grants.signedAddress(`${address.origin}${address.pathname}`, grant), expiresAt: new Date(grant.expiresAt).toISOString() },
    };
  });

  context.mediaHooks.push(async (req, res, path) => {
    if (!path.startsWith(`${PROTECTED_MEDIA_PREFIX}/`)) return false;
    allowCredentials(res);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, { error: 'Only GET and HEAD are served here' });
      return true;
    }
    // The grant is checked before anything else, so a refusal says nothing of which files exist.
    const query = requestTarget(req.url)?.searchParams ?? new URLSearchParams();
    const check = grants.check(req, path, query, new URL(context.mediaUrl).port);
    if (!check.granted) {
      mediaLogNotes.set(res, { grant: null, refused: check.reason });
      send(res, 403, { error: `Access denied: ${check.reason}` }, { 'Cache-Control': 'no-store' });
      return true;
    }
    const item = protectedItem(context, path);
    if (!item) {
      send(res, 404, { error: 'Not found' }, { 'Cache-Control': 'no-store' });
      return true;
    }
    mediaLogNotes.set(res, { grant: check.via, folder: item.folder });
    const { bytes, type, fileName } = await item.serve();
    sendBytes(req, res, bytes, type, {
      // Kept only by the member's own browser, and asked again each time: the grant is checked at every use.
      'Cache-Control': 'private, no-cache',
      'X-Content-Type-Options': 'nosniff',
      ...(fileName ? { 'Content-Disposition': `attachment; filename="${fileName}"` } : {}),
    });
    return true;
  });
}
