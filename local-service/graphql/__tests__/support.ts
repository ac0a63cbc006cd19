/*
 * Gives the GraphQL tests a small set of tables, custom fields and rows on top of a real local
 * service, and the helpers to query it over HTTP. A suite starts the service once with
 * startWithFixtures, which declares the tables and fields but puts no rows in them; resetFixtures
 * fills them and is meant to run before each test that reads them. Requests go through gql, which
 * signs a token, picks the endpoint and returns the parsed body; runAs builds on it for parsed
 * documents. The note id counter is shared module state, set back together with the rows.
 */
import { type DocumentNode, getOperationAST, print } from 'graphql';

import { makeTestIdToken } from '../../identity/tokens';
import { type LocalService, startLocalService } from '../../server';
import { engineOf } from '..';
import type { CustomFieldDeclaration, Row, TableDeclaration } from '../types';

export const PROJECT = 'demo-zovur';

/** A tiny library: authors with books; notes belong to their writer. */
export const fixtureTables: TableDeclaration[] = [
  {
    name: 'fx_authors',
    columns: { id: { type: 'String', nullable: false }, name: { type: 'String', nullable: false } },
    primaryKey: ['id'],
    relationships: { books: { type: 'array', table: 'fx_books', on: { id: 'author_id' } } },
  },
  {
    name: 'fx_books',
    columns: {
      id: { type: 'Int', nullable: false },
      title: { type: 'String', nullable: false },
      author_id: { type: 'String' },
      pages: { type: 'Int' },
      rating: { type: 'numeric' },
      published_at: { type: 'timestamptz' },
      meta: { type: 'jsonb' },
    },
    primaryKey: ['id'],
    uniqueConstraints: { fx_books_title_key: ['title'] },
    relationships: { author: { type: 'object', table: 'fx_authors', on: { author_id: 'id' } } },
  },
  {
    name: 'fx_notes',
    columns: {
      id: { type: 'String', nullable: false, default: () => `note-${(noteIds += 1)}` },
      body: { type: 'String' },
      owner_id: { type: 'String', preset: (session) => session.userId },
    },
    primaryKey: ['id'],
    permissions: {
      user: {
        // Checked row by row when the table is read: for a1 note n1 stays and n2 drops out as if
        // it did not exist.
        select: (row, session) => row.owner_id === session.userId,
        insert: true,
        update: (row, session) => row.owner_id === session.userId,
      },
      admin: { select: true },
    },
  },
];

/**
 * The default of fx_notes.id reads this only when a note is inserted, so it may be declared after
 * the tables. Starting from 0, the first note gets "note-1".
 */
let noteIds = 0;

/** Custom fields over the fixture: a search returning table rows, and an admin-only mutation. */
export const fixtureFields: CustomFieldDeclaration[] = [
  {
    root: 'query',
    field: 'fx_search_books(text: String!, limit: Int): [fx_books!]!',
    // Going through ctx.select gives the search the same row rights and list limits as the table's
    // own field. The text "et" becomes "%et%", which finds "beta".
    resolve: (args, ctx) =>
      ctx.select('fx_books', { where: { title: { _ilike: `%${String(args.text)}%` } }, order_by: { id: 'asc' }, limit: args.limit as number | undefined }),
  },
  {
    root: 'mutation',
    field: 'fx_rename_author(id: String!, name: String!): fx_rename_output',
    types: 'type fx_rename_output { author: fx_authors, shout: String }',
    roles: ['admin'],
    resolve: (args, ctx) => {
      // An unknown id updates no row, so the author is null while the mutation itself still
      // succeeds.
      const author = ctx.db.update<Row>('fx_authors', (row) => row.id === args.id, { name: args.name })[0] ?? null;
      // `name` is not a field of fx_rename_output; it is passed along for the `shout` resolver,
      // which reads it from this object.
      return { author, name: args.name };
    },
    typeResolvers: { fx_rename_output: { shout: (source) => String((source as { name: string }).name).toUpperCase() } },
  },
];

/**
 * The rows come from functions so that each reset gets new objects, untouched by what an earlier
 * test wrote into them.
 */
export const authorRows = (): Row[] => [
  { id: 'a1', name: 'Ada' },
  { id: 'a2', name: 'Bo' },
  { id: 'a3', name: 'Cy' },
];

/**
 * The rows differ on purpose-relevant points: a lower-case title, one with an underscore, a date
 * far ahead, and nulls in several columns, including a book without an author.
 */
export const bookRows = (): Row[] => [
  { id: 1, title: 'Alpha', author_id: 'a1', pages: 100, rating: 4.5, published_at: '2026-01-01T00:00:00.000Z', meta: { genre: 'sci', tags: ['space', 'ai'] } },
  { id: 2, title: 'beta', author_id: 'a1', pages: 250, rating: null, published_at: '2099-03-01T00:00:00.000Z', meta: { genre: 'sci', tags: ['ai'] } },
  { id: 3, title: 'Gamma', author_id: 'a2', pages: null, rating: 3, published_at: '2025-06-01T00:00:00.000Z', meta: { genre: 'history' } },
  { id: 4, title: 'Delta_1', author_id: null, pages: 80, rating: 5, published_at: null, meta: null },
];

export const noteRows = (): Row[] => [
  { id: 'n1', body: 'mine', owner_id: 'a1' },
  { id: 'n2', body: 'theirs', owner_id: 'a2' },
];

export async function startWithFixtures(): Promise<LocalService> {
  const service = await startLocalService({ seed: true, testControls: true });
  // This is the engine the service itself answers with. Adding to it drops its built schemas, so
  // the next request sees the fixtures.
  const engine = engineOf(service.context);
  fixtureTables.forEach((table) => engine.addTable(table));
  fixtureFields.forEach((field) => engine.addCustomField(field));
  return service;
}

export function resetFixtures(service: LocalService) {
  const { db } = service.context;
  for (const [name, rows] of [
    ['fx_authors', authorRows()],
    ['fx_books', bookRows()],
    ['fx_notes', noteRows()],
  ] as const) {
    const table = db.table(name);
    // The rows are replaced inside the existing array, so whoever already holds the table's array
    // sees the new ones.
    table.splice(0, table.length, ...rows);
    // The splice bypasses the database's own write methods, so the change has to be reported
    // separately.
    db.touched(name);
  }
  noteIds = 0;
}

export const tokenFor = (uid: string, options?: Parameters<typeof makeTestIdToken>[2]) => makeTestIdToken(PROJECT, uid, options);

export interface GqlOptions {
  variables?: Record<string, unknown>;
  /**
   * Left out, the request is signed as a1; null sends it without a token.
   */
  token?: string | null;
  headers?: Record<string, string>;
  endpoint?: 'read' | 'write';
}

/** Posts one operation to the read (default) or write endpoint and answers the JSON body. */
export async function gql(service: LocalService, query: string, options: GqlOptions = {}) {
  const token = options.token === undefined ? tokenFor('a1') : options.token;
  // The caller's headers are spread last and can replace the ones set here, Authorization
  // included.
  const response = await fetch(`${service.url}${options.endpoint === 'write' ? '/write' : ''}/v1/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...options.headers,
    },
    body: JSON.stringify({ query, variables: options.variables }),
  });
  // Refused requests are expected to answer 200 as well, with their errors in the body, so callers
  // must look at `errors`.
  expect(response.status).toBe(200);
  // Answers are checked field by field against literal expectations.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the fields they expect
  return (await response.json()) as { data?: any; errors?: { message: string; extensions: { code: string; path: string } }[] };
}

/**
 * Undefined, not an empty list, when the answer has no errors.
 */
export const codeOf = (answer: Awaited<ReturnType<typeof gql>>) => answer.errors?.map((error) => error.extensions.code);

/** One document as a member, with a role header when given; a mutation goes to the write endpoint. */
export function runAs(service: LocalService, uid: string, document: DocumentNode, variables: Record<string, unknown>, role?: string) {
  // Without an operation name, a document holding several operations gives null here and goes to
  // the read endpoint.
  const write = getOperationAST(document)?.operation === 'mutation';
  return gql(service, print(document), { variables, token: tokenFor(uid), headers: role ? { 'x-hasura-role': role } : {}, endpoint: write ? 'write' : 'read' });
}
