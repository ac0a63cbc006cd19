/**
 * @jest-environment node
 */
import { print } from 'graphql';

import { GetChannelMessages, GetChannelMessagesBeforeTime } from '../../../graphql/chat';
import { claimsFor } from '../../identity/tokens';
import type { LocalService } from '../../server';
import { engineOf } from '..';
import { SEED_CHANNELS } from '../tables/chatSeed';
import type { Row, SelectArgs } from '../types';
import { gql, resetFixtures, startWithFixtures, tokenFor } from './support';

// Pages read off an index must be the rows that filtering and sorting the whole table gives: the
// plain path (filtering and sorting every row the member may see) is the reference for each read.

let service: LocalService;

beforeAll(async () => {
  service = await startWithFixtures();
});
afterAll(() => service.close());
beforeEach(() => {
  resetFixtures(service);
  const books = service.context.db.table('fx_books');
  // Ties in time, nulls, two authors and books without one, in an order unlike their times.
  const times = [
    '2026-03-01T10:00:00Z',
    '2026-03-01T09:00:00.000000',
    null,
    '2026-03-01T10:00:00.000Z',
    '2026-02-01T00:00:00Z',
    '2026-03-01T10:00:00.000+00:00',
  ];
  for (let id = 10; id < 40; id += 1) {
    books.push({ id, title: `Book ${id}`, author_id: [null, 'a1', 'a2'][id % 3], pages: id, rating: null, published_at: times[id % times.length], meta: null });
  }
  service.context.db.touched('fx_books');
});

const plain = (uid: string, table: string, args: SelectArgs) => {
  const ctx = engineOf(service.context).createContext({ role: 'user', userId: uid, claims: claimsFor(uid) });
  // Every row the member may see, filtered and sorted: no index involved.
  return ctx.select(table, args, ctx.rows(table)).map((row: Row) => row.id);
};

const booksPage = async (args: SelectArgs) => {
  const answer = await gql(
    service,
    'query Page($where: fx_books_bool_exp, $order: [fx_books_order_by!], $limit: Int, $offset: Int) { fx_books(where: $where, order_by: $order, limit: $limit, offset: $offset) { id } }',
    { variables: { where: args.where, order: args.order_by, limit: args.limit, offset: args.offset } },
  );
  expect(answer.errors).toBeUndefined();
  return (answer.data.fx_books as { id: number }[]).map((book) => book.id);
};

const orders = ['asc', 'desc', 'asc_nulls_last', 'desc_nulls_first', 'asc_nulls_first', 'desc_nulls_last'].map((direction) => ({ published_at: direction }));
const wheres = [undefined, { author_id: { _eq: 'a1' } }, { author_id: { _eq: 'a2' }, pages: { _gt: 20 } }, { author_id: { _eq: 'nobody' } }];

describe('a page read off an index', () => {
  const pages = [
    { limit: 5, offset: 0 },
    { limit: 4, offset: 3 },
    { limit: 0, offset: 0 },
    { limit: 100, offset: 0 },
  ];
  const cases = wheres.flatMap((where) => pages.map((page) => ({ where, ...page })));
  const readsOrderedBy = (order: SelectArgs['order_by']) => cases.map((args) => ({ ...args, order_by: order }));
  const everyRead = [undefined, ...orders].flatMap(readsOrderedBy);

  it.each([undefined, ...orders])('is the plain read, ordered by %j', async (order) => {
    for (const args of readsOrderedBy(order)) expect([args, await booksPage(args)]).toEqual([args, plain('a1', 'fx_books', args)]);
  });

  const writes: [string, () => Promise<unknown> | void][] = [
    [
      'an insert at a tied time',
      () =>
        gql(
          service,
          'mutation { insert_fx_books(objects: [{id: 90, title: "New", author_id: "a1", published_at: "2026-03-01T10:00:00Z"}, {id: 91, title: "Newer", author_id: "a1", published_at: "2026-03-01T10:00:00Z"}]) { affected_rows } }',
          { endpoint: 'write' },
        ),
    ],
    [
      'an edit of the time',
      () =>
        gql(service, 'mutation { update_fx_books(where: {id: {_in: [12, 17, 20]}}, _set: {published_at: "2026-03-01T09:00:00Z"}) { affected_rows } }', {
          endpoint: 'write',
        }),
    ],
    [
      'an edit of the time to null',
      () => gql(service, 'mutation { update_fx_books(where: {id: {_eq: 16}}, _set: {published_at: null}) { affected_rows } }', { endpoint: 'write' }),
    ],
    [
      'a move to another author',
      () =>
        gql(service, 'mutation { update_fx_books(where: {author_id: {_eq: "a2"}, pages: {_lt: 30}}, _set: {author_id: "a1"}) { affected_rows } }', {
          endpoint: 'write',
        }),
    ],
    ['a delete', () => gql(service, 'mutation { delete_fx_books(where: {id: {_in: [10, 13, 22]}}) { affected_rows } }', { endpoint: 'write' })],
    [
      'an upsert',
      () =>
        gql(
          service,
          'mutation { insert_fx_books(objects: [{id: 92, title: "Book 12", author_id: "a2", published_at: "2026-01-01T00:00:00Z"}], on_conflict: {constraint: fx_books_title_key, update_columns: [author_id, published_at]}) { affected_rows } }',
          { endpoint: 'write' },
        ),
    ],
    [
      'a failed mutation, undone',
      () =>
        gql(
          service,
          'mutation { a: update_fx_books(where: {id: {_eq: 11}}, _set: {author_id: "a2"}) { affected_rows } b: insert_fx_books(objects: [{id: 1, title: "Twice"}]) { affected_rows } }',
          { endpoint: 'write' },
        ),
    ],
    [
      'rows changed in place, the table named',
      () => {
        const { db } = service.context;
        for (const row of db.table('fx_books')) if (Number(row.id) % 4 === 0) row.published_at = '2026-02-01T00:00:00Z';
        db.touched('fx_books');
      },
    ],
    [
      'rows changed through the store',
      () => {
        service.context.db.update<Row>('fx_books', (row) => Number(row.id) % 5 === 0, { author_id: 'a2', published_at: '2026-03-01T10:00:00Z' });
        service.context.db.remove('fx_books', (row) => Number(row.id) % 7 === 0);
      },
    ],
  ];

  it.each(writes)('stays the plain read after %s', async (label, write) => {
    // Read first, so the indexes exist and the write has to keep them.
    for (const args of everyRead) await booksPage(args);
    const answer = (await write()) as Awaited<ReturnType<typeof gql>> | undefined;
    expect(Boolean(answer?.errors)).toBe(label.includes('failed'));
    for (const args of everyRead) expect([args, await booksPage(args)]).toEqual([args, plain('a1', 'fx_books', args)]);
  });

  it("answers a relationship's page as the plain read of its rows", async () => {
    await gql(
      service,
      'mutation { insert_fx_books(objects: [{id: 93, title: "Late", author_id: "a1", published_at: "2026-03-01T10:00:00Z"}]) { affected_rows } }',
      { endpoint: 'write' },
    );
    for (const direction of ['asc', 'desc']) {
      const answer = await gql(service, `{ fx_authors(order_by: {id: asc}) { id books(order_by: {published_at: ${direction}}, limit: 4, offset: 1) { id } } }`);
      const expected = ['a1', 'a2', 'a3'].map((id) => ({
        id,
        books: plain('a1', 'fx_books', { where: { author_id: { _eq: id } }, order_by: { published_at: direction }, limit: 4, offset: 1 }).map((book) => ({
          id: book,
        })),
      }));
      expect(answer.data.fx_authors).toEqual(expected);
    }
  });

  it.each(['max', 'min'])("orders by a relationship's %s time as its aggregate answers it, an author without books included", async (fn) => {
    const check = async () => {
      for (const direction of ['asc', 'desc']) {
        const answer = await gql(
          service,
          `{ fx_authors(order_by: {books_aggregate: {${fn}: {published_at: ${direction}}}}) { id books_aggregate { aggregate { ${fn} { published_at } } } } }`,
        );
        const authors = answer.data.fx_authors as { id: string; books_aggregate: { aggregate: Record<string, { published_at: string | null }> } }[];
        const instant = (author: (typeof authors)[number]) => {
          const value = author.books_aggregate.aggregate[fn]!.published_at;
          return value === null ? null : Date.parse(value.endsWith('Z') || value.includes('+') ? value : `${value}Z`);
        };
        // The database's order: nulls last ascending, first descending; ties in table order.
        const expected = ['a1', 'a2', 'a3']
          .map((id) => authors.find((author) => author.id === id)!)
          .sort((a, b) => {
            const [left, right] = [instant(a), instant(b)];
            if (left === null || right === null) return left === right ? 0 : (left === null ? 1 : -1) * (direction === 'asc' ? 1 : -1);
            return (left - right) * (direction === 'asc' ? 1 : -1);
          });
        expect([direction, authors.map((author) => author.id)]).toEqual([direction, expected.map((author) => author.id)]);
      }
    };
    await check();
    await gql(
      service,
      'mutation { insert_fx_books(objects: [{id: 94, title: "Oldest", author_id: "a2", published_at: "2020-01-01T00:00:00Z"}, {id: 95, title: "Latest", author_id: "a2", published_at: "2100-01-01T00:00:00Z"}]) { affected_rows } }',
      { endpoint: 'write' },
    );
    await check();
  });

  it('pages back through a time cursor to every row, each once, ties on a page edge included', async () => {
    const seen: number[] = [];
    let cursor: string | undefined;
    for (;;) {
      const where = { author_id: { _eq: 'a1' }, ...(cursor ? { published_at: { _lt: cursor } } : {}) };
      const answer = await gql(
        service,
        'query Page($where: fx_books_bool_exp) { fx_books(where: $where, order_by: {published_at: desc}, limit: 3) { id published_at } }',
        { variables: { where } },
      );
      const page = answer.data.fx_books as { id: number; published_at: string | null }[];
      expect(page.map((book) => book.id)).toEqual(plain('a1', 'fx_books', { where, order_by: { published_at: 'desc' }, limit: 3 }));
      const last = page.at(-1)?.published_at;
      if (!last) break;
      seen.push(...page.map((book) => book.id));
      cursor = last;
    }
    expect(seen.length).toBeGreaterThan(3);
  });
});

describe("a channel's pages", () => {
  const send = (uid: string, channelId: string, text: string) =>
    gql(service, 'mutation Send($m: message_messages_insert_input!) { insert_message_messages_one(object: $m) { id } }', {
      endpoint: 'write',
      token: tokenFor(uid),
      variables: { m: { channel_id: channelId, msg_text: text } },
    });

  const pageOf = async (uid: string, document: typeof GetChannelMessages | typeof GetChannelMessagesBeforeTime, variables: Record<string, unknown>) => {
    const answer = await gql(service, print(document), { token: tokenFor(uid), variables });
    expect(answer.errors).toBeUndefined();
    return answer.data.message_messages as { id: string; created_at: string }[];
  };

  // The page documents' own filter: "connect" messages only in private channels.
  const where = (channelId: string, cursor?: string) => ({
    channel_id: { _eq: channelId },
    deleted_at: { _is_null: true },
    _or: [
      { type: { _neq: 'connect' } },
      { channel: { private: { _eq: true }, community_id: { _is_null: false } } },
      { channel: { private: { _eq: true }, room_id: { _is_null: true }, community_id: { _is_null: true }, total_members: { _gt: 2 } } },
    ],
    ...(cursor ? { created_at: { _lt: cursor } } : {}),
  });
  const expected = (uid: string, channelId: string, cursor?: string) =>
    plain(uid, 'message_messages', { where: where(channelId, cursor), order_by: { created_at: 'desc' }, limit: 50 });

  it('are the plain read through sends, edits, deletes and the cursor', async () => {
    const channelId = SEED_CHANNELS.general;
    expect((await pageOf('seed-amara', GetChannelMessages, { channelId, limit: 50, orderBy: 'desc' })).map((row) => row.id)).toEqual(
      expected('seed-amara', channelId),
    );
    const edited = (await send('seed-amara', channelId, 'one more')).data.insert_message_messages_one.id;
    const dropped = (await send('seed-amara', channelId, 'and another')).data.insert_message_messages_one.id;
    await send('seed-amara', channelId, 'and the last');
    const write = (query: string, id: string) => gql(service, query, { endpoint: 'write', token: tokenFor('seed-amara'), variables: { id } });
    await write('mutation Edit($id: uuid!) { update_message_messages_by_pk(pk_columns: {id: $id}, _set: {msg_text: "changed"}) { id } }', edited);
    await write('mutation Drop($id: uuid!) { delete_message_messages_by_pk(id: $id) { id } }', dropped);

    let cursor: string | undefined;
    const seen = new Set<string>();
    for (let page = 0; page < 4; page += 1) {
      const rows = cursor
        ? await pageOf('seed-amara', GetChannelMessagesBeforeTime, { channelId, limit: 50, time: cursor })
        : await pageOf('seed-amara', GetChannelMessages, { channelId, limit: 50, orderBy: 'desc' });
      expect(rows.map((row) => row.id)).toEqual(expected('seed-amara', channelId, cursor));
      rows.forEach((row) => seen.add(row.id));
      cursor = rows.at(-1)!.created_at;
    }
    expect(seen.has(edited)).toBe(true);
    expect(seen.has(dropped)).toBe(false);
  });

  it("hold only a member's rows", async () => {
    for (const channelId of Object.values(SEED_CHANNELS)) {
      for (const uid of ['seed-amara', 'seed-bruno', 'someone-else']) {
        const rows = await pageOf(uid, GetChannelMessages, { channelId, limit: 50, orderBy: 'desc' });
        expect(rows.map((row) => row.id)).toEqual(expected(uid, channelId));
      }
    }
  });
});
