import type { GraphQLResolveInfo } from 'graphql';

import type { Database, Row } from '../db';
import type { DeclaredLimits, RequestBudget } from './budget';
import type { HasuraClaims } from '../identity/tokens';

export type { Row };

/** Who sends a request: the verified token's claims and the role it runs as. */
export interface Session {
  role: string;
  /** `x-hasura-user-id` of the claims. */
  userId: string;
  claims: HasuraClaims;
  /** When the token the session came from expires, in milliseconds. */
  expiresAt?: number;
}

/** Built-in scalars, plus the engine's custom ones; any other name becomes a custom scalar too. */
export type ColumnType =
  'String' | 'Int' | 'Float' | 'Boolean' | 'uuid' | 'jsonb' | 'json' | 'timestamptz' | 'timestamp' | 'date' | 'numeric' | 'bigint' | (string & {});

export interface ColumnDeclaration {
  type: ColumnType;
  /** Columns are nullable unless this is false. */
  nullable?: boolean;
  /** The row property that holds the value, when it differs from the column name. */
  key?: string;
  /** Value of an insert that leaves the column out (ids, creation times); `input` is the inserted object with the columns declared before this one. */
  default?: (ctx: RequestContext, input: Record<string, unknown>) => unknown;
  /** Set by the service on every insert, whatever the input says (owner columns, ids, times); `row` is the input with the columns set before this one. */
  preset?: (session: Session, ctx: RequestContext, row: Row) => unknown;
  /** Set on every update (modification times). */
  onUpdate?: (ctx: RequestContext) => unknown;
  /**
   * The longest value a write may store: characters of a text, or of a JSON value's text.
   * Texts default to 10,000 and JSON values to 100,000.
   */
  maxLength?: number;
  /** How a stored value is answered (seed media paths get the media host's base; a member's own settings read as null on others' rows); the column stays writable. */
  read?: (stored: unknown, ctx: RequestContext, row: Row) => unknown;
  /** A computed field: read-only, but it can be filtered and ordered on (with no arguments). */
  compute?: (row: Row, ctx: RequestContext, args: Record<string, unknown>) => unknown;
  /** Arguments of a computed field in SDL, e.g. `args: content_posts_image_args`. */
  arguments?: string;
  /** Input types its arguments use, in SDL. */
  argumentTypes?: string;
}

export interface RelationshipDeclaration {
  type: 'object' | 'array';
  /** GraphQL name of the related table. */
  table: string;
  /** Local column name to the related table's column name. */
  on: Record<string, string>;
}

/** `ctx` lets a rule look at other tables (memberships); it is absent only outside an operation. */
export type RowFilter = (row: Row, session: Session, ctx: RequestContext) => boolean;

/** Runs after a row of the table was inserted, updated or deleted, inside the same mutation. */
export interface TableTriggers {
  insert?: (row: Row, ctx: RequestContext) => void;
  /** `before` is a copy of the row as it was. */
  update?: (row: Row, before: Row, ctx: RequestContext) => void;
  delete?: (row: Row, ctx: RequestContext) => void;
}

/** One role's rights on a table; an absent operation is not allowed for the role. */
export interface RolePermissions {
  select?: true | RowFilter;
  /**
   * Which of the rows it may list the role may also look up by key (`<table>_by_pk`), when that is
   * stricter: a directory can list a record that stays closed to the one who sees it listed.
   */
  selectByPk?: RowFilter;
  /**
   * The columns the role may read (and filter, order and aggregate on); every column when
   * absent. Other columns are not in the role's schema at all.
   */
  columns?: string[];
  /** Checked on each new row before it is stored. */
  insert?: true | RowFilter;
  /** Which rows the role may change; the changed row is not re-checked. */
  update?: true | RowFilter;
  delete?: true | RowFilter;
}

export interface TableDeclaration {
  /** The GraphQL name (schema and table joined by "_", as the engine spells them). */
  name: string;
  /** The `Database` table holding the rows; defaults to `name`. */
  source?: string;
  columns: Record<string, ColumnDeclaration>;
  primaryKey: string[];
  /** Defaults to `<name>_pkey`. */
  primaryKeyConstraint?: string;
  /** Further unique constraints by name; `on_conflict` can name them. */
  uniqueConstraints?: Record<string, string[]>;
  relationships?: Record<string, RelationshipDeclaration>;
  /** Without this every role may do everything; with it, only what is listed. */
  permissions?: Record<string, RolePermissions>;
  /** Work the database does itself on writes (derived rows, counters); writes here are undone with the mutation. */
  triggers?: TableTriggers;
  /** Rows a list of this table gives without a limit, and the most it may ask for (the engine's bounds otherwise). */
  limits?: DeclaredLimits;
}

export type RootKind = 'query' | 'mutation' | 'subscription';

export type FieldResolver = (source: unknown, args: Record<string, unknown>, ctx: RequestContext, info: GraphQLResolveInfo) => unknown;

/** An extra root field written in SDL with its resolver. */
export interface CustomFieldDeclaration {
  root: RootKind;
  /** The field as written inside the root type, e.g. `content_update_user_session: update_session_output`. */
  field: string;
  /** Type definitions the field needs; they may use the generated table types. */
  types?: string;
  /** Roles that see the field; every role by default. */
  roles?: string[];
  resolve: (args: Record<string, unknown>, ctx: RequestContext, info: GraphQLResolveInfo) => unknown;
  /** Resolvers of fields of the types in `types`, by type and field name. */
  typeResolvers?: Record<string, Record<string, FieldResolver>>;
}

/** What a module hands the engine: its tables, custom fields and seed rows. */
export interface EngineModule {
  tables?: TableDeclaration[];
  customFields?: CustomFieldDeclaration[];
  seed?: (db: Database) => void;
}

/** The context of one operation, given to every resolver. */
/** Reads a document of the service's document store. */
export interface DocumentReader {
  read(collection: string, id: string): { exists: boolean; data: Readonly<Record<string, unknown>> | undefined };
}

export interface RequestContext {
  session: Session;
  /** The Host header of the HTTP request the operation came with (none on the websocket). */
  host?: string;
  db: Database;
  /** The service's documents (null for an engine made without them). */
  documents: DocumentReader | null;
  now: () => Date;
  newId: () => string;
  /** `Database` tables this operation read; live queries re-run when one is written. */
  tablesRead: Set<string>;
  /** Rows of a table this role may see (recorded as read). */
  rows: (table: string) => Row[];
  /** The same, checked in slices that give way to other requests. */
  rowsPaced: (table: string) => Promise<Row[]>;
  /** Runs the engine's list query over a table: where, order_by, limit, offset, distinct_on. */
  select: (table: string, args: SelectArgs, from?: Row[]) => Row[];
  /** The mutation's undo log, set while a mutation runs. */
  journal: WriteJournal | null;
  /** Per-operation cache for modules' derived lookups (memberships, indexes); key it by name and table version. */
  memo: Map<string, unknown>;
  /** In a subscription: what a stream field keeps from one result to the next; null elsewhere. */
  stream: StreamState | null;
  /** What the operation has cost so far, and its turns on the event loop. */
  budget: RequestBudget;
}

/**
 * A stream field's state over the runs of one subscription: it sets `used`, keeps its cursors in
 * `state`, and sets `quiet` when it has nothing new (that run then sends nothing).
 */
export interface StreamState {
  state: Map<string, unknown>;
  used: boolean;
  quiet: boolean;
}

export interface SelectArgs {
  where?: BoolExp | null;
  order_by?: OrderBy | OrderBy[] | null;
  limit?: number | null;
  offset?: number | null;
  distinct_on?: string[] | string | null;
}

export type BoolExp = { [key: string]: unknown };
export type OrderBy = { [key: string]: unknown };

/** Keeps a copy of each table a mutation writes, so a failed operation leaves nothing behind. */
export interface WriteJournal {
  before(source: string): void;
}
