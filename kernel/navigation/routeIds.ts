/** The member a "User" route shows: the text itself, else the record's id, else its user name. */
export function personKey(person: unknown): string {
  if (typeof person === 'string') return person;
  if (!person || typeof person !== 'object') return '';
  const { id, username } = person as { id?: string | null; username?: string | null };
  return id || username || '';
}

/** The identity of a route from its params; none leaves the route to the stack's usual rule. */
export type RouteId = (route: { params?: object }) => string | undefined;

/**
 * The identity of a "User" route: moving to another member opens a screen of that member's own,
 * moving to a member already open brings that screen back. Without it the stack brought back the
 * open profile with the new member's params, which the screen, loaded once, never showed.
 */
export const memberRouteId: RouteId = ({ params }) => personKey((params as { person?: unknown } | undefined)?.person) || undefined;

const param = (params: object | undefined, name: string): unknown => (params as Record<string, unknown> | undefined)?.[name];

/** A text as it is, else the record's `field`; an empty one names nothing. */
function keyOf(value: unknown, field = 'id'): string | undefined {
  const key = value && typeof value === 'object' ? (value as Record<string, unknown>)[field] : value;
  return typeof key === 'string' && key ? key : undefined;
}

/** A route keyed by the record one of its params holds. */
const byRecord =
  (name: string, field = 'id'): RouteId =>
  ({ params }) =>
    keyOf(param(params, name), field);

/**
 * The routes that each show one entity, with how their params name it. Moving to another entity
 * opens a screen of its own above the open one; moving to one already open brings its screen back.
 */
export const entityRouteIds = {
  User: memberRouteId,
  Post: byRecord('post'),
  Event: byRecord('post'),
  Meeting: byRecord('post'),
  // A job is handed over as its record, an id, or an activity whose `content` is the job.
  Job: ({ params }) => {
    const post = param(params, 'post');
    const content = post && typeof post === 'object' ? (post as { content?: unknown }).content : undefined;
    return content ? keyOf(content) : keyOf(post);
  },
  CommunityDetail: byRecord('community'),
  Room: ({ params }) => keyOf(param(params, 'roomId')),
  // A course is loaded by its slug, which its address carries as well.
  Workshop: byRecord('item', 'slug'),
} satisfies Record<string, RouteId>;

export type EntityRoute = keyof typeof entityRouteIds;

/** The identity of `route`, when it shows one entity. */
export function entityRouteId(route: string): RouteId | undefined {
  return Object.prototype.hasOwnProperty.call(entityRouteIds, route) ? entityRouteIds[route as EntityRoute] : undefined;
}
