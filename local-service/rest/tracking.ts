/*
 * Stores a signed-in member's sighting of a list entry: the kind is checked first, then the
 * caller's access to a post, and the row goes into the impressions table last, so a refused report
 * leaves none.
 */
import { mayReachPost } from '../graphql/tables/communityRules';
import { HttpError, type RouteContext } from '../http/router';
import type { ServiceContext } from '../context';

/**
 * Kinds are compared exactly as written: "post" is in the set, "Post" is not.
 */
const KINDS = new Set(['post', 'event', 'community', 'job']);

/** Impressions of list entries, one row per report. */
export function registerTrackingRoutes(context: ServiceContext) {
  context.rest.post('track/impression/:kind/:id', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const { kind, id } = ctx.params;
    if (!kind || !KINDS.has(kind)) throw new HttpError(400, `Unknown impression kind ${kind}`);
    // A private community's post counts only its members' views.
    if (kind === 'post') {
      const post = context.db.find('content_posts', (row) => row.id === id);
      if (post && !mayReachPost(context.db, post, caller.uid)) throw new HttpError(404, 'Post not found');
    }
    context.db.insert('impressions', { kind, entityId: id, userId: caller.uid, createdAt: new Date().toISOString() });
    return { body: { success: true } };
  });
}
