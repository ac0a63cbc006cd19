/**
 * @jest-environment node
 */
import type { LocalService } from '../../server';
import { codeOf, gql, resetFixtures, startWithFixtures, tokenFor } from './support';

/**
 * One server for the whole file. Its fixture tables are put back before each test, so tests may
 * change books, authors and notes freely and in any order.
 */
let service: LocalService;

beforeAll(async () => {
  service = await startWithFixtures();
});
afterAll(() => service.close());
beforeEach(() => resetFixtures(service));

/**
 * Runs a books query with the given arguments and answers the ids in the order received, so the
 * same helper serves the filter tests and the ordering tests.
 */
const bookIds = async (args: string, variables?: Record<string, unknown>) => {
  // $v is declared only when variables are passed. The engine refuses variables that are not
  // declared, and GraphQL validation refuses a declared variable that is never used.
  const answer = await gql(service, `query Books${variables ? '($v: fx_books_bool_exp)' : ''} { fx_books(${args}) { id } }`, { variables });
  // Checked before data is read, so a refused query fails with its error message and not with a
  // type error on the next line.
  expect(answer.errors).toBeUndefined();
  return (answer.data.fx_books as { id: number }[]).map((book) => book.id);
};

describe('boolean expressions', () => {
  // Books 1 to 4 have 100, 250, no and 80 pages. As in SQL, comparing with null is neither true
  // nor false, so book 3 is missing from both _gt 90 and _lte 100. For the same reason book 4,
  // which has no author, is missing from _neq as well as from _not.
  it.each([
    ['_eq', { title: { _eq: 'Alpha' } }, [1]],
    ['_neq leaves out null and equal', { author_id: { _neq: 'a2' } }, [1, 2]],
    ['_gt', { pages: { _gt: 90 } }, [1, 2]],
    ['_lt', { pages: { _lt: 100 } }, [4]],
    ['_gte', { pages: { _gte: 100 } }, [1, 2]],
    ['_lte', { pages: { _lte: 100 } }, [1, 4]],
    ['numeric _gte', { rating: { _gte: 4.5 } }, [1, 4]],
    ['timestamptz _gt', { published_at: { _gt: '2025-12-31T23:00:00Z' } }, [1, 2]],
    ['"now()" stands for the present', { published_at: { _lt: 'now()' } }, [1, 3]],
    ['"X-Hasura-User-Id" stands for the caller', { author_id: { _eq: 'X-Hasura-User-Id' } }, [1, 2]],
    ['_in', { id: { _in: [1, 3] } }, [1, 3]],
    ['_nin', { id: { _nin: [1, 3] } }, [2, 4]],
    ['_like is case-sensitive', { title: { _like: '%A' } }, []],
    ['_like "_" is one character', { title: { _like: '_eta' } }, [2]],
    ['_like escaped "_"', { title: { _like: 'Delta\\_%' } }, [4]],
    ['_ilike', { title: { _ilike: '%A' } }, [1, 2, 3]],
    ['_is_null true', { rating: { _is_null: true } }, [2]],
    ['_is_null false', { author_id: { _is_null: false } }, [1, 2, 3]],
    ['_contains an array item', { meta: { _contains: { tags: ['ai'] } } }, [1, 2]],
    ['_contains a key', { meta: { _contains: { genre: 'history' } } }, [3]],
    ['_and', { _and: [{ pages: { _gt: 90 } }, { rating: { _is_null: false } }] }, [1]],
    ['_or', { _or: [{ pages: { _gt: 200 } }, { rating: { _gte: 5 } }] }, [2, 4]],
    ['_not leaves out unknown rows', { _not: { author_id: { _eq: 'a1' } } }, [3]],
    ['empty _or matches nothing', { _or: [] }, []],
    ['object relationship', { author: { name: { _eq: 'Ada' } } }, [1, 2]],
  ])('%s', async (_label, where, expected) => {
    // The fixed order makes the comparison depend on which rows match and not on how they are
    // stored.
    expect(await bookIds('where: $v, order_by: {id: asc}', { v: where })).toEqual(expected);
  });

  it('an array relationship filter means some related row matches', async () => {
    // Author a1 matches through the 250-page book 2 even though book 1 has just 100 pages. An
    // empty filter on the relationship still asks for at least one related row, so a3, who has no
    // books, is left out of the second list.
    const answer = await gql(
      service,
      '{ fx_authors(where: {books: {pages: {_gt: 200}}}) { id } all: fx_authors(where: {books: {}}, order_by: {id: asc}) { id } }',
    );
    expect(answer.data).toEqual({ fx_authors: [{ id: 'a1' }], all: [{ id: 'a1' }, { id: 'a2' }] });
  });

  it('refuses a null comparison value instead of dropping the condition', async () => {
    // $t is a nullable String, so null is a valid value for the variable and gets as far as the
    // comparison. Were the condition dropped there, the query would answer every book.
    const answer = await gql(service, 'query Q($t: String) { fx_books(where: {title: {_eq: $t}}) { id } }', { variables: { t: null } });
    expect(codeOf(answer)).toEqual(['validation-failed']);
    expect(answer.data).toBeUndefined();
  });
});

describe('order, paging and distinct rows', () => {
  // Nulls sort as if larger than any value, the PostgreSQL default: by pages ascending the order
  // is 80, 100, 250, none, which is books 4, 1, 2, 3. With distinct_on the sort decides which row
  // survives: of author a1's two books, the one with 250 pages comes first, so book 2 stays and
  // book 1 goes.
  it.each([
    ['asc puts nulls last', 'order_by: {pages: asc}', [4, 1, 2, 3]],
    ['desc puts nulls first', 'order_by: {pages: desc}', [3, 2, 1, 4]],
    ['asc_nulls_first', 'order_by: {pages: asc_nulls_first}', [3, 4, 1, 2]],
    ['desc_nulls_last', 'order_by: {pages: desc_nulls_last}', [2, 1, 4, 3]],
    ['by an object relationship, then id', 'order_by: [{author: {name: desc}}, {id: asc}]', [4, 3, 1, 2]],
    ['limit and offset', 'order_by: {id: asc}, limit: 2, offset: 1', [2, 3]],
    ['distinct_on keeps the first row of each value', 'distinct_on: author_id, order_by: [{author_id: asc}, {pages: desc}]', [2, 3, 4]],
  ])('%s', async (_label, args, expected) => {
    expect(await bookIds(args)).toEqual(expected);
  });

  it('orders by the size of an array relationship', async () => {
    // The counts are 2, 1 and 0. Sorting by id alone would give a3, a2, a1, so this result shows
    // that the count is the leading key and that an author without books counts as zero.
    const answer = await gql(service, '{ fx_authors(order_by: [{books_aggregate: {count: desc}}, {id: desc}]) { id } }');
    expect(answer.data.fx_authors).toEqual([{ id: 'a1' }, { id: 'a2' }, { id: 'a3' }]);
  });
});

describe('by primary key and aggregates', () => {
  it('finds a row by its key and answers null for none', async () => {
    // A key that matches nothing is a normal answer of null, without an error, and does not
    // disturb the other field.
    const answer = await gql(service, '{ found: fx_books_by_pk(id: 3) { title author { name } } missing: fx_books_by_pk(id: 99) { title } }');
    expect(answer.data).toEqual({ found: { title: 'Gamma', author: { name: 'Bo' } }, missing: null });
  });

  it('counts and sums the rows the where selects', async () => {
    // Leaving out book 3 leaves pages of 100, 250 and 80, which sum to 430. The aggregate and the
    // nodes are both taken from the same filtered rows.
    const answer = await gql(
      service,
      `{ fx_books_aggregate(where: {id: {_neq: 3}}) {
          aggregate { count withPages: count(columns: pages) sum { pages } avg { pages } max { rating title } min { published_at } }
          nodes { id }
        } }`,
    );
    // Each maximum is found per column, so the two need not come from one book. The title is
    // 'beta' because lower-case letters sort after upper-case ones; ignoring case, 'Delta_1' would
    // win.
    expect(answer.data.fx_books_aggregate).toEqual({
      aggregate: {
        count: 3,
        withPages: 3,
        sum: { pages: 430 },
        avg: { pages: 430 / 3 },
        max: { rating: 5, title: 'beta' },
        min: { published_at: '2026-01-01T00:00:00.000Z' },
      },
      nodes: [{ id: 1 }, { id: 2 }, { id: 4 }],
    });
  });
});

describe('relationship nesting', () => {
  it('nests array relationships with their own arguments, and object relationships', async () => {
    // The inner limit applies to each author separately, so both get one book. The aggregate
    // beside it takes no limit from its neighbour and still counts Ada's two.
    const answer = await gql(
      service,
      `{ fx_authors(order_by: {id: asc}, limit: 2) {
          name
          books(order_by: {pages: desc}, limit: 1) { title author { id } }
          books_aggregate { aggregate { count } }
        } }`,
    );
    expect(answer.data.fx_authors).toEqual([
      { name: 'Ada', books: [{ title: 'beta', author: { id: 'a1' } }], books_aggregate: { aggregate: { count: 2 } } },
      { name: 'Bo', books: [{ title: 'Gamma', author: { id: 'a2' } }], books_aggregate: { aggregate: { count: 1 } } },
    ]);
  });
});

describe('mutations', () => {
  // Mutations have to go to the write endpoint; the read endpoint, which gql uses when none is
  // named, refuses them.
  const write = (query: string, variables?: Record<string, unknown>) => gql(service, query, { endpoint: 'write', variables });

  it('inserts rows and answers affected_rows and returning', async () => {
    // Book 6 names no author, which is allowed: the relationship then answers null in returning,
    // just as it does in a query.
    const answer = await write(
      'mutation Add($books: [fx_books_insert_input!]!) { insert_fx_books(objects: $books) { affected_rows returning { id title author { name } } } }',
      {
        books: [
          { id: 5, title: 'Epsilon', author_id: 'a2' },
          { id: 6, title: 'Zeta' },
        ],
      },
    );
    expect(answer.data.insert_fx_books).toEqual({
      affected_rows: 2,
      returning: [
        { id: 5, title: 'Epsilon', author: { name: 'Bo' } },
        { id: 6, title: 'Zeta', author: null },
      ],
    });
    // Asks again through the read endpoint, to show that the rows were really stored and not
    // merely echoed back.
    expect(await bookIds('where: {id: {_gt: 4}}')).toEqual([5, 6]);
  });

  // The incoming object shares its title with book 1 but carries id 7. The conflict is on the
  // title, so the existing row is the one updated, and it keeps id 1 because id is not among the
  // columns to update.
  it.each([
    ['updates the named columns', '[title, pages]', { id: 7, title: 'Alpha', pages: 111 }, { affected_rows: 1, returning: [{ id: 1, pages: 111 }] }],
    ['does nothing without columns', '[]', { id: 7, title: 'Alpha', pages: 111 }, { affected_rows: 0, returning: [] }],
  ])('an upsert on a unique constraint %s', async (_label, columns, object, expected) => {
    // The column list is written into the text because it differs per case, while the object
    // travels as a variable. With an empty list a conflicting row is skipped: nothing is affected
    // and returning is empty.
    const answer = await write(
      `mutation Up($b: fx_books_insert_input!) { insert_fx_books(objects: [$b], on_conflict: {constraint: fx_books_title_key, update_columns: ${columns}}) { affected_rows returning { id pages } } }`,
      { b: object },
    );
    expect(answer.errors).toBeUndefined();
    expect(answer.data.insert_fx_books).toEqual(expected);
  });

  it('refuses a duplicate key and keeps the earlier fields of the mutation undone', async () => {
    // Mutation fields run one after another. The update succeeds first and then the insert hits
    // the existing id 2, so this needs the whole mutation to act as one transaction.
    const answer = await write(`mutation Two {
      update_fx_books(where: {id: {_eq: 1}}, _set: {title: "Changed"}) { affected_rows }
      insert_fx_books_one(object: {id: 2, title: "Again"}) { id }
    }`);
    expect(codeOf(answer)).toEqual(['constraint-violation']);
    expect(answer.errors?.[0]?.message).toContain('fx_books_pkey');
    // The title is back to Alpha and the count still 4: the failed insert has undone the update
    // before it.
    const after = await gql(service, '{ fx_books_by_pk(id: 1) { title } fx_books_aggregate { aggregate { count } } }');
    expect(after.data).toEqual({ fx_books_by_pk: { title: 'Alpha' }, fx_books_aggregate: { aggregate: { count: 4 } } });
  });

  it('refuses a row without a required column', async () => {
    // Id 9 is free, so the missing title is the only thing wrong. It is reported as a broken
    // constraint on the data and not as an invalid document.
    const answer = await write('mutation { insert_fx_books_one(object: {id: 9}) { id } }');
    expect(codeOf(answer)).toEqual(['constraint-violation']);
    expect(answer.errors?.[0]?.message).toContain('"title"');
  });

  it('updates with _set, _inc and _append and answers the changed rows', async () => {
    // The three operators work on different columns of the same rows. _append merges at the top
    // level of the JSON value, so genre and tags stay and extra is added.
    const answer = await write(`mutation {
      update_fx_books(where: {author_id: {_eq: "a1"}}, _set: {rating: 1}, _inc: {pages: 10}, _append: {meta: {extra: true}}) {
        affected_rows returning { id pages rating meta }
      }
    }`);
    // returning shows the rows after the change: 100 and 250 pages have become 110 and 260, and
    // book 2, which had no rating, now has 1.
    expect(answer.data.update_fx_books).toEqual({
      affected_rows: 2,
      returning: [
        { id: 1, pages: 110, rating: 1, meta: { genre: 'sci', tags: ['space', 'ai'], extra: true } },
        { id: 2, pages: 260, rating: 1, meta: { genre: 'sci', tags: ['ai'], extra: true } },
      ],
    });
  });

  it('updates and deletes by primary key, answering null when no row has it', async () => {
    // The order of the fields matters: the first delete answers the row as it was before it went,
    // and the second one, with the same id, then finds nothing and answers null.
    const answer = await write(`mutation {
      changed: update_fx_books_by_pk(pk_columns: {id: 3}, _set: {title: "Gamma 2"}) { id title }
      none: update_fx_books_by_pk(pk_columns: {id: 99}, _set: {title: "x"}) { id }
      removed: delete_fx_books_by_pk(id: 4) { id title }
      gone: delete_fx_books_by_pk(id: 4) { id }
    }`);
    expect(answer.data).toEqual({ changed: { id: 3, title: 'Gamma 2' }, none: null, removed: { id: 4, title: 'Delta_1' }, gone: null });
  });

  it('deletes the rows the where selects', async () => {
    const answer = await write('mutation { delete_fx_books(where: {pages: {_gte: 100}}) { affected_rows returning { id } } }');
    expect(answer.data.delete_fx_books).toEqual({ affected_rows: 2, returning: [{ id: 1 }, { id: 2 }] });
    // Book 3 survives along with the 80-page book 4, because its missing page count does not
    // satisfy _gte.
    expect(await bookIds('order_by: {id: asc}')).toEqual([3, 4]);
  });

  it('refuses a mutation on the read endpoint and changes nothing', async () => {
    // The empty where matches every row, so if the mutation were carried out, no book would be
    // left for the check below.
    const answer = await gql(service, 'mutation { delete_fx_books(where: {}) { affected_rows } }');
    expect(answer.errors).toEqual([{ message: 'mutations are not allowed on the read endpoint', extensions: { code: 'validation-failed', path: '$' } }]);
    expect(await bookIds('order_by: {id: asc}')).toEqual([1, 2, 3, 4]);
  });
});

describe('requests the engine refuses', () => {
  it('refuses variables the document does not declare', async () => {
    // The id is declared and valid, which leaves the undeclared extra as the one reason to refuse.
    const answer = await gql(service, 'query Q($id: Int!) { fx_books_by_pk(id: $id) { id } }', { variables: { id: 1, extra: 2 } });
    expect(answer.errors).toEqual([{ message: 'unexpected variables in variableValues: extra', extensions: { code: 'validation-failed', path: '$' } }]);
  });

  it.each([
    ['a text for an Int', 'query Q($id: Int!) { fx_books_by_pk(id: $id) { id } }', { id: 'one' }, 'id'],
    ['a missing required value', 'query Q($id: Int!) { fx_books_by_pk(id: $id) { id } }', {}, 'id'],
    ['an unknown field of an input', 'query Q($w: fx_books_bool_exp) { fx_books(where: $w) { id } }', { w: { nope: { _eq: 1 } } }, 'w'],
  ])('answers a variable of the wrong type (%s) as a validation failure naming it', async (_label, query, variables, name) => {
    const answer = await gql(service, query, { variables });
    // Here $${name} is a literal dollar sign followed by the name, for example $id. The path has
    // to point at the same variable, even when the fault lies deeper inside it, as with the
    // unknown field in w.
    expect(answer.errors).toEqual([
      { message: expect.stringContaining(`Variable "$${name}"`), extensions: { code: 'validation-failed', path: `$.variableValues.${name}` } },
    ]);
  });

  it('answers a field that does not exist as a validation failure', async () => {
    // One unknown field spoils the whole request, although id beside it exists.
    const answer = await gql(service, '{ fx_books { id nope } }');
    expect(codeOf(answer)).toEqual(['validation-failed']);
  });

  // A null token stands for a request without the Authorization header, and a negative lifetime
  // gives a token that ran out ten seconds before it was made. Clients can tell the cases apart by
  // code: invalid-jwt for the token itself, jwt-invalid-claims for missing claims and
  // access-denied for a role outside them.
  it.each([
    ['no token', null, {}, 'invalid-jwt', "Missing 'Authorization' header in JWT authentication mode"],
    ['an expired token', tokenFor('a1', { expiresInSeconds: -10 }), {}, 'invalid-jwt', 'Could not verify JWT: JWTExpired'],
    ['a token of another project', 'x.eyJhdWQiOiJvdGhlciJ9.', {}, 'invalid-jwt', 'Could not verify JWT: JWTInvalid'],
    ['a token without the claims', tokenFor('a1', { withClaims: false }), {}, 'jwt-invalid-claims', "claims key: 'https://hasura.io/jwt/claims' not found"],
    ['a role the claims do not allow', tokenFor('a1'), { 'x-hasura-role': 'superuser' }, 'access-denied', 'Your requested role is not in allowed roles'],
  ])('refuses %s', async (_label, token, headers, code, message) => {
    const answer = await gql(service, '{ fx_books { id } }', { token, headers });
    expect(answer.errors).toEqual([{ message, extensions: { code, path: '$' } }]);
  });
});

describe('bounded requests', () => {
  // fx_books { author { books { author { … id } } } }, `levels` relationships deep.
  const nested = (levels: number) => {
    // Even positions are author and odd ones books, the one order in which the two relationships
    // can follow each other starting from fx_books.
    const names = Array.from({ length: levels }, (_, level) => (level % 2 ? 'books' : 'author'));
    // Built from the inside out: nested(2) gives { fx_books { author { books { id } } } }. The
    // outer fx_books and the innermost id each add a level, so the depth is levels + 2.
    return `{ fx_books { ${names.reduceRight((inner, name) => `${name} { ${inner} }`, 'id')} } }`;
  };
  // Each fragment spreads the one before twice: 2^7 aliases from a few lines.
  const doubling = ['fragment F0 on fx_books { a: id b: title }']
    .concat(Array.from({ length: 6 }, (_, index) => `fragment F${index + 1} on fx_books { ...F${index} ... on fx_books { ...F${index} } }`))
    .join('\n');

  // Each case breaks one limit. nested(11) is 11 + 2 = 13 levels deep. F0 has two aliases and each
  // later fragment doubles them, so F6 stands for 128, which a count of the aliases written in the
  // text would miss.
  it.each([
    ['too many tokens', `{ fx_books { ${'id '.repeat(5000)} } }`, '5000 tokens'],
    ['nesting deeper than 12 levels', nested(11), 'nested 13 levels deep'],
    ['more than 100 aliases', `{ ${Array.from({ length: 101 }, (_, index) => `a${index}: fx_books_by_pk(id: 1) { id }`).join(' ')} }`, 'has 101 aliases'],
    ['aliases multiplied through fragments', `{ fx_books { ...F6 } }\n${doubling}`, 'has 128 aliases'],
  ])('refuses %s, and the next request is served', async (_label, query, message) => {
    const answer = await gql(service, query);
    expect(codeOf(answer)).toEqual(['validation-failed']);
    expect(answer.errors?.[0]?.message).toContain(message);
    // An ordinary query straight afterwards shows that the refusal left the server working and the
    // data as it was.
    expect(await bookIds('order_by: {id: asc}')).toEqual([1, 2, 3, 4]);
  });

  it('serves a query at the limits', async () => {
    // 99 numbered aliases plus deep make exactly 100, and nested(10) is exactly 12 levels deep.
    // slice(2) cuts the opening brace and space off the nested text, whose last brace then closes
    // the whole query.
    const answer = await gql(
      service,
      `{ ${Array.from({ length: 99 }, (_, index) => `a${index}: fx_books_by_pk(id: 1) { id }`).join(' ')} deep: ${nested(10).slice(2)}`,
    );
    expect(answer.errors).toBeUndefined();
    expect(answer.data.a98).toEqual({ id: 1 });
  });

  it('refuses a body of more than 256 KB with 413', async () => {
    // Sent with fetch because the test is about the HTTP status. The padding alone is 256 KB, so
    // the JSON around it takes the body over the limit. The undeclared variable never comes up, as
    // the size is judged first.
    const response = await fetch(`${service.url}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokenFor('a1')}` },
      body: JSON.stringify({ query: '{ fx_books { id } }', variables: { padding: 'x'.repeat(256 * 1024) } }),
    });
    expect(response.status).toBe(413);
    expect(await bookIds('order_by: {id: asc}')).toEqual([1, 2, 3, 4]);
  });

  // The limit counts characters, not UTF-16 units: an emoji has a JavaScript length of 2, so the
  // last text has a length of 20,000 and still fits.
  it.each([
    ['a text of 10,000 characters', 'x'.repeat(10_000), undefined],
    ['a text of 10,001 characters', 'x'.repeat(10_001), 'data-exception'],
    ['10,000 emoji, each one character', '😀'.repeat(10_000), undefined],
  ])('stores %s only within the column length', async (_label, title, code) => {
    const answer = await gql(service, 'mutation Add($title: String!) { insert_fx_books_one(object: {id: 7, title: $title}) { id } }', {
      endpoint: 'write',
      variables: { title },
    });
    // An accepted write has no error code, so undefined in the table means that the text was
    // stored.
    expect(codeOf(answer)?.[0]).toBe(code);
  });

  it('keeps an update that would overflow a column from changing anything', async () => {
    // The empty where selects all four books, so a length check made row by row while writing
    // could leave some of them changed.
    const answer = await gql(service, 'mutation Up($title: String!) { update_fx_books(where: {}, _set: {title: $title}) { affected_rows } }', {
      endpoint: 'write',
      variables: { title: 'y'.repeat(10_001) },
    });
    expect(codeOf(answer)).toEqual(['data-exception']);
    const titles = await gql(service, '{ fx_books(order_by: {id: asc}) { title } }');
    expect(titles.data.fx_books.map((book: { title: string }) => book.title)).toEqual(['Alpha', 'beta', 'Gamma', 'Delta_1']);
  });
});

describe('roles and row permissions', () => {
  // Asks for all notes without a filter, so whatever is missing from the answer was held back by
  // the permissions of the role.
  const notes = (headers: Record<string, string> = {}, uid = 'a1') =>
    gql(service, '{ fx_notes(order_by: {id: asc}) { id } }', { headers, token: tokenFor(uid) });

  it('shows the default role only its own rows', async () => {
    expect((await notes()).data.fx_notes).toEqual([{ id: 'n1' }]);
    expect((await notes({}, 'a2')).data.fx_notes).toEqual([{ id: 'n2' }]);
  });

  it('honours the role header whatever its case', async () => {
    // Other tests send this header in lower case. HTTP header names ignore case, so this spelling
    // has to select the role too, and the admin role sees the notes of both owners.
    expect((await notes({ 'X-Hasura-Role': 'admin' })).data.fx_notes).toEqual([{ id: 'n1' }, { id: 'n2' }]);
  });

  it('leaves out of the schema what the role may not do', async () => {
    // The default role may insert notes, as the next test shows, but the admin role has no such
    // field. Roles are separate sets of rights, and admin does not include those of the others.
    const answer = await gql(service, 'mutation { insert_fx_notes(objects: [{body: "x"}]) { affected_rows } }', {
      endpoint: 'write',
      headers: { 'x-hasura-role': 'admin' },
    });
    expect(codeOf(answer)).toEqual(['validation-failed']);
  });

  it('sets the owner from the session and updates only own rows', async () => {
    // The insert runs first, so the update reaches two rows: n1 and the new note. The owner a2
    // given in the object is overruled by the caller's own id.
    const answer = await gql(
      service,
      `mutation {
        insert_fx_notes_one(object: {body: "new", owner_id: "a2"}) { id owner_id }
        update_fx_notes(where: {}, _set: {body: "edited"}) { affected_rows }
      }`,
      { endpoint: 'write' },
    );
    expect(answer.data).toEqual({ insert_fx_notes_one: { id: 'note-1', owner_id: 'a1' }, update_fx_notes: { affected_rows: 2 } });
    // Read from the store, because this caller cannot see the other owner's note through a query.
    expect(service.context.db.find('fx_notes', (row) => row.id === 'n2')?.body).toBe('theirs');
  });

  it('keeps the owner column out of updates', async () => {
    // The column is missing from the update input of this role, so the document itself is invalid.
    // Otherwise an owner could hand a note over to someone else.
    const answer = await gql(service, 'mutation { update_fx_notes(where: {}, _set: {owner_id: "a2"}) { affected_rows } }', { endpoint: 'write' });
    expect(codeOf(answer)).toEqual(['validation-failed']);
    expect(service.context.db.find('fx_notes', (row) => row.id === 'n1')?.owner_id).toBe('a1');
  });
});

describe('custom fields', () => {
  it('answers a custom query with table rows that keep their relationships', async () => {
    // The search ignores case, since 'A' finds beta, and the limit keeps Gamma out. The author can
    // be selected because the results are treated as rows of the books table.
    const answer = await gql(service, '{ fx_search_books(text: "A", limit: 2) { id author { name } } }');
    expect(answer.data.fx_search_books).toEqual([
      { id: 1, author: { name: 'Ada' } },
      { id: 2, author: { name: 'Ada' } },
    ]);
  });

  it('runs a custom mutation for the roles it names only', async () => {
    // The result mixes a table row with a value worked out for this answer, the new name in
    // capitals.
    const rename = 'mutation { fx_rename_author(id: "a2", name: "Bea") { author { id name } shout } }';
    const asUser = await gql(service, rename, { endpoint: 'write' });
    // For a role that is not named the field does not exist, hence a validation failure and not a
    // permission error.
    expect(codeOf(asUser)).toEqual(['validation-failed']);
    const asAdmin = await gql(service, rename, { endpoint: 'write', headers: { 'x-hasura-role': 'admin' } });
    expect(asAdmin.data.fx_rename_author).toEqual({ author: { id: 'a2', name: 'Bea' }, shout: 'BEA' });
  });
});

describe('the app tables', () => {
  it.each([
    ['android', true, false],
    ['ios', false, true],
  ])('lists the live %s versions newest first', async (platform, android, ios) => {
    // The platform is part of the id so that the rows of the two runs cannot clash.
    service.context.db.insert('mobile_update_info', {
      id: `newer-${platform}`,
      version: '1.1.0',
      title: '',
      message: '',
      force: true,
      live: true,
      android,
      ios,
      created_at: '2027-01-01T00:00:00.000Z',
    });
    // The draft has the highest version and the latest date, so it would head the list if the live
    // condition were ignored.
    service.context.db.insert('mobile_update_info', {
      id: `draft-${platform}`,
      version: '9.0.0',
      force: false,
      live: false,
      android,
      ios,
      created_at: '2028-01-01T00:00:00.000Z',
    });
    // The platform is put into the text as a column name, which a GraphQL variable cannot stand
    // for.
    const answer = await gql(
      service,
      `query GetLatestVersion { mobile_update_info(limit: 4, order_by: {created_at: desc}, where: {${platform}: {_eq: true}, live: {_eq: true}}) {
        version title message force live android ios
      } }`,
      { token: tokenFor('seed-amara') },
    );
    // Two rows although four are allowed: the new release and the 1.0.0 already there. The order
    // comes from created_at and not from the version text.
    expect(answer.data.mobile_update_info).toEqual([
      { version: '1.1.0', title: '', message: '', force: true, live: true, android, ios },
      { version: '1.0.0', title: '', message: '', force: false, live: true, android, ios },
    ]);
  });

  it('reads members in the engine spelling, with follow flags seen from the caller', async () => {
    // The follow goes one way, from Bruno to Amara, so that the two flags must differ and a mix-up
    // of direction would show.
    service.context.db.insert('follows', { followerId: 'seed-bruno', followingId: 'seed-amara' });
    const answer = await gql(
      service,
      'query GetUserData($id: String!) { users_by_pk(id: $id) { id fullname titlename company followed follows_me canmessage } }',
      {
        variables: { id: 'seed-bruno' },
        token: tokenFor('seed-amara'),
      },
    );
    // Seen from Amara, who asks: she does not follow Bruno, so followed is false, and he follows
    // her, so follows_me is true.
    expect(answer.data.users_by_pk).toEqual({
      id: 'seed-bruno',
      fullname: 'Bruno Lindqvist',
      titlename: 'Investor',
      company: 'Northwind Capital',
      followed: false,
      follows_me: true,
      canmessage: true,
    });
  });

  // Run for all three roles, because a role the caller may claim must not uncover another member's
  // e-mail address or coin balance.
  describe.each(['user', 'admin', 'owner'])("members' private columns, as the %s role", (role) => {
    const asRole = (query: string) => gql(service, query, { token: tokenFor('seed-amara'), headers: { 'x-hasura-role': role } });

    // A hidden column could leak without being selected: a filter answers guesses about it, and
    // sorting, aggregates and distinct rows give away its values or their order. Each of these
    // routes is therefore closed separately.
    it.each([
      ['reading an e-mail address, even their own', '{ users(where: {id: {_eq: "seed-amara"}}) { email } }'],
      ['reading a coin balance', '{ users_by_pk(id: "seed-bruno") { points } }'],
      ['guessing an e-mail address through a filter', '{ users(where: {email: {_like: "b%"}}) { id } }'],
      ['ordering by coin balance', '{ users(order_by: {points: desc}) { id } }'],
      ['a coin balance through an aggregate', '{ users_aggregate { aggregate { max { points } } } }'],
      ['distinct e-mail addresses', '{ users(distinct_on: email) { id } }'],
    ])('refuses %s', async (_label, query) => {
      // The code is that of an invalid document, so the column is absent from the role's schema
      // altogether.
      expect(codeOf(await asRole(query))).toEqual(['validation-failed']);
    });

    // Guards the other side: hiding columns must not take away the ones the profile needs, as a
    // single missing column would fail the whole query.
    it("serves the profile columns the app's queries read", async () => {
      const answer = await asRole(
        '{ users(where: {username: {_eq: "bruno"}, deletedat: {_is_null: true}}) { id username fullname avatar titlename company bio ispro recruiter followerscount followingscount city country followed follows_me canmessage } }',
      );
      expect(answer.errors).toBeUndefined();
      // The list must hold exactly this one member, while just two of the selected columns are
      // compared by value.
      expect(answer.data.users).toEqual([expect.objectContaining({ id: 'seed-bruno', fullname: 'Bruno Lindqvist' })]);
    });
  });
});
