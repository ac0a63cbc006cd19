/**
 * @jest-environment node
 */
import type { Row } from '../../db';
import type { LocalService } from '../../server';
import { engineOf } from '..';
import { LIST_LIMITS, WORK_LIMITS } from '../budget';
import { sessionFrom } from '../session';
import { gql, resetFixtures, startWithFixtures, tokenFor } from './support';

let service: LocalService;

beforeAll(async () => {
  service = await startWithFixtures();
});
afterAll(() => service.close());
// Also replaces whatever library() left behind, so each test starts from the small fixture again.
beforeEach(() => resetFixtures(service));

/** Authors a1… with `books` books each, ids from 1. */
function library(authors: number, books: number) {
  const { db } = service.context;
  const authorRows: Row[] = Array.from({ length: authors }, (_, index) => ({ id: `a${index + 1}`, name: `Author ${index + 1}` }));
  // Ids run on from author to author: library(2, 3) gives a1 the books 1 to 3 and a2 the books 4
  // to 6. Titles follow the ids and so stay unique, as fx_books_title_key requires.
  const bookRows: Row[] = authorRows.flatMap((author, index) =>
    Array.from({ length: books }, (_, book) => ({
      id: index * books + book + 1,
      title: `Book ${index * books + book + 1}`,
      author_id: author.id,
      pages: 10 + book,
    })),
  );
  db.table('fx_authors').splice(0, db.table('fx_authors').length, ...authorRows);
  db.table('fx_books').splice(0, db.table('fx_books').length, ...bookRows);
  // Both tables are reported only after both are filled, since the splices bypass the database's
  // write methods.
  db.touched('fx_authors');
  db.touched('fx_books');
}

/**
 * Keeps `data` beside the errors, so that comparing with `data: undefined` fails if a refused
 * request still gave rows.
 */
const errorOf = (answer: { errors?: { message: string; extensions: { code: string } }[]; data?: unknown }) => ({
  data: answer.data,
  errors: answer.errors?.map((error) => [error.extensions.code, error.message]),
});

describe('lists', () => {
  it('give the default number of rows without a limit, and refuse a limit above the most', async () => {
    // 1,000 + 200 books: more than a list gives, so a cut-off list and a full count can be told
    // apart.
    library(1, LIST_LIMITS.table.max + 200);
    expect((await gql(service, '{ fx_books { id } }')).data.fx_books).toHaveLength(LIST_LIMITS.table.default);
    // One above the most is refused by listLimit rather than quietly lowered to it.
    expect(errorOf(await gql(service, `{ fx_books(limit: ${LIST_LIMITS.table.max + 1}) { id } }`))).toEqual({
      data: undefined,
      errors: [['validation-failed', `a list holds at most ${LIST_LIMITS.table.max} rows here; "limit" was ${LIST_LIMITS.table.max + 1}`]],
    });
    // Counting is not listing: an aggregate counts every row.
    expect((await gql(service, '{ fx_books_aggregate { aggregate { count } } }')).data.fx_books_aggregate.aggregate.count).toBe(LIST_LIMITS.table.max + 200);
  });

  it("bound a relationship's rows the same way", async () => {
    // One author with 500 + 100 books, since the nested bound is smaller than the one at the top.
    library(1, LIST_LIMITS.nested.max + 100);
    const { data } = await gql(service, '{ fx_authors { books { id } } }');
    expect(data.fx_authors[0].books).toHaveLength(LIST_LIMITS.nested.default);
    expect(errorOf(await gql(service, `{ fx_authors { books(limit: ${LIST_LIMITS.nested.max + 1}) { id } } }`)).errors).toEqual([
      ['validation-failed', `a list holds at most ${LIST_LIMITS.nested.max} rows here; "limit" was ${LIST_LIMITS.nested.max + 1}`],
    ]);
  });
});

describe('the work of one request', () => {
  it('stops a fan-out past the rows an answer may hold, with one clear error and no rows', async () => {
    // Each list keeps within its own limit, 40 authors and 300 books, but together they come to
    // 12,000 book rows, well past the 5,000 an answer may hold.
    library(40, 300);
    const answer = await gql(service, '{ fx_authors(limit: 40) { id books(limit: 300) { id title pages } } }');
    expect(errorOf(answer)).toEqual({
      data: undefined,
      errors: [['validation-failed', `the answer holds more than ${WORK_LIMITS.answeredRows} rows; ask for fewer with limit`]],
    });
  });

  it('stops a request that looks at more rows than its budget', async () => {
    library(1, 50_000);
    // Aggregates put no long lists in the answer, so it is the rows looked at that run out. The
    // alias lets the same scan appear several times in one request.
    const scan = (alias: string) => `${alias}: fx_books_aggregate(where: { pages: { _gt: 0 }, title: { _ilike: "%9%" } }) { aggregate { count } }`;
    // A single scan of the 50,000 books must fit the budget of 200,000, which shows that the
    // refusal below comes from the sum of the three.
    expect((await gql(service, `{ ${scan('one')} }`)).data.one.aggregate.count).toBeGreaterThan(0);
    expect(errorOf(await gql(service, `{ ${scan('one')} ${scan('two')} ${scan('three')} }`)).errors).toEqual([
      ['validation-failed', `the request looks at more than ${WORK_LIMITS.visitedRows} rows; narrow it with where and limit`],
    ]);
  });

  // The shapes are chosen to meet different bounds. Forty _not wrappers put the variables 43
  // levels deep, within their 64, so the expression's own bound of 16 catches them; 1,200 wrappers
  // already fail the variables check. In the _or case each item counts twice, for `id` and `_eq`,
  // so 1 + 500 * 2 = 1,001 passes the bound at the 500th item. The LIKE pattern is 402 characters
  // against 256.
  it.each([
    [
      'nested too deeply',
      () => Array.from({ length: 40 }).reduce<object>((inner) => ({ _not: inner }), { id: { _eq: 1 } }),
      `a boolean expression is nested more than ${WORK_LIMITS.boolExpDepth} levels deep`,
    ],
    [
      'nested a thousand deep',
      () => Array.from({ length: 1200 }).reduce<object>((inner) => ({ _not: inner }), { id: { _eq: 1 } }),
      `the variables are nested more than ${WORK_LIMITS.variablesDepth} levels deep`,
    ],
    [
      'of too many conditions',
      () => ({ _or: Array.from({ length: 1500 }, (_, index) => ({ id: { _eq: index } })) }),
      `a boolean expression has more than ${WORK_LIMITS.boolExpNodes} conditions`,
    ],
    ['with a LIKE pattern too long', () => ({ title: { _like: `%${'ab'.repeat(200)}%` } }), `a LIKE pattern has at most ${WORK_LIMITS.likePattern} characters`],
  ])('refuses a boolean expression %s, given in the variables', async (_label, where, message) => {
    // Sent as a variable, the expression leaves the query text short, so the bounds on the
    // document itself do not come into it.
    const answer = await gql(service, 'query Q($w: fx_books_bool_exp) { fx_books(where: $w) { id } }', { variables: { w: where() } });
    expect(errorOf(answer).errors).toEqual([['validation-failed', message]]);
  });

  it('answers an _in of thousands of items through a set', async () => {
    library(1, 3000);
    // The odd numbers from 1 to 11,999. Only those up to 3,000 are ids of books, which makes 1,500
    // matches.
    const ids = Array.from({ length: 6000 }, (_, index) => index * 2 + 1);
    const { data } = await gql(service, 'query Q($ids: [Int!]) { fx_books_aggregate(where: { id: { _in: $ids } }) { aggregate { count } } }', {
      variables: { ids },
    });
    expect(data.fx_books_aggregate.aggregate.count).toBe(1500);
  });
});

describe('a long request', () => {
  // Read while the tests are being collected, before beforeAll changes it, so afterAll can put the
  // real value back.
  const slice = WORK_LIMITS.sliceMs;
  // Every turn is given up at once, so the order below does not depend on the machine's speed.
  beforeAll(() => {
    // The elapsed time is never below 0, so pace() gives up the turn at each call where yielding
    // is allowed. WORK_LIMITS is one shared object, so the change reaches the engine directly.
    WORK_LIMITS.sliceMs = 0;
  });
  afterAll(() => {
    WORK_LIMITS.sliceMs = slice;
  });

  it('lets a request that comes after it finish first', async () => {
    library(20, 400);
    const engine = engineOf(service.context);
    // The engine is called directly here, without HTTP, so the session has to be made from a token
    // by hand.
    const session = sessionFrom(`Bearer ${tokenFor('a1')}`, undefined, 'demo-zovur');
    const finished: string[] = [];
    // Started first and not awaited, so it is under way when the ordinary request arrives;
    // `finished` then records which one ends first.
    const heavy = engine
      .run({ query: '{ fx_authors { books(where: { title: { _ilike: "%1%" } }) { id title } } }' }, session, { allowMutations: false })
      .then(() => finished.push('heavy'));
    const ordinary = engine.run({ query: '{ fx_authors_by_pk(id: "a2") { name } }' }, session, { allowMutations: false }).then((result) => {
      finished.push('ordinary');
      return result;
    });
    const [, answer] = await Promise.all([heavy, ordinary]);
    expect(answer).toEqual({ data: { fx_authors_by_pk: { name: 'Author 2' } } });
    expect(finished).toEqual(['ordinary', 'heavy']);
  });

  it('never lets another request in while a mutation runs, so nobody sees writes that are undone', async () => {
    // The books are titled "Book 1" to "Book 6", so the mutation's second insert breaks the unique
    // title.
    library(2, 3);
    const engine = engineOf(service.context);
    const session = sessionFrom(`Bearer ${tokenFor('a1')}`, undefined, 'demo-zovur');
    // The first field's answer walks a relationship; the second field fails, which undoes the first.
    const mutation = engine.run(
      {
        query: `mutation {
          first: insert_fx_books(objects: [{ id: 900, title: "Draft", author_id: "a1" }]) { returning { author { books { id } } } }
          second: insert_fx_books(objects: [{ id: 901, title: "Book 1" }]) { affected_rows }
        }`,
      },
      session,
      { allowMutations: true },
    );
    // The reader waits for the next turn of the event loop. A mutation that gave way even once
    // would let it in while book 900 is still there; since it only awaits promises, it has
    // finished and rolled back by then.
    const reader = new Promise((resolve) => {
      setImmediate(() => resolve(engine.run({ query: '{ fx_books_by_pk(id: 900) { id } }' }, session, { allowMutations: false })));
    });
    expect(((await mutation) as { errors?: unknown[] }).errors).toHaveLength(1);
    // Null shows that the first insert was undone, although that field had succeeded by itself.
    expect(await reader).toEqual({ data: { fx_books_by_pk: null } });
  });
});
