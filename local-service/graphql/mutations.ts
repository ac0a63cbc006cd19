/*
 * Applies inserts, upserts, updates and deletes to the rows of a table, enforcing permissions,
 * column rules and unique constraints before reporting what changed. Each write first hands its
 * table to the request's journal, then changes row objects in place, so an error halfway leaves
 * earlier rows changed until the journal is rolled back. Updates and deletes pick their rows
 * before touching any; inserts work object by object and call themselves for nested children.
 * Triggers run inside the same call, so an error they throw fails the mutation too.
 */
import type { Database } from '../db';
import { checkBoolExp } from './budget';
import { EngineError } from './errors';
import type { Catalog, TableModel } from './rows';
import type { BoolExp, RequestContext, Row, WriteJournal } from './types';
import { isJsonType, jsonAppend, valuesEqual } from './values';

/**
 * Rows skipped by an upsert appear in neither field, and nested children are not counted. For
 * updates and upserts `returning` holds the stored row objects themselves, so a later write to
 * them shows through.
 */
export interface MutationResult {
  affected_rows: number;
  returning: Row[];
}

interface OnConflict {
  constraint: string;
  update_columns?: string[];
  where?: BoolExp | null;
}

/**
 * Applied in the order written here, so a column in both `_set: { n: 5 }` and `_inc: { n: 2 }`
 * ends at 7.
 */
interface UpdateArgs {
  _set?: Record<string, unknown> | null;
  _inc?: Record<string, unknown> | null;
  _append?: Record<string, unknown> | null;
}

/** Copies of the tables a mutation changed, restored when any of its fields fails. */
export class Journal implements WriteJournal {
  private readonly saved = new Map<string, { rows: Row[]; copies: Row[] }>();

  constructor(private readonly db: Database) {}

  /**
   * Must run before the first change to a table. Repeated calls for the same source do nothing,
   * which keeps the copy at the state before the mutation began.
   */
  before(source: string) {
    if (this.saved.has(source)) return;
    const rows = [...this.db.table(source)];
    // The copies are shallow: a nested JSON value has to be replaced, not changed in place, for a
    // rollback to bring it back.
    this.saved.set(source, { rows, copies: rows.map((row) => ({ ...row })) });
  }

  rollback() {
    for (const [source, { rows, copies }] of this.saved) {
      rows.forEach((row, index) => {
        // Row objects are refilled, not replaced, so references held elsewhere see the old values.
        // Keys go first because a key added since the copy would survive the assign.
        for (const key of Object.keys(row)) delete row[key];
        Object.assign(row, copies[index]);
      });
      const current = this.db.table(source);
      // Splicing keeps the same array while dropping inserted rows and returning deleted ones to
      // their old positions.
      current.splice(0, current.length, ...rows);
      this.db.touched(source);
    }
    this.saved.clear();
  }
}

const permissionFailed = () => new EngineError('permission-error', 'check constraint of an insert/update permission has failed');

/**
 * Only an explicit `nullable: false` is enforced; a column that leaves it unset accepts null.
 */
function requireNotNull(model: TableModel, row: Row) {
  for (const name of model.writableColumns()) {
    const column = model.column(name)!;
    const value = row[model.keyOf(name)];
    if (column.nullable === false && (value === null || value === undefined)) {
      throw new EngineError(
        'constraint-violation',
        `Not-NULL violation. null value in column "${name}" of relation "${model.name}" violates not-null constraint`,
      );
    }
  }
}

export const DEFAULT_MAX_LENGTH = { text: 10_000, json: 100_000 };

/** Every written value within its column's length, as the database's typed columns hold it. */
function requireFitting(model: TableModel, row: Row) {
  for (const name of model.writableColumns()) {
    const column = model.column(name)!;
    const value = row[model.keyOf(name)];
    if (value === null || value === undefined) continue;
    const json = isJsonType(column.type);
    if (!json && typeof value !== 'string') continue;
    const max = column.maxLength ?? (json ? DEFAULT_MAX_LENGTH.json : DEFAULT_MAX_LENGTH.text);
    // JSON is measured by its serialized text, strings by code points, so an emoji made of two
    // UTF-16 units counts as one character.
    const length = json ? JSON.stringify(value).length : [...(value as string)].length;
    if (length > max) {
      throw new EngineError('data-exception', `value too long for column "${name}" of relation "${model.name}" (at most ${max} characters)`);
    }
  }
}

/** The first unique constraint the row breaks; the upsert's own constraint is looked at first. */
function conflictOf(model: TableModel, row: Row, rows: Row[], ctx: RequestContext, first?: string): { constraint: string; existing: Row } | null {
  // The sort moves `first` to the front and leaves the others in declared order. A row that breaks
  // both `a` and `b` in an upsert on `b` thus reports `b` and can become an update instead of
  // failing on `a`.
  const constraints = Object.entries(model.constraints()).sort(([a], [b]) => Number(b === first) - Number(a === first));
  for (const [constraint, columns] of constraints) {
    const values = columns.map((column) => model.value(row, column, ctx));
    // Unique constraints ignore rows with a null in them, as the database does.
    if (values.some((value) => value === null)) continue;
    // An updated row is already in the table, so it must be left out or it would conflict with
    // itself.
    const existing = rows.find(
      (other) => other !== row && columns.every((column, index) => valuesEqual(model.column(column)!.type, model.value(other, column, ctx), values[index])),
    );
    if (existing) return { constraint, existing };
  }
  return null;
}

/**
 * Runs after the requested values are written, so a stamped column overrides what the request gave
 * for it.
 */
function stampUpdate(model: TableModel, row: Row, ctx: RequestContext) {
  for (const name of model.writableColumns()) {
    const onUpdate = model.column(name)!.onUpdate;
    if (onUpdate) row[model.keyOf(name)] = onUpdate(ctx);
  }
}

function writeTo(ctx: RequestContext, source: string) {
  ctx.journal?.before(source);
}

export function insertRows(
  catalog: Catalog,
  model: TableModel,
  objects: Record<string, unknown>[],
  onConflict: OnConflict | null | undefined,
  ctx: RequestContext,
): MutationResult {
  const rows = ctx.db.table(model.source);
  const returning: Row[] = [];
  writeTo(ctx, model.source);
  for (const object of objects) {
    const row: Row = {};
    for (const name of model.writableColumns()) {
      const column = model.column(name)!;
      const given = object[name];
      // An explicit null is kept; the default fills in only for an absent value. It sees the given
      // object plus the columns computed so far, so column order matters.
      row[model.keyOf(name)] = given !== undefined ? given : column.default ? column.default(ctx, { ...object, ...row }) : null;
      // A preset replaces both the given value and the default.
      if (column.preset) row[model.keyOf(name)] = column.preset(ctx.session, ctx, { ...object, ...row });
    }
    requireNotNull(model, row);
    requireFitting(model, row);
    // Checked before conflicts are looked for, so an upsert that ends as an update still needs the
    // insert right.
    if (!model.permits(ctx.session, 'insert', row, ctx)) throw permissionFailed();

    const conflict = conflictOf(model, row, rows, ctx, onConflict?.constraint);
    if (conflict) {
      // Without `onConflict`, or when another constraint is broken, the clash is an error.
      if (onConflict?.constraint !== conflict.constraint) {
        throw new EngineError('constraint-violation', `Uniqueness violation. duplicate key value violates unique constraint "${conflict.constraint}"`);
      }
      const columns = onConflict.update_columns ?? [];
      const { existing } = conflict;
      // An upsert changes only rows the role may update and that meet its where.
      if (!columns.length) continue;
      if (!model.permits(ctx.session, 'update', existing, ctx)) continue;
      if (!catalog.matches(model, existing, onConflict.where, ctx)) continue;
      const before = { ...existing };
      for (const name of columns) existing[model.keyOf(name)] = row[model.keyOf(name)];
      stampUpdate(model, existing, ctx);
      returning.push(existing);
      model.decl.triggers?.update?.(existing, before, ctx);
      continue;
    }
    ctx.db.append(model.source, row);
    returning.push(row);
    insertNested(catalog, model, object, row, ctx);
    model.decl.triggers?.insert?.(row, ctx);
  }
  if (returning.length) ctx.db.touched(model.source, returning);
  return { affected_rows: returning.length, returning };
}

/**
 * The rows of array relationships given with a new row (`members: { data: [...] }`): each takes the
 * new row's join columns, and is checked and stored as an insert of its own table. The new row is
 * stored first, so the children's rights can look it up; its own trigger runs after them.
 */
function insertNested(catalog: Catalog, model: TableModel, object: Record<string, unknown>, row: Row, ctx: RequestContext) {
  for (const [field, relationship] of Object.entries(model.decl.relationships ?? {})) {
    const nested = object[field] as { data?: Record<string, unknown>[] } | null | undefined;
    if (relationship.type !== 'array' || !nested?.data?.length) continue;
    ctx.db.touched(model.source, [row]);
    const target = catalog.get(relationship.table);
    const joined = Object.entries(relationship.on).map(([local, remote]) => [remote, model.value(row, local, ctx)] as const);
    // The join columns are spread last and win over the child's own. With `on: { id: 'parent_id'
    // }` and a new row whose id is 7, each child gets `parent_id: 7`.
    const children = nested.data.map((child) => ({ ...child, ...Object.fromEntries(joined) }));
    insertRows(catalog, target, children, null, ctx);
  }
}

/** Rows of the table the role may change and the where selects. */
function targets(catalog: Catalog, model: TableModel, where: BoolExp, operation: 'update' | 'delete', ctx: RequestContext): Row[] {
  checkBoolExp(where);
  const rows = ctx.db.table(model.source);
  // The whole table is charged to the budget, however few rows match.
  ctx.budget.visit(rows.length);
  // Rows the role may not change are silently left out, not refused.
  return rows.filter((row) => model.permits(ctx.session, operation, row, ctx) && catalog.matches(model, row, where, ctx));
}

export function updateRows(catalog: Catalog, model: TableModel, where: BoolExp, args: UpdateArgs, ctx: RequestContext): MutationResult {
  const changed = targets(catalog, model, where, 'update', ctx);
  if (!changed.length) return { affected_rows: 0, returning: [] };
  writeTo(ctx, model.source);
  for (const row of changed) {
    const before = { ...row };
    for (const [name, value] of Object.entries(args._set ?? {})) {
      if (value !== undefined) row[model.keyOf(name)] = value;
    }
    for (const [name, value] of Object.entries(args._inc ?? {})) {
      const current = row[model.keyOf(name)];
      // As in SQL, null plus a number stays null.
      if (value !== undefined && value !== null && current !== null && current !== undefined) {
        row[model.keyOf(name)] = Number(current) + Number(value);
      }
    }
    for (const [name, value] of Object.entries(args._append ?? {})) {
      if (value !== undefined) row[model.keyOf(name)] = jsonAppend(row[model.keyOf(name)], value);
    }
    stampUpdate(model, row, ctx);
    requireNotNull(model, row);
    requireFitting(model, row);
    // Earlier rows already hold their new values and later ones their old. Adding 1 to unique
    // values 1 and 2, in that order, fails at the first row, since 2 is still taken.
    const conflict = conflictOf(model, row, ctx.db.table(model.source), ctx);
    if (conflict) {
      throw new EngineError('constraint-violation', `Uniqueness violation. duplicate key value violates unique constraint "${conflict.constraint}"`);
    }
    model.decl.triggers?.update?.(row, before, ctx);
  }
  ctx.db.touched(model.source, changed);
  return { affected_rows: changed.length, returning: changed };
}

export function deleteRows(catalog: Catalog, model: TableModel, where: BoolExp, ctx: RequestContext): MutationResult {
  const removed = new Set(targets(catalog, model, where, 'delete', ctx));
  if (!removed.size) return { affected_rows: 0, returning: [] };
  writeTo(ctx, model.source);
  ctx.db.remove(model.source, (row) => removed.has(row));
  // Triggers run once all the selected rows are gone, so none of them finds a sibling still
  // stored.
  for (const row of removed) model.decl.triggers?.delete?.(row, ctx);
  return { affected_rows: removed.size, returning: [...removed] };
}

/** A where that selects one row by its primary key values. */
export function primaryKeyWhere(model: TableModel, values: Record<string, unknown>): BoolExp {
  // With the key `['a', 'b']`, values `{ a: 1, b: 2, c: 3 }` give `{ a: { _eq: 1 }, b: { _eq: 2 }
  // }`; other values are ignored.
  return Object.fromEntries(model.decl.primaryKey.map((column) => [column, { _eq: values[column] }]));
}
