import type { BucketOf, PlaceOf } from '../tableIndex';
import { checkBoolExp, WORK_LIMITS } from './budget';
import { EngineError } from './errors';
import type { BoolExp, ColumnDeclaration, OrderBy, RelationshipDeclaration, RequestContext, Row, SelectArgs, Session, TableDeclaration } from './types';
import { compareValues, isJsonType, isNumberType, isOrderedType, isTimeType, jsonContains, likeMatcher, parseInstant, valuesEqual } from './values';

type Operation = 'select' | 'insert' | 'update' | 'delete';

/** A declared table with the lookups the engine needs. */
export class TableModel {
  readonly source: string;
  readonly pkeyConstraint: string;

  constructor(readonly decl: TableDeclaration) {
    this.source = decl.source ?? decl.name;
    this.pkeyConstraint = decl.primaryKeyConstraint ?? `${decl.name}_pkey`;
    const named = [
      ...decl.primaryKey,
      ...Object.values(decl.uniqueConstraints ?? {}).flat(),
      ...Object.values(decl.relationships ?? {}).flatMap((relationship) => Object.keys(relationship.on)),
    ];
    const listed = Object.values(decl.permissions ?? {}).flatMap((rights) => rights.columns ?? []);
    for (const key of [...named, ...listed]) {
      if (!decl.columns[key]) throw new Error(`${decl.name}: the column ${key} is not declared`);
    }
  }

  get name() {
    return this.decl.name;
  }

  column(name: string): ColumnDeclaration | undefined {
    return this.decl.columns[name];
  }

  columnNames(): string[] {
    return Object.keys(this.decl.columns);
  }

  /** Columns the role may read, filter and order on: those its rights list, else every one. */
  readableColumns(role: string): string[] {
    const listed = this.decl.permissions?.[role]?.columns;
    return listed ? this.columnNames().filter((name) => listed.includes(name)) : this.columnNames();
  }

  /** Columns an insert or update may write. */
  writableColumns(): string[] {
    return this.columnNames().filter((name) => !this.decl.columns[name]?.compute);
  }

  /** Columns an update may change: preset owner columns keep the value the insert gave them. */
  updatableColumns(): string[] {
    return this.writableColumns().filter((name) => !this.decl.columns[name]?.preset);
  }

  keyOf(column: string): string {
    return this.decl.columns[column]?.key ?? column;
  }

  value(row: Row, column: string, ctx: RequestContext, args: Record<string, unknown> = {}): unknown {
    const declared = this.decl.columns[column];
    const stored = declared?.compute ? declared.compute(row, ctx, args) : row[this.keyOf(column)];
    const value = declared?.read ? declared.read(stored, ctx, row) : stored;
    return value === undefined ? null : value;
  }

  relationship(name: string): RelationshipDeclaration | undefined {
    return this.decl.relationships?.[name];
  }

  /** Every unique constraint by name, the primary key first. */
  constraints(): Record<string, string[]> {
    return { [this.pkeyConstraint]: this.decl.primaryKey, ...this.decl.uniqueConstraints };
  }

  allows(role: string, operation: Operation): boolean {
    if (!this.decl.permissions) return true;
    return this.decl.permissions[role]?.[operation] !== undefined;
  }

  /** The role's row filter for an operation; a role without the right sees nothing. */
  permits(session: Session, operation: Operation, row: Row, ctx: RequestContext): boolean {
    if (!this.decl.permissions) return true;
    const rule = this.decl.permissions[session.role]?.[operation];
    if (rule === undefined) return false;
    return rule === true || rule(row, session, ctx);
  }
}

export class Catalog {
  private readonly models = new Map<string, TableModel>();

  add(decl: TableDeclaration): TableModel {
    if (this.models.has(decl.name)) throw new Error(`The table ${decl.name} is declared twice`);
    const model = new TableModel(decl);
    this.models.set(decl.name, model);
    return model;
  }

  get(name: string): TableModel {
    const model = this.models.get(name);
    if (!model) throw new Error(`No table ${name} is declared`);
    return model;
  }

  has(name: string): boolean {
    return this.models.has(name);
  }

  all(): TableModel[] {
    return [...this.models.values()];
  }

  /** Rows of the related table joined to `row`; a null join column joins nothing. */
  related(model: TableModel, relationship: RelationshipDeclaration, row: Row, ctx: RequestContext): Row[] {
    const target = this.get(relationship.table);
    const pairs = Object.entries(relationship.on).map(([local, remote]) => [model.value(row, local, ctx), remote] as const);
    if (pairs.some(([value]) => value === null)) return [];
    const [first, ...others] = pairs;
    const [value, remote] = first!;
    const candidates = this.rowsWhere(target, remote, value, ctx);
    ctx.budget.visit(candidates.length);
    return others.length
      ? candidates.filter((candidate) =>
          others.every(([other, column]) => valuesEqual(target.column(column)!.type, target.value(candidate, column, ctx), other)),
        )
      : candidates;
  }

  /** The rows the role may see whose column equals the value, through an index of the whole table. */
  rowsWhere(model: TableModel, column: string, value: unknown, ctx: RequestContext): Row[] {
    const declared = model.column(column)!;
    if (declared.compute) {
      return ctx.rows(model.name).filter((row) => valuesEqual(declared.type, model.value(row, column, ctx), value));
    }
    ctx.tablesRead.add(model.source);
    const bucket = this.tableIndex(model, column, ctx).bucket(indexKey(declared.type, value));
    return bucket.filter((row) => model.permits(ctx.session, 'select', row, ctx));
  }

  /**
   * One stored column's values to the rows holding them, in table order, or in order of a time
   * column; made over the whole table once and kept up to date by the writes after, so joins,
   * lookups and pages cost no scan.
   */
  private tableIndex(model: TableModel, column: string | null, ctx: RequestContext, orderColumn?: string) {
    const name = orderColumn ? `${column ?? '*'}/${orderColumn}` : (column ?? '*');
    return ctx.db.index(model.source, name, () => ({
      bucketOf: column === null ? () => '' : bucketBy(model.column(column)!.type, model.keyOf(column)),
      placeOf: orderColumn ? placeBy(model.column(orderColumn)!.type, model.keyOf(orderColumn)) : undefined,
    }));
  }

  /** The list query over a whole table. */
  selectTable(model: TableModel, args: SelectArgs, ctx: RequestContext): Row[] {
    return this.select(model, args, this.candidates(model, args, ctx), ctx);
  }

  /** The rows a list query looks at: a top-level equality on a stored column is answered from its index. */
  private candidates(model: TableModel, args: SelectArgs, ctx: RequestContext): Row[] {
    return this.indexed(model, args, ctx) ?? ctx.rows(model.name);
  }

  /** The rows of a top-level equality on a stored column, from its index; null when the where has none. */
  private indexed(model: TableModel, args: SelectArgs, ctx: RequestContext): Row[] | null {
    for (const [key, condition] of Object.entries(args.where ?? {})) {
      const column = model.column(key);
      const wanted = (condition as Record<string, unknown> | null | undefined)?._eq;
      if (!column || column.compute || wanted === undefined || wanted === null || typeof wanted === 'object') continue;
      return this.rowsWhere(model, key, operand(column.type, wanted, ctx), ctx);
    }
    return null;
  }

  /** Whether a row meets a boolean expression; unknown (a null compared) counts as not met. */
  matches(model: TableModel, row: Row, where: BoolExp | null | undefined, ctx: RequestContext): boolean {
    return this.predicate(model, where, ctx)(row) === true;
  }

  /**
   * A boolean expression as one function of a row, made once per request and expression: its
   * operands, patterns and sets are worked out here, not again for every row.
   */
  predicate(model: TableModel, where: BoolExp | null | undefined, ctx: RequestContext): Predicate {
    if (!where) return always;
    const kept = predicates.get(where);
    if (kept?.ctx === ctx && kept.model === model) return kept.predicate;
    const predicate = this.compile(model, where, ctx);
    predicates.set(where, { ctx, model, predicate });
    return predicate;
  }

  /** SQL's three-valued logic: null where a comparison met a null value. */
  private compile(model: TableModel, where: BoolExp, ctx: RequestContext): Predicate {
    const parts: Predicate[] = [];
    for (const [key, condition] of Object.entries(where)) {
      if (condition === undefined) continue;
      if (condition === null) throw new EngineError('validation-failed', `unexpected null value for "${key}"`);
      switch (key) {
        case '_and':
          parts.push(allOf((condition as BoolExp[]).map((part) => this.predicate(model, part, ctx))));
          continue;
        case '_or':
          parts.push(anyOf((condition as BoolExp[]).map((part) => this.predicate(model, part, ctx))));
          continue;
        case '_not': {
          const inner = this.predicate(model, condition as BoolExp, ctx);
          parts.push((row) => {
            const truth = inner(row);
            return truth === null ? null : !truth;
          });
          continue;
        }
      }
      const relationship = model.relationship(key);
      if (relationship) {
        const target = this.get(relationship.table);
        const inner = this.predicate(target, condition as BoolExp, ctx);
        // An array relationship matches when some related row does (EXISTS: never unknown).
        parts.push((row) => {
          for (const other of this.related(model, relationship, row, ctx)) if (inner(other) === true) return true;
          return false;
        });
        continue;
      }
      const column = model.column(key);
      if (!column) throw new EngineError('validation-failed', `field '${key}' not found in type: '${model.name}_bool_exp'`);
      const compare = compileComparison(column.type, condition as Record<string, unknown>, ctx);
      parts.push((row) => compare(model.value(row, key, ctx)));
    }
    return parts.length === 1 ? parts[0]! : allOf(parts);
  }

  order(model: TableModel, rows: Row[], orderBy: SelectArgs['order_by'], ctx: RequestContext): Row[] {
    const keys = this.sortKeys(model, toList(orderBy), ctx);
    if (!keys.length) return rows;
    // Times are read once per row, not at every comparison.
    const valued = rows.map((row) => ({ row, values: keys.map((key) => sortable(key.type, key.get(row))) }));
    valued.sort((left, right) => {
      for (const [index, key] of keys.entries()) {
        const result = compareForSort(key, left.values[index], right.values[index]);
        if (result) return result;
      }
      return 0;
    });
    return valued.map((entry) => entry.row);
  }

  private sortKeys(model: TableModel, orderBy: OrderBy[], ctx: RequestContext): SortKey[] {
    const keys: SortKey[] = [];
    for (const entry of orderBy) {
      for (const [field, direction] of Object.entries(entry)) {
        if (direction === undefined || direction === null) continue;
        const column = model.column(field);
        if (column) {
          keys.push(sortKey(column.type, direction as string, (row) => model.value(row, field, ctx)));
          continue;
        }
        const relationship = model.relationship(field);
        if (relationship?.type === 'object') {
          const target = this.get(relationship.table);
          for (const nested of this.sortKeys(target, [direction as OrderBy], ctx)) {
            keys.push({
              ...nested,
              get: (row) => {
                const other = this.related(model, relationship, row, ctx)[0];
                return other ? nested.get(other) : null;
              },
            });
          }
          continue;
        }
        const aggregated = field.endsWith('_aggregate') ? model.relationship(field.slice(0, -'_aggregate'.length)) : undefined;
        if (aggregated?.type === 'array') {
          keys.push(...this.aggregateSortKeys(model, aggregated, direction as Record<string, unknown>, ctx));
          continue;
        }
        throw new EngineError('validation-failed', `field '${field}' not found in type: '${model.name}_order_by'`);
      }
    }
    return keys;
  }

  private aggregateSortKeys(model: TableModel, relationship: RelationshipDeclaration, spec: Record<string, unknown>, ctx: RequestContext): SortKey[] {
    const target = this.get(relationship.table);
    const relatedRows = (row: Row) => this.related(model, relationship, row, ctx);
    const keys: SortKey[] = [];
    for (const [fn, value] of Object.entries(spec)) {
      if (value === undefined || value === null) continue;
      if (fn === 'count') {
        keys.push(sortKey('Int', value as string, (row) => relatedRows(row).length));
        continue;
      }
      for (const [column, direction] of Object.entries(value as Record<string, string>)) {
        const type = fn === 'avg' ? 'Float' : target.column(column)!.type;
        const extreme = this.extremeOf(model, relationship, fn, column, ctx);
        keys.push(sortKey(type, direction, extreme ?? ((row) => aggregateColumn(target, fn, column, relatedRows(row), ctx))));
      }
    }
    return keys;
  }

  /**
   * max or min of a stored time column over a one-column join, read off the join's index in that
   * order: the first visible row with a value (the first of its instant in table order, as the
   * aggregate keeps it). Null when the join or the column cannot be walked.
   */
  private extremeOf(model: TableModel, relationship: RelationshipDeclaration, fn: string, column: string, ctx: RequestContext): ((row: Row) => unknown) | null {
    const target = this.get(relationship.table);
    const pairs = Object.entries(relationship.on);
    const declared = target.column(column);
    if ((fn !== 'max' && fn !== 'min') || pairs.length !== 1 || !declared || declared.compute || declared.read || !isTimeType(declared.type)) return null;
    const [local, remote] = pairs[0]!;
    const joined = target.column(remote)!;
    if (joined.compute) return null;
    const index = this.tableIndex(target, remote, ctx, column);
    if (!index.ordered) return null;
    return (row) => {
      const value = model.value(row, local, ctx);
      if (value === null) return null;
      ctx.tablesRead.add(target.source);
      let seen = 0;
      let found: unknown = null;
      for (const other of index.walk(indexKey(joined.type, value), fn === 'max')) {
        seen += 1;
        if (!target.permits(ctx.session, 'select', other, ctx)) continue;
        found = target.value(other, column, ctx);
        if (found !== null) break;
      }
      ctx.budget.visit(seen);
      return found;
    };
  }

  /** The list query: filter, order, distinct_on, offset, limit. */
  select(model: TableModel, args: SelectArgs, rows: Row[], ctx: RequestContext): Row[] {
    checkBoolExp(args.where);
    ctx.budget.visit(rows.length);
    const meets = this.predicate(model, args.where, ctx);
    return this.finish(
      model,
      args,
      rows.filter((row) => meets(row) === true),
      ctx,
    );
  }

  /**
   * The same list query in slices: rows are filtered a chunk at a time, and between chunks the
   * request lets other requests in once it has run its slice, so one long request blocks nobody.
   */
  async selectPaced(model: TableModel, args: SelectArgs, rows: Row[], ctx: RequestContext): Promise<Row[]> {
    checkBoolExp(args.where);
    const meets = this.predicate(model, args.where, ctx);
    const matched: Row[] = [];
    for (let start = 0; start < rows.length; start += PACED_CHUNK) {
      const wait = ctx.budget.pace();
      if (wait) await wait;
      const chunk = rows.slice(start, start + PACED_CHUNK);
      ctx.budget.visit(chunk.length);
      for (const row of chunk) if (meets(row) === true) matched.push(row);
    }
    const wait = ctx.budget.pace();
    if (wait) await wait;
    return this.finish(model, args, matched, ctx);
  }

  /** The top-level list query in slices, from a column's index where the where allows. */
  async selectTablePaced(model: TableModel, args: SelectArgs, ctx: RequestContext): Promise<Row[]> {
    const page = await this.walkPage(model, args, this.equality(model, args, ctx), ctx);
    if (page) return page;
    return this.selectPaced(model, args, this.indexed(model, args, ctx) ?? (await ctx.rowsPaced(model.name)), ctx);
  }

  /** A relationship's list query over the rows joined to `row`, in slices. */
  async selectRelatedPaced(model: TableModel, relationship: RelationshipDeclaration, row: Row, args: SelectArgs, ctx: RequestContext): Promise<Row[]> {
    const target = this.get(relationship.table);
    const pairs = Object.entries(relationship.on);
    const [local, remote] = pairs[0]!;
    if (pairs.length === 1 && !target.column(remote)!.compute) {
      const value = model.value(row, local, ctx);
      if (value === null) return [];
      const page = await this.walkPage(target, args, { column: remote, value }, ctx);
      if (page) return page;
    }
    return this.selectPaced(target, args, this.related(model, relationship, row, ctx), ctx);
  }

  /** The first top-level equality on a stored column, with its operand; null when the where has none. */
  private equality(model: TableModel, args: SelectArgs, ctx: RequestContext): { column: string; value: unknown } | null {
    for (const [key, condition] of Object.entries(args.where ?? {})) {
      const column = model.column(key);
      const wanted = (condition as Record<string, unknown> | null | undefined)?._eq;
      if (!column || column.compute || wanted === undefined || wanted === null || typeof wanted === 'object') continue;
      return { column: key, value: operand(column.type, wanted, ctx) };
    }
    return null;
  }

  /**
   * A page read off an index in the order asked, stopping once it is full: the rows of an
   * equality (or the whole table) in table order or by one stored time column. It answers what
   * filtering and sorting every candidate would; null when the query is not of that form (no
   * limit, distinct_on, other orders), or the table was written twice while it gave way.
   */
  private async walkPage(model: TableModel, args: SelectArgs, from: { column: string; value: unknown } | null, ctx: RequestContext): Promise<Row[] | null> {
    if (args.limit === null || args.limit === undefined || toList(args.distinct_on).length) return null;
    const order = this.walkableOrder(model, args.order_by);
    if (order === null) return null;
    const index = this.tableIndex(model, from?.column ?? null, ctx, order?.column);
    if (order && !index.ordered) return null;
    const key = from ? indexKey(model.column(from.column)!.type, from.value) : '';
    checkBoolExp(args.where);
    const offset = nonNegative('offset', args.offset) ?? 0;
    const wanted = offset + nonNegative('limit', args.limit)!;
    const meets = this.predicate(model, args.where, ctx);
    ctx.tablesRead.add(model.source);
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const version = ctx.db.version(model.source);
      const page: Row[] = [];
      let seen = 0;
      let written = false;
      if (wanted > 0) {
        for (const row of index.walk(key, order?.descending ?? false)) {
          seen += 1;
          if (model.permits(ctx.session, 'select', row, ctx) && meets(row) === true && page.push(row) >= wanted) break;
          if (seen % PACED_CHUNK) continue;
          ctx.budget.visit(PACED_CHUNK);
          const wait = ctx.budget.pace();
          if (!wait) continue;
          await wait;
          // The bucket may have moved under the walk: start it again.
          written = ctx.db.version(model.source) !== version;
          if (written) break;
        }
      }
      if (written) continue;
      ctx.budget.visit(seen % PACED_CHUNK);
      return page.slice(offset);
    }
    return null;
  }

  /** The one order a walk can follow: none, or one stored time column with nulls where the database puts them. */
  private walkableOrder(model: TableModel, orderBy: SelectArgs['order_by']): { column: string; descending: boolean } | undefined | null {
    const keys = toList(orderBy).flatMap((entry) => Object.entries(entry).filter(([, direction]) => direction !== undefined && direction !== null));
    if (!keys.length) return undefined;
    if (keys.length > 1) return null;
    const [field, direction] = keys[0]!;
    const column = model.column(field);
    if (!column || column.compute || column.read || !isTimeType(column.type)) return null;
    if (direction !== 'asc' && direction !== 'asc_nulls_last' && direction !== 'desc' && direction !== 'desc_nulls_first') return null;
    return { column: field, descending: direction.startsWith('desc') };
  }

  /** Order, distinct_on, offset and limit of the rows that met the where. */
  private finish(model: TableModel, args: SelectArgs, matched: Row[], ctx: RequestContext): Row[] {
    ctx.budget.visit(matched.length);
    let result = this.order(model, matched, args.order_by, ctx);
    const distinct = toList(args.distinct_on);
    if (distinct.length) {
      const seen = new Set<string>();
      result = result.filter((row) => {
        const key = JSON.stringify(distinct.map((column) => model.value(row, column, ctx)));
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
    }
    const offset = nonNegative('offset', args.offset) ?? 0;
    const limit = nonNegative('limit', args.limit);
    return result.slice(offset, limit === undefined ? undefined : offset + limit);
  }
}

/** Rows filtered between two turns of a paced list query: a few milliseconds of work. */
const PACED_CHUNK = 500;

interface SortKey {
  get: (row: Row) => unknown;
  type: string;
  descending: boolean;
  nullsFirst: boolean;
}

function sortKey(type: string, direction: string, get: (row: Row) => unknown): SortKey {
  const descending = direction.startsWith('desc');
  // The database's default: nulls sort as if larger than every value.
  const nullsFirst = direction.endsWith('nulls_first') || (descending && !direction.endsWith('nulls_last'));
  return { get, type, descending, nullsFirst };
}

/** A time as its instant, so sorting compares numbers; other values as they are. */
function sortable(type: string, value: unknown): unknown {
  if (value === null || value === undefined || !isTimeType(type)) return value;
  const instant = parseInstant(type, value);
  return Number.isNaN(instant) ? value : instant;
}

function compareForSort(key: SortKey, a: unknown, b: unknown): number {
  const aNull = a === null || a === undefined;
  const bNull = b === null || b === undefined;
  if (aNull || bNull) {
    if (aNull && bNull) return 0;
    return (aNull ? -1 : 1) * (key.nullsFirst ? 1 : -1);
  }
  const result = typeof a === 'number' && typeof b === 'number' ? a - b : (compareValues(key.type, a, b) ?? 0);
  return key.descending ? -result : result;
}

function toList<T>(value: T | T[] | null | undefined): T[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function nonNegative(name: string, value: number | null | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (value < 0) throw new EngineError('validation-failed', `unexpected negative value for "${name}"`);
  return value;
}

/** Operand as the comparison reads it: the session's user id and "now()" stand for their values. */
function operand(type: string, value: unknown, ctx: RequestContext): unknown {
  if (Array.isArray(value)) return value.map((item) => operand(type, item, ctx));
  if (typeof value !== 'string') return value;
  const lower = value.toLowerCase();
  if (lower === 'x-hasura-user-id') return ctx.session.userId;
  if (lower === 'x-hasura-role') return ctx.session.role;
  if (isTimeType(type) && (lower === 'now()' || lower === 'now')) return ctx.now().toISOString();
  return value;
}

/** One column's comparisons as a function of its value; operands, patterns and sets are made here once. */
function compileComparison(type: string, comparison: Record<string, unknown>, ctx: RequestContext): (value: unknown) => Truth {
  const tests: ((value: unknown) => Truth)[] = [];
  let nullTest: ((value: unknown) => Truth) | null = null;
  for (const [op, raw] of Object.entries(comparison)) {
    if (raw === undefined) continue;
    if (raw === null) throw new EngineError('validation-failed', `unexpected null value for "${op}"`);
    if (op === '_is_null') {
      nullTest = (value) => (value === null) === raw;
      tests.push(nullTest);
      continue;
    }
    tests.push(compileOperator(type, op, raw, ctx));
  }
  return (value) => {
    let unknown = false;
    for (const test of tests) {
      // SQL: a comparison with a null value is unknown, and so is its negation.
      const truth = value === null && test !== nullTest ? null : test(value);
      if (truth === false) return false;
      if (truth === null) unknown = true;
    }
    return unknown ? null : true;
  };
}

function compileOperator(type: string, op: string, raw: unknown, ctx: RequestContext): (value: unknown) => Truth {
  if (op === '_in' || op === '_nin') {
    const found = inSet(type, operand(type, raw, ctx) as unknown[]);
    return op === '_in' ? found : (value) => !found(value);
  }
  const other = operand(type, raw, ctx);
  const order = (value: unknown) => compareValues(type, value, other) ?? Number.NaN;
  switch (op) {
    case '_eq':
      return (value) => valuesEqual(type, value, other);
    case '_neq':
      return (value) => !valuesEqual(type, value, other);
    case '_gt':
      return (value) => order(value) > 0;
    case '_lt':
      return (value) => order(value) < 0;
    case '_gte':
      return (value) => order(value) >= 0;
    case '_lte':
      return (value) => order(value) <= 0;
    case '_like':
    case '_nlike':
    case '_ilike':
    case '_nilike': {
      const pattern = String(other);
      if (pattern.length > WORK_LIMITS.likePattern) {
        throw new EngineError('validation-failed', `a LIKE pattern has at most ${WORK_LIMITS.likePattern} characters`);
      }
      const matcher = likeMatcher(pattern, op === '_ilike' || op === '_nilike');
      const wanted = op === '_like' || op === '_ilike';
      return (value) => {
        const text = String(value);
        // The match's work grows with the text times the pattern: a long text costs as rows do.
        const work = Math.floor((text.length * pattern.length) / LIKE_WORK_PER_ROW);
        if (work) ctx.budget.visit(work);
        return matcher(text) === wanted;
      };
    }
    case '_contains':
      return (value) => jsonContains(value, other);
    case '_contained_in':
      return (value) => jsonContains(other, value);
    case '_has_key':
      return (value) => typeof value === 'object' && !Array.isArray(value) && String(other) in (value as object);
    default:
      throw new EngineError('validation-failed', `unknown operator "${op}"`);
  }
}

/** Characters compared in a LIKE match that cost as much as looking at one row. */
const LIKE_WORK_PER_ROW = 500;

/**
 * `_in`: one lookup in a set of the items' keys, not a comparison with every item; JSON values,
 * whose keys may be written in any order, are compared one by one.
 */
function inSet(type: string, items: unknown[]): (value: unknown) => boolean {
  if (isJsonType(type)) return (value) => items.some((item) => valuesEqual(type, value, item));
  const keys = new Set(items.map((item) => indexKey(type, item)));
  return (value) => keys.has(indexKey(type, value));
}

type Truth = boolean | null;

type Predicate = (row: Row) => Truth;

const always: Predicate = () => true;

// Made per request: the same expression object may come with another caller.
const predicates = new WeakMap<object, { ctx: RequestContext; model: TableModel; predicate: Predicate }>();

/** SQL's AND: the first false decides, so the rest is not evaluated. */
function allOf(parts: Predicate[]): Predicate {
  return (row) => {
    let unknown = false;
    for (const part of parts) {
      const value = part(row);
      if (value === false) return false;
      if (value === null) unknown = true;
    }
    return unknown ? null : true;
  };
}

/** SQL's OR: the first true decides. */
function anyOf(parts: Predicate[]): Predicate {
  return (row) => {
    let unknown = false;
    for (const part of parts) {
      const value = part(row);
      if (value === true) return true;
      if (value === null) unknown = true;
    }
    return unknown ? null : false;
  };
}

/** A row's bucket by one stored column: its value's key, none for a null. */
function bucketBy(type: string, property: string): BucketOf {
  return (row) => {
    const value = row[property];
    return value === null || value === undefined ? null : indexKey(type, value);
  };
}

/** A row's place by one stored time column: its instant; null for a null, none when it does not parse. */
function placeBy(type: string, property: string): PlaceOf {
  return (row) => {
    const value = row[property];
    if (value === null || value === undefined) return null;
    const instant = parseInstant(type, value);
    return Number.isNaN(instant) ? undefined : instant;
  };
}

/** Join values compared as the column type compares them: times by instant, numbers by value. */
function indexKey(type: string, value: unknown): string {
  if (isTimeType(type)) {
    const instant = parseInstant(type, value);
    if (!Number.isNaN(instant)) return `t${instant}`;
  }
  if (isNumberType(type)) return `n${Number(value)}`;
  return typeof value === 'object' ? `j${JSON.stringify(value)}` : `s${String(value)}`;
}

/** sum, avg, max or min of one column over rows; null over no values. */
export function aggregateColumn(model: TableModel, fn: string, column: string, rows: Row[], ctx: RequestContext): unknown {
  const type = model.column(column)!.type;
  const values = rows.map((row) => model.value(row, column, ctx)).filter((value) => value !== null && value !== undefined);
  if (!values.length) return null;
  switch (fn) {
    case 'sum':
      return values.reduce<number>((sum, value) => sum + Number(value), 0);
    case 'avg':
      return values.reduce<number>((sum, value) => sum + Number(value), 0) / values.length;
    case 'max':
    case 'min': {
      const sign = fn === 'max' ? 1 : -1;
      return values.reduce((best, value) => ((compareValues(type, value, best) ?? 0) * sign > 0 ? value : best));
    }
    default:
      throw new EngineError('validation-failed', `unknown aggregate "${fn}"`);
  }
}

export const summableColumns = (model: TableModel, columns = model.columnNames()) => columns.filter((name) => isNumberType(model.column(name)!.type));
export const orderedColumns = (model: TableModel, columns = model.columnNames()) => columns.filter((name) => isOrderedType(model.column(name)!.type));
