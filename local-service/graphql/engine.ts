import { randomUUID } from 'node:crypto';

import {
  type DocumentNode,
  execute,
  type ExecutionArgs,
  getOperationAST,
  GraphQLError,
  type GraphQLSchema,
  type OperationDefinitionNode,
  parse,
  validate,
} from 'graphql';

import type { Database } from '../db';
import { checkVariablesDepth, RequestBudget } from './budget';
import { EngineError, type EngineErrorBody, toEngineError } from './errors';
import { checkRequestLimits, REQUEST_LIMITS } from './limits';
import { LiveQuery } from './liveQuery';
import { Journal } from './mutations';
import { Catalog } from './rows';
import { buildRoleSchema } from './schema';
import type { CustomFieldDeclaration, DocumentReader, EngineModule, RequestContext, Row, Session, StreamState, TableDeclaration } from './types';

export interface GraphqlRequest {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

/** An answer in the engine's shape: data, or errors only. */
export type EngineResult = { data: Record<string, unknown> } | { errors: EngineErrorBody[] };

export interface EngineOptions {
  now?: () => Date;
  newId?: () => string;
  /** The service's documents, for rules that judge by a room's document (who hosts it). */
  documents?: DocumentReader;
}

interface RunOptions {
  allowMutations: boolean;
  /** The Host header the request came with. */
  host?: string;
}

interface Prepared {
  args: ExecutionArgs;
  operation: OperationDefinitionNode;
}

/** Documents kept parsed, and the longest query text kept. */
const KEPT_DOCUMENTS = 500;
const KEPT_QUERY_LENGTH = 20_000;

/** Rows whose rights are checked between two turns of a paced scan. */
const PACED_ROWS = 1000;

/** The generic engine: declared tables and custom fields, one schema per role, execution. */
export class GraphqlEngine {
  readonly catalog = new Catalog();
  private readonly customFields: CustomFieldDeclaration[] = [];
  private readonly schemas = new Map<string, GraphQLSchema>();
  private readonly documentsByText = new Map<string, DocumentNode>();
  private readonly problemsOf = new WeakMap<GraphQLSchema, WeakMap<DocumentNode, readonly GraphQLError[]>>();
  readonly now: () => Date;
  readonly newId: () => string;
  readonly documents: DocumentReader | null;

  constructor(
    readonly db: Database,
    options: EngineOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.newId = options.newId ?? randomUUID;
    this.documents = options.documents ?? null;
  }

  addTable(table: TableDeclaration): this {
    this.catalog.add(table);
    this.schemas.clear();
    return this;
  }

  addCustomField(field: CustomFieldDeclaration): this {
    this.customFields.push(field);
    this.schemas.clear();
    return this;
  }

  addModule(module: EngineModule): this {
    module.tables?.forEach((table) => this.addTable(table));
    module.customFields?.forEach((field) => this.addCustomField(field));
    return this;
  }

  schemaFor(role: string): GraphQLSchema {
    let schema = this.schemas.get(role);
    if (!schema) {
      schema = buildRoleSchema(this.catalog, this.customFields, role);
      this.schemas.set(role, schema);
    }
    return schema;
  }

  createContext(session: Session, host?: string): RequestContext {
    const { catalog, db } = this;
    // What the role may see of each table, kept until the table is written (within this one operation).
    const visible = new Map<string, { version: number; rows: Row[] }>();
    const ctx: RequestContext = {
      session,
      host,
      db,
      now: this.now,
      newId: this.newId,
      documents: this.documents,
      tablesRead: new Set(),
      journal: null,
      memo: new Map(),
      stream: null,
      budget: new RequestBudget(),
      rows: (table) => {
        const model = catalog.get(table);
        ctx.tablesRead.add(model.source);
        const version = db.version(model.source);
        const kept = visible.get(table);
        if (kept && kept.version === version) return kept.rows;
        const source = db.table(model.source);
        ctx.budget.visit(source.length);
        const rows = source.filter((row) => model.permits(session, 'select', row, ctx));
        visible.set(table, { version, rows });
        return rows;
      },
      rowsPaced: async (table) => {
        const model = catalog.get(table);
        ctx.tablesRead.add(model.source);
        const version = db.version(model.source);
        const kept = visible.get(table);
        if (kept && kept.version === version) return kept.rows;
        // A table's rights are checked a chunk at a time, giving way between chunks as filters do.
        const source = [...db.table(model.source)];
        const rows: Row[] = [];
        for (let start = 0; start < source.length; start += PACED_ROWS) {
          const wait = ctx.budget.pace();
          if (wait) await wait;
          const chunk = source.slice(start, start + PACED_ROWS);
          ctx.budget.visit(chunk.length);
          for (const row of chunk) if (model.permits(session, 'select', row, ctx)) rows.push(row);
        }
        // Written meanwhile: what was checked may be out of date, so the check is made again at once.
        if (db.version(model.source) !== version) return ctx.rows(table);
        visible.set(table, { version, rows });
        return rows;
      },
      select: (table, args, from) => (from ? catalog.select(catalog.get(table), args, from, ctx) : catalog.selectTable(catalog.get(table), args, ctx)),
    };
    return ctx;
  }

  /**
   * A query's document, parsed once: the app sends the same few documents over and over. Only
   * documents that parse are kept, a bounded number of them.
   */
  private parsed(query: string): DocumentNode {
    const kept = this.documentsByText.get(query);
    if (kept) return kept;
    let document: DocumentNode;
    try {
      document = parse(query, { maxTokens: REQUEST_LIMITS.tokens });
    } catch (error) {
      throw new EngineError('validation-failed', (error as GraphQLError).message, '$.query');
    }
    if (query.length <= KEPT_QUERY_LENGTH) {
      if (this.documentsByText.size >= KEPT_DOCUMENTS) this.documentsByText.clear();
      this.documentsByText.set(query, document);
    }
    return document;
  }

  /** What validation found in a document against a role's schema, worked out once per pair. */
  private validated(schema: GraphQLSchema, document: DocumentNode): readonly GraphQLError[] {
    let bySchema = this.problemsOf.get(schema);
    if (!bySchema) {
      bySchema = new WeakMap();
      this.problemsOf.set(schema, bySchema);
    }
    let problems = bySchema.get(document);
    if (!problems) {
      problems = validate(schema, document);
      bySchema.set(document, problems);
    }
    return problems;
  }

  /** Parses and checks a request; the answer's errors when it cannot run. */
  prepare(request: GraphqlRequest, session: Session, { allowMutations, host }: RunOptions): Prepared | { errors: EngineErrorBody[] } {
    try {
      if (typeof request.query !== 'string') throw new EngineError('parse-failed', "the key 'query' was not present");
      const operationName = typeof request.operationName === 'string' ? request.operationName : undefined;
      const variables = request.variables ?? {};
      if (typeof variables !== 'object' || Array.isArray(variables)) {
        throw new EngineError('parse-failed', 'variables must be an object');
      }
      checkVariablesDepth(variables);
      const document = this.parsed(request.query);
      const operation = getOperationAST(document, operationName);
      if (!operation) {
        throw new EngineError(
          'validation-failed',
          operationName
            ? `operationName ${operationName} not found`
            : 'exactly one operation has to be present in the document when operationName is not specified',
        );
      }
      checkRequestLimits(document, operation);
      if (operation.operation === 'mutation' && !allowMutations) {
        throw new EngineError('validation-failed', 'mutations are not allowed on the read endpoint');
      }
      const declared = new Set(operation.variableDefinitions?.map((definition) => definition.variable.name.value));
      const unexpected = Object.keys(variables).filter((name) => !declared.has(name));
      if (unexpected.length) {
        throw new EngineError('validation-failed', `unexpected variables in variableValues: ${unexpected.join(', ')}`);
      }
      const schema = this.schemaFor(session.role);
      const problems = this.validated(schema, document);
      if (problems.length) return { errors: problems.map(toEngineError) };
      return {
        operation,
        args: {
          schema,
          document,
          operationName,
          variableValues: variables as Record<string, unknown>,
          contextValue: this.createContext(session, host),
        },
      };
    } catch (error) {
      return { errors: [toEngineError(error)] };
    }
  }

  /** Runs a query or mutation; a mutation that fails in any field changes nothing. */
  async execute(args: ExecutionArgs): Promise<EngineResult> {
    const operation = getOperationAST(args.document, args.operationName);
    const ctx = args.contextValue as RequestContext;
    const journal = operation?.operation === 'mutation' ? new Journal(this.db) : null;
    ctx.journal = journal;
    ctx.budget.mayYield = !journal;
    ctx.budget.startSlice();
    try {
      const result = await execute(args);
      // Past a bound the request fails as a whole, with that one error, not with what it got to.
      if (ctx.budget.failure) {
        journal?.rollback();
        return { errors: [toEngineError(ctx.budget.failure)] };
      }
      if (result.errors?.length) {
        journal?.rollback();
        return { errors: result.errors.map(toEngineError) };
      }
      return { data: (result.data ?? {}) as Record<string, unknown> };
    } catch (error) {
      journal?.rollback();
      return { errors: [toEngineError(error)] };
    } finally {
      ctx.journal = null;
    }
  }

  /** One HTTP request, from its body to the answer. */
  async run(request: GraphqlRequest, session: Session, options: RunOptions): Promise<EngineResult> {
    const prepared = this.prepare(request, session, options);
    if ('errors' in prepared) return prepared;
    if (prepared.operation.operation === 'subscription') {
      return { errors: [toEngineError(new EngineError('validation-failed', 'subscriptions are served on the websocket only'))] };
    }
    return this.execute(prepared.args);
  }

  /**
   * A subscription as a live query: re-run whenever a table it read is written. A stream field
   * (one that reports what changed since its previous result) sends each result it has news
   * for, even one equal to the result before, and nothing when it has none.
   */
  live(args: ExecutionArgs): LiveQuery<EngineResult> {
    const base = args.contextValue as RequestContext;
    const stream: StreamState = { state: new Map(), used: false, quiet: false };
    let first = true;
    return new LiveQuery(this.db, async () => {
      // Each run starts a fresh context, so the tables it reads are its own.
      const ctx = this.createContext(base.session);
      stream.used = false;
      stream.quiet = false;
      ctx.stream = stream;
      const result = await this.execute({ ...args, contextValue: ctx });
      const send = stream.used && 'data' in result ? first || !stream.quiet : undefined;
      first = false;
      return { result, tables: ctx.tablesRead, send };
    });
  }
}

/** The engine's result with GraphQLError errors, as the websocket server sends them. */
export function forSocket(result: EngineResult): { data?: Record<string, unknown>; errors?: GraphQLError[] } {
  if ('data' in result) return { data: result.data };
  return { errors: result.errors.map((error) => new GraphQLError(error.message, { extensions: error.extensions })) };
}
