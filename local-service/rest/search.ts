import type { RouteContext } from '../http/router';
import { issueSearchKey } from '../search';
import type { ServiceContext } from '../context';

/**
 * The member's search key: the search service answers it only with what that member may see,
 * for an hour. The app searches with it, never with a key of the whole application.
 */
export function registerSearchRoutes(context: ServiceContext) {
  context.rest.get('user/connections-search-token', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    return { body: { data: issueSearchKey(context, caller.uid) }, headers: { 'Cache-Control': 'no-store' } };
  });
}
