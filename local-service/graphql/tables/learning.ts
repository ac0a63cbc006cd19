/*
 * Answers the queries for courses, shows, templates, newsletters and two topic lists from the
 * tables filled by `seedLearning`. Each root field goes through `collection`, which filters, sorts
 * and then cuts one page. Type resolvers turn the stored rows into what the schema promises: file
 * references become addresses and topic slugs become topics. Nested lists are cut by the same
 * `page` function, so they have the same shape and limits as the root ones.
 */
import { isLoopbackHost } from '../../http/cors';
import { mediaAddress } from '../../seedMedia/addresses';
import type { EngineModule, RequestContext, Row } from '../types';
import { LEARNING_TABLES, type Person, seedLearning, type TopicRow } from './learningSeed';

/** Items a collection gives when the query names no limit, and the most it gives at all. */
const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 1000;

/**
 * Query arguments as they arrive. The values are unknown, so each reader converts or tests them
 * itself.
 */
type Args = Record<string, unknown>;
/**
 * Negative puts `a` first, and 0 is a tie that passes the decision on to the next order asked for.
 */
type Compare = (a: Row, b: Row) => number;

/**
 * A missing value counts as empty text and so comes first in ascending order. Dates are sorted
 * with this too, which gives time order only for dates written year first.
 */
const byText =
  (field: string, direction: 1 | -1): Compare =>
  (a, b) =>
    direction * String(a[field] ?? '').localeCompare(String(b[field] ?? ''));
/**
 * A missing number counts as 0.
 */
const byNumber =
  (field: string, direction: 1 | -1): Compare =>
  (a, b) =>
    direction * (Number(a[field] ?? 0) - Number(b[field] ?? 0));

/**
 * `textOrders('title')` gives the keys `title_ASC` and `title_DESC`, spelled as in the schema's
 * order enums.
 */
const textOrders = (...fields: string[]) =>
  Object.fromEntries(
    fields.flatMap((field) => [
      [`${field}_ASC`, byText(field, 1)],
      [`${field}_DESC`, byText(field, -1)],
    ]),
  ) as Record<string, Compare>;

/** A page of a list: `skip` first, at most `limit` (a limit below 1 gives nothing). */
function page<T>(rows: T[], args: Args): { total: number; skip: number; limit: number; items: T[] } {
  // Always a whole number from 0 up: -5 gives 0, 2.7 gives 2, and a value that is not a number
  // falls back to 0.
  const skip = Math.max(0, Math.floor(Number(args.skip ?? 0)) || 0);
  // A limit of null is treated like a missing one and gives 100, while 5000 is cut to 1000.
  const limit = args.limit == null ? DEFAULT_LIMIT : Math.min(MAX_LIMIT, Math.floor(Number(args.limit)));
  // `total` counts the rows before the cut: 250 rows with a skip of 240 and a limit of 100 give 10
  // items and a total of 250. The test for a limit below 1 is needed because `slice` reads a
  // negative end as counting from the back, so -1 would return nearly everything.
  return { total: rows.length, skip, limit, items: limit < 1 ? [] : rows.slice(skip, skip + limit) };
}

/** The filters the collections take: a field's value, its negation, one of a list. */
function matches(row: Row, where: unknown): boolean {
  // No filter accepts every row.
  if (!where || typeof where !== 'object') return true;
  // All conditions must hold together. The suffix of a key picks the comparison and the rest of it
  // names the field, so `slug_in` tests `slug`.
  return Object.entries(where as Args).every(([key, wanted]) => {
    // A condition sent as null is ignored; it does not search for rows without a value.
    if (wanted === undefined || wanted === null) return true;
    // A course without the carousel flag is no carousel course: `carrousel_not: true` keeps it.
    if (key.endsWith('_not')) return row[key.slice(0, -4)] !== wanted;
    if (key.endsWith('_in')) return Array.isArray(wanted) && wanted.includes(row[key.slice(0, -3)]);
    // Looks for the text anywhere in the field, case aside, with no wildcards. A missing field
    // counts as empty text.
    if (key.endsWith('_contains'))
      return String(row[key.slice(0, -9)] ?? '')
        .toLowerCase()
        .includes(String(wanted).toLowerCase());
    return row[key] === wanted;
  });
}

function collection(ctx: RequestContext, table: string, args: Args, orders: Record<string, Compare>) {
  ctx.tablesRead.add(table);
  // `filter` makes a new array, so the sort below, which works in place, does not reorder the
  // stored table.
  const rows = ctx.db.table(table).filter((row) => matches(row, args.where));
  // Accepts one order, a list or none, and turns each into a list of names.
  const order = ([] as unknown[]).concat(args.order ?? []).map(String);
  // Names without a comparer are dropped silently, so the order enums and these tables have to be
  // kept in step.
  const compares = order.map((name) => orders[name]).filter((compare): compare is Compare => compare !== undefined);
  // The first comparer with a non-zero result decides. With `date_DESC, title_ASC`, two courses of
  // the same date are ordered by title. Full ties keep the table's order, as the sort is stable.
  if (compares.length) rows.sort((a, b) => compares.reduce((result, compare) => result || compare(a, b), 0));
  return page(rows, args);
}

/**
 * Protected files are answered on the host name the caller used for the service, so that the
 * grant's cookies, set for that name, go with the player's requests; only loopback names are taken.
 */
function protectedAddress(ctx: RequestContext, stored: unknown): string | null {
  const address = mediaAddress(ctx.db, stored);
  // Without a host, or with one that is not loopback, the address stays as the media host gives
  // it.
  if (!address || !ctx.host || !isLoopbackHost(ctx.host)) return address;
  const url = new URL(address);
  // Removes the port: `localhost:4000` gives `localhost`. A bracketed IPv6 host contains colons of
  // its own, so it is cut after the closing bracket instead. Only the host name is replaced; the
  // address keeps its own port.
  url.hostname = ctx.host.startsWith('[') ? ctx.host.slice(0, ctx.host.indexOf(']') + 1) : ctx.host.split(':')[0]!;
  return url.toString();
}

/**
 * Wraps an address as an `Asset`. With no address the whole asset is null, so a client does not
 * get an object with an empty `url`.
 */
const image = (ctx: RequestContext, stored: unknown) => {
  const url = mediaAddress(ctx.db, stored);
  return url ? { url } : null;
};

const topicsOf = (ctx: RequestContext, table: string, slugs: unknown) => {
  ctx.tablesRead.add(table);
  const topics = ctx.db.table<TopicRow & Row>(table);
  // The result follows the order of the row's slugs, not that of the topic table. A slug without a
  // topic is left out, and a value that is not a list gives no topics.
  return (Array.isArray(slugs) ? slugs : []).flatMap((slug) => {
    const topic = topics.find((row) => row.slug === slug);
    return topic ? [{ title: topic.title, slug: topic.slug }] : [];
  });
};

/**
 * The one stored picture serves as both `picture` and `avatar`.
 */
const personOf = (ctx: RequestContext, person: Person | null | undefined) =>
  person ? { name: person.name, role: person.role ?? null, picture: image(ctx, person.picture), avatar: image(ctx, person.picture) } : null;

/**
 * Makes a resolver for a list inside an item. The full list is built first and then cut, so
 * `total` counts all its entries.
 */
const nested = (list: (ctx: RequestContext, row: Row) => unknown[]) => (source: unknown, args: Args, ctx: RequestContext) =>
  page(list(ctx, source as Row), args);
/**
 * For courses, shows and templates. Newsletters look their slugs up in a topic table of their own.
 */
const learningTopics = nested((ctx, row) => topicsOf(ctx, LEARNING_TABLES.topics, row.topics));
const participants = nested((ctx, row) => (Array.isArray(row.participants) ? (row.participants as Person[]) : []).map((person) => personOf(ctx, person)));
/**
 * Adapts a reader of a row to the resolver's order of parameters, dropping the arguments.
 */
const field = (read: (ctx: RequestContext, row: Row) => unknown) => (source: unknown, _args: Args, ctx: RequestContext) => read(ctx, source as Row);

/**
 * The names built here must be the ones `collectionTypes` defines for the same `name`.
 */
const COLLECTION_ARGS = (name: string) =>
  `(where: ${name}Filter, order: [${name}Order], limit: Int, skip: Int, preview: Boolean, locale: String): ${name}Collection`;
const NESTED_ARGS = '(limit: Int, skip: Int, preview: Boolean, locale: String)';

/** A collection's SDL: its filter, its orders, its item type and the page of items. */
const collectionTypes = (name: string, fields: string, orders: string) => `
  input ${name}Filter { slug: String slug_not: String slug_in: [String] title_contains: String${name === 'Workshops' ? ' carrousel: Boolean carrousel_not: Boolean' : ''} }
  enum ${name}Order { ${orders} }
  type ${name} { slug: String title: String ${fields} }
  type ${name}Collection { total: Int! skip: Int! limit: Int! items: [${name}!]! }
`;

const PEOPLE = `author: LearningPerson participantsCollection${NESTED_ARGS}: ParticipantsCollection`;
const TOPICS = `topicsCollection${NESTED_ARGS}: TopicsCollection`;
/**
 * Each name here needs a comparer of the same name in `dated`, as each in `WEIGHTED` does in
 * `weighted`; otherwise the schema accepts an order that changes nothing.
 */
const DATED = 'date_ASC date_DESC title_ASC title_DESC';
const WEIGHTED = 'weight_ASC weight_DESC title_ASC title_DESC';

/**
 * One text with the types of all six collections, handed over by each root field. A GraphQL schema
 * defines a type once, so the engine has to take the repeated text as one.
 */
const TYPES = `
  scalar JSON
  type Asset { url: String title: String }
  type LearningPerson { name: String role: String picture: Asset avatar: Asset }
  type Topic { title: String slug: String }
  type TopicsCollection { total: Int! skip: Int! limit: Int! items: [Topic!]! }
  type ParticipantsCollection { total: Int! skip: Int! limit: Int! items: [LearningPerson!]! }
  type RichText { json: JSON }
  ${collectionTypes('Workshops', `description: String date: String carrousel: Boolean videoLink: String thumbnail: Asset ${TOPICS} ${PEOPLE}`, DATED)}
  ${collectionTypes('Shows', `description: String date: String youtubeId: String ${TOPICS} ${PEOPLE}`, DATED)}
  ${collectionTypes('Templates', `description: String templateLink: String previewImage: Asset thumbnail: Asset ${TOPICS}`, 'title_ASC title_DESC')}
  ${collectionTypes('Newsletters', `target: String image: Asset description: RichText ${TOPICS}`, 'title_ASC title_DESC')}
  ${collectionTypes('TopicsLearning', 'weight: Int', WEIGHTED)}
  ${collectionTypes('TopicsNewsletters', 'weight: Int', WEIGHTED)}
`;

const dated = { ...textOrders('title'), date_ASC: byText('date', 1), date_DESC: byText('date', -1) };
/**
 * Weights are compared as numbers, since as text 10 would come before 9.
 */
const weighted = { ...textOrders('title'), weight_ASC: byNumber('weight', 1), weight_DESC: byNumber('weight', -1) };

/**
 * The content service's learning collections, joined into the same GraphQL API as the deals:
 * courses (workshops), shows, templates, newsletters and their topics. Every signed-in member
 * reads them all; their protected files open only with a grant (rest/learning.ts).
 */
export const learningModule: EngineModule = {
  customFields: [
    {
      root: 'query',
      field: `workshopsCollection${COLLECTION_ARGS('Workshops')}`,
      types: TYPES,
      // The type resolvers next to this one serve the shows, templates and newsletters too, so
      // those collections depend on this field's entry staying in place.
      resolve: (args, ctx) => collection(ctx, LEARNING_TABLES.workshops, args, dated),
      typeResolvers: {
        Workshops: {
          thumbnail: field((ctx, row) => image(ctx, row.thumbnail)),
          author: field((ctx, row) => personOf(ctx, row.author as Person | null)),
          videoLink: field((ctx, row) => protectedAddress(ctx, row.videoLink)),
          carrousel: field((_ctx, row) => row.carrousel === true),
          topicsCollection: learningTopics,
          participantsCollection: participants,
        },
        Shows: {
          author: field((ctx, row) => personOf(ctx, row.author as Person | null)),
          topicsCollection: learningTopics,
          participantsCollection: participants,
        },
        Templates: {
          templateLink: field((ctx, row) => protectedAddress(ctx, row.templateLink)),
          previewImage: field((ctx, row) => image(ctx, row.previewImage)),
          thumbnail: field((ctx, row) => image(ctx, row.thumbnail)),
          topicsCollection: learningTopics,
        },
        Newsletters: {
          image: field((ctx, row) => image(ctx, row.image)),
          topicsCollection: nested((ctx, row) => topicsOf(ctx, LEARNING_TABLES.newsletterTopics, row.topics)),
        },
      },
    },
    {
      root: 'query',
      field: `showsCollection${COLLECTION_ARGS('Shows')}`,
      types: TYPES,
      resolve: (args, ctx) => collection(ctx, LEARNING_TABLES.shows, args, dated),
    },
    {
      root: 'query',
      field: `templatesCollection${COLLECTION_ARGS('Templates')}`,
      types: TYPES,
      resolve: (args, ctx) => collection(ctx, LEARNING_TABLES.templates, args, textOrders('title')),
    },
    {
      root: 'query',
      field: `newslettersCollection${COLLECTION_ARGS('Newsletters')}`,
      types: TYPES,
      resolve: (args, ctx) => collection(ctx, LEARNING_TABLES.newsletters, args, textOrders('title')),
    },
    {
      root: 'query',
      field: `topicsLearningCollection${COLLECTION_ARGS('TopicsLearning')}`,
      types: TYPES,
      // Topics are returned as stored: slug, title and weight need no resolver of their own.
      resolve: (args, ctx) => collection(ctx, LEARNING_TABLES.topics, args, weighted),
    },
    {
      root: 'query',
      field: `topicsNewslettersCollection${COLLECTION_ARGS('TopicsNewsletters')}`,
      types: TYPES,
      resolve: (args, ctx) => collection(ctx, LEARNING_TABLES.newsletterTopics, args, weighted),
    },
  ],
  seed: seedLearning,
};
