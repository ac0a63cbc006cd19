/*
 * Builds an executable GraphQL schema for one role out of the table models and custom field
 * declarations. Type definitions are gathered as text in one list while resolvers are gathered by
 * type and field name in another structure; the text is parsed once at the end and the resolvers
 * are then attached to the result. The helpers that write output types and those that write their
 * resolvers must therefore agree on names and conditions, or attaching fails. At request time the
 * resolvers read and write rows through the catalog and mutation functions, and charge their work
 * to the budget in the request context.
 */
import { buildSchema, type GraphQLFieldResolver, GraphQLObjectType, type GraphQLSchema } from 'graphql';

import { listLimit } from './budget';
import { deleteRows, insertRows, primaryKeyWhere, updateRows } from './mutations';
import { aggregateColumn, type Catalog, orderedColumns, summableColumns, type TableModel } from './rows';
import type { BoolExp, CustomFieldDeclaration, FieldResolver, RequestContext, Row, SelectArgs } from './types';
import { isJsonType, isNumberType, isOrderedType, valuesEqual } from './values';

/**
 * GraphQL supplies these itself, so no `scalar` definition is written for them, though they still
 * get a comparison input.
 */
const BUILT_IN_SCALARS = new Set(['Int', 'Float', 'String', 'Boolean', 'ID']);
/** Always present, so custom fields can use them whether or not a table does. */
const ENGINE_SCALARS = ['uuid', 'jsonb', 'json', 'timestamptz', 'timestamp', 'date', 'numeric', 'bigint'];

/**
 * These differ from GraphQL's default root names, which is why an explicit `schema { ... }` block
 * has to be written at the end.
 */
const ROOT_TYPES = { query: 'query_root', mutation: 'mutation_root', subscription: 'subscription_root' } as const;

/**
 * Type name, then field name, to the function that resolves it.
 */
type Resolvers = Record<string, Record<string, FieldResolver>>;

/**
 * The three types named here come from `inputTypes` for the same table. A table that is selectable
 * is also visible, so wherever this text is used for one, those types are defined.
 */
const LIST_ARGS = (table: string) =>
  `(distinct_on: [${table}_select_column!], limit: Int, offset: Int, order_by: [${table}_order_by!], where: ${table}_bool_exp)`;

/**
 * What the fields of an aggregate type receive as their source: the rows already chosen, from
 * which each figure is worked out when it is asked for.
 */
interface AggregateSource {
  rows: Row[];
}

/** One role's schema: only the tables and operations the role may use appear in it. */
export function buildRoleSchema(catalog: Catalog, customFields: CustomFieldDeclaration[], role: string): GraphQLSchema {
  const tables = catalog.all();
  // The check covers tables the role cannot use as well, so a relationship to an undeclared column
  // stops the build for any role.
  for (const model of tables) {
    for (const [field, rel] of Object.entries(model.decl.relationships ?? {})) {
      const target = catalog.get(rel.table);
      for (const remote of Object.values(rel.on)) {
        if (!target.column(remote)) throw new Error(`${model.name}.${field}: ${rel.table} has no column ${remote}`);
      }
    }
  }
  // The roles' two levels of access: a selectable table has output types and query fields, while
  // one that is only visible (insert permission alone, say) has just the inputs and mutations.
  // Selectable tables are a subset of visible ones.
  const selectable = new Set(tables.filter((model) => model.allows(role, 'select')).map((model) => model.name));
  const visible = new Set(
    tables.filter((model) => (['select', 'insert', 'update', 'delete'] as const).some((operation) => model.allows(role, operation))).map((model) => model.name),
  );
  // A field without `roles` is open to every role; an empty `roles` list matches none.
  const custom = customFields.filter((field) => !field.roles || field.roles.includes(role));

  const sdl: string[] = [];
  const resolvers: Resolvers = {};
  const roots: Record<keyof typeof ROOT_TYPES, string[]> = { query: [], mutation: [], subscription: [] };
  const rootResolvers: Record<keyof typeof ROOT_TYPES, Record<string, FieldResolver>> = { query: {}, mutation: {}, subscription: {} };

  // Custom type text may declare scalars of its own. Finding them first keeps the engine from
  // defining the same name again, which `buildSchema` would reject.
  const customText = custom.map((field) => `${field.field}\n${field.types ?? ''}`).join('\n');
  const customScalars = new Set([...customText.matchAll(/\bscalar\s+(\w+)/g)].flatMap((match) => (match[1] ? [match[1]] : [])));
  const scalars = new Set<string>(ENGINE_SCALARS);
  for (const model of tables) for (const name of model.columnNames()) scalars.add(model.column(name)!.type);
  for (const scalar of scalars) {
    if (!BUILT_IN_SCALARS.has(scalar) && !customScalars.has(scalar)) sdl.push(`scalar ${scalar}`);
  }
  // The sets overlap, since a column may well be a `String`, so they are merged before writing:
  // two `String_comparison_exp` definitions would fail the build.
  for (const scalar of new Set([...scalars, ...BUILT_IN_SCALARS, ...customScalars])) sdl.push(comparisonExp(scalar));
  sdl.push('enum order_by { asc asc_nulls_first asc_nulls_last desc desc_nulls_first desc_nulls_last }');

  for (const model of tables) {
    if (!visible.has(model.name)) continue;
    const columns = model.readableColumns(role);
    // Written even for tables the role cannot select from, because update and delete take a
    // `_bool_exp` and the inputs of other visible tables may refer to this one.
    sdl.push(...inputTypes(model, visible, columns));
    if (selectable.has(model.name)) {
      sdl.push(...outputTypes(model, selectable, columns));
      Object.assign(resolvers, outputResolvers(catalog, model, selectable, columns));
      const name = model.name;
      // Lists run in slices and within the request's budget; a list without a limit gets the table's default.
      const list: FieldResolver = async (_source, args, ctx) => {
        const limit = listLimit(args.limit as number | null | undefined, model.decl.limits, false);
        const rows = await catalog.selectTablePaced(model, { ...(args as SelectArgs), limit }, ctx);
        ctx.budget.answer(rows.length);
        return rows;
      };
      // No default limit is put in here, unlike for the list: a count or sum over a defaulted
      // slice would describe only part of the matching rows.
      const aggregate: FieldResolver = async (_source, args, ctx) => aggregateOf(await catalog.selectTablePaced(model, args as SelectArgs, ctx));
      // An optional further condition for lookups by key. A row that fails it gives null, the same
      // answer as a key that does not exist, and is not charged to the answer.
      const lookup = model.decl.permissions?.[role]?.selectByPk;
      const byPk: FieldResolver = (_source, args, ctx) => {
        const found = findByPk(catalog, model, args, ctx);
        if (!found || (lookup && !lookup(found, ctx.session, ctx))) return null;
        ctx.budget.answer(1);
        return found;
      };
      const fields = [
        `${name}${LIST_ARGS(name)}: [${name}!]!`,
        `${name}_aggregate${LIST_ARGS(name)}: ${name}_aggregate!`,
        `${name}_by_pk(${pkArgs(model)}): ${name}`,
      ];
      // A subscription offers the same reads as a query, with the very same resolvers.
      for (const kind of ['query', 'subscription'] as const) {
        roots[kind].push(...fields);
        Object.assign(rootResolvers[kind], { [name]: list, [`${name}_aggregate`]: aggregate, [`${name}_by_pk`]: byPk });
      }
    }
    // Outside the `selectable` branch, so that a role with write access alone still gets its
    // mutations.
    addMutations(catalog, model, role, selectable.has(model.name), sdl, roots.mutation, rootResolvers.mutation);
  }

  const seenTypes = new Set<string>();
  for (const field of custom) {
    // The name is the first word of the field's text: `  thing(id: uuid!): String` gives `thing`.
    // Text that opens with anything else, such as a quoted description, is refused.
    const name = /^\s*(\w+)/.exec(field.field)?.[1];
    if (!name) throw new Error(`A custom field has no name: ${field.field}`);
    roots[field.root].push(field.field);
    rootResolvers[field.root][name] = (_source, args, ctx, info) => field.resolve(args, ctx, info);
    // Several fields may carry the same type text; it is compared as a whole string and written
    // once, as a repeated definition would be rejected.
    if (field.types && !seenTypes.has(field.types)) {
      seenTypes.add(field.types);
      sdl.push(field.types);
    }
    for (const [type, fieldResolvers] of Object.entries(field.typeResolvers ?? {})) {
      // Merged field by field, so a table type keeps its own resolvers and a custom one wins where
      // both name a field. This has to follow the table loop, which assigns whole type entries and
      // would overwrite the additions.
      resolvers[type] = { ...resolvers[type], ...fieldResolvers };
    }
  }

  // GraphQL requires a query root with at least one field, so a role without any gets this
  // placeholder, which has no resolver here.
  if (!roots.query.length) roots.query.push('no_queries_available: String!');
  const schemaEntries: string[] = [];
  for (const kind of ['query', 'mutation', 'subscription'] as const) {
    // An object type without fields is invalid, so an empty mutation or subscription root is left
    // out. Its resolvers are left out with it, because `attachResolvers` throws on a type the
    // schema lacks.
    if (!roots[kind].length) continue;
    sdl.push(`type ${ROOT_TYPES[kind]} {\n  ${roots[kind].join('\n  ')}\n}`);
    schemaEntries.push(`${kind}: ${ROOT_TYPES[kind]}`);
    resolvers[ROOT_TYPES[kind]] = rootResolvers[kind];
  }
  sdl.push(`schema { ${schemaEntries.join(' ')} }`);

  const schema = buildSchema(sdl.join('\n\n'));
  attachResolvers(schema, resolvers);
  return schema;
}

/**
 * Strict on purpose of agreement between text and resolvers: an unknown type or field throws while
 * the schema is built, not during a request. Fields without an entry, such as `affected_rows`,
 * keep GraphQL's default of reading the property of that name.
 */
function attachResolvers(schema: GraphQLSchema, resolvers: Resolvers) {
  for (const [typeName, fields] of Object.entries(resolvers)) {
    const type = schema.getType(typeName);
    if (!(type instanceof GraphQLObjectType)) throw new Error(`Resolvers for ${typeName}, which is not an object type`);
    const typeFields = type.getFields();
    for (const [fieldName, resolve] of Object.entries(fields)) {
      const field = typeFields[fieldName];
      if (!field) throw new Error(`Resolver for ${typeName}.${fieldName}, which is not in the schema`);
      field.resolve = resolve as GraphQLFieldResolver<unknown, unknown>;
    }
  }
}

/**
 * The operators offered depend on the type: equality, lists and null tests for all, ordering, text
 * patterns and JSON containment only where they apply. `uuid` gives `uuid_comparison_exp` with
 * `_eq: uuid`, `_in: [uuid!]` and so on.
 */
function comparisonExp(scalar: string): string {
  const fields = [`_eq: ${scalar}`, `_neq: ${scalar}`, `_in: [${scalar}!]`, `_nin: [${scalar}!]`, '_is_null: Boolean'];
  if (isOrderedType(scalar)) fields.push(`_gt: ${scalar}`, `_gte: ${scalar}`, `_lt: ${scalar}`, `_lte: ${scalar}`);
  if (scalar === 'String') fields.push('_like: String', '_nlike: String', '_ilike: String', '_nilike: String');
  if (isJsonType(scalar)) fields.push(`_contains: ${scalar}`, `_contained_in: ${scalar}`, '_has_key: String');
  return `input ${scalar}_comparison_exp { ${fields.join(' ')} }`;
}

/**
 * For `mobile_update_info`, whose key is `id`, this gives `id: uuid!`; further key columns follow
 * after commas.
 */
function pkArgs(model: TableModel): string {
  return model.decl.primaryKey.map((column) => `${column}: ${model.column(column)!.type}!`).join(', ');
}

/**
 * Only the given readable columns can be filtered, sorted or made distinct on. Relationships to
 * tables outside `visible` are dropped because their input types are not written, and a reference
 * to an undefined type fails the build.
 */
function inputTypes(model: TableModel, visible: Set<string>, columns: string[]): string[] {
  const name = model.name;
  const relationships = Object.entries(model.decl.relationships ?? {}).filter(([, rel]) => visible.has(rel.table));
  const boolFields = [
    `_and: [${name}_bool_exp!]`,
    `_or: [${name}_bool_exp!]`,
    `_not: ${name}_bool_exp`,
    ...columns.map((column) => `${column}: ${model.column(column)!.type}_comparison_exp`),
    ...relationships.map(([field, rel]) => `${field}: ${rel.table}_bool_exp`),
  ];
  // An object relationship leads to one row, so its columns can be sorted by directly; an array
  // relationship leads to many, so sorting goes by an aggregate of them.
  const orderFields = [
    ...columns.map((column) => `${column}: order_by`),
    ...relationships.map(([field, rel]) => (rel.type === 'object' ? `${field}: ${rel.table}_order_by` : `${field}_aggregate: ${rel.table}_aggregate_order_by`)),
  ];
  return [
    `input ${name}_bool_exp { ${boolFields.join(' ')} }`,
    `input ${name}_order_by { ${orderFields.join(' ')} }`,
    `enum ${name}_select_column { ${columns.join(' ')} }`,
    ...aggregateOrderTypes(model, columns),
  ];
}

/**
 * `count` needs no particular column, so the main input has at least one field. Each function's
 * input exists only if some readable column suits it, since an input without fields is invalid.
 */
function aggregateOrderTypes(model: TableModel, readable: string[]): string[] {
  const name = model.name;
  const fields = ['count: order_by'];
  const types: string[] = [];
  const summable = summableColumns(model, readable);
  const ordered = orderedColumns(model, readable);
  for (const [fn, columns] of [
    ['sum', summable],
    ['avg', summable],
    ['max', ordered],
    ['min', ordered],
  ] as const) {
    if (!columns.length) continue;
    fields.push(`${fn}: ${name}_${fn}_order_by`);
    types.push(`input ${name}_${fn}_order_by { ${columns.map((column) => `${column}: order_by`).join(' ')} }`);
  }
  return [`input ${name}_aggregate_order_by { ${fields.join(' ')} }`, ...types];
}

function outputTypes(model: TableModel, selectable: Set<string>, readable: string[]): string[] {
  const name = model.name;
  const fields = readable.map((column) => {
    const declared = model.column(column)!;
    // Non-null needs an explicit `nullable: false` on a stored column: `version` in
    // `mobile_update_info` becomes `String!`, `title`, which says nothing, stays `String`. A
    // computed column stays nullable whatever it declares.
    const required = declared.nullable === false && !declared.compute;
    const args = declared.arguments ? `(${declared.arguments})` : '';
    return `${column}${args}: ${declared.type}${required ? '!' : ''}`;
  });
  const argumentTypes = [...new Set(model.columnNames().flatMap((column) => model.column(column)!.argumentTypes ?? []))];
  for (const [field, rel] of Object.entries(model.decl.relationships ?? {})) {
    // The related table's output type is written only if the role may select from it, so a field
    // returning it must go by the same test.
    if (!selectable.has(rel.table)) continue;
    if (rel.type === 'object') fields.push(`${field}: ${rel.table}`);
    else {
      fields.push(`${field}${LIST_ARGS(rel.table)}: [${rel.table}!]!`);
      fields.push(`${field}_aggregate${LIST_ARGS(rel.table)}: ${rel.table}_aggregate!`);
    }
  }
  const summable = summableColumns(model, readable);
  const ordered = orderedColumns(model, readable);
  const aggregateFields = [`count(columns: [${name}_select_column!], distinct: Boolean): Int!`];
  const types: string[] = [];
  // An average need not fit the column's type: 1 and 2 in an `Int` column average 1.5. The other
  // functions keep the type.
  const typeOf = (fn: string, column: string) => (fn === 'avg' ? 'Float' : model.column(column)!.type);
  for (const [fn, columns] of [
    ['sum', summable],
    ['avg', summable],
    ['max', ordered],
    ['min', ordered],
  ] as const) {
    // The same emptiness test decides in `outputResolvers` whether the function gets a resolver;
    // the two must change together.
    if (!columns.length) continue;
    aggregateFields.push(`${fn}: ${name}_${fn}_fields`);
    types.push(`type ${name}_${fn}_fields { ${columns.map((column) => `${column}: ${typeOf(fn, column)}`).join(' ')} }`);
  }
  return [
    `type ${name} { ${fields.join(' ')} }`,
    `type ${name}_aggregate { aggregate: ${name}_aggregate_fields nodes: [${name}!]! }`,
    `type ${name}_aggregate_fields { ${aggregateFields.join(' ')} }`,
    ...types,
    ...argumentTypes,
  ];
}

/**
 * `aggregate` wraps the rows for the figure resolvers and `nodes` lists them. Nothing is computed
 * yet, so figures the query does not select cost nothing.
 */
function aggregateOf(rows: Row[]) {
  const aggregate: AggregateSource = { rows };
  return { aggregate, nodes: rows };
}

/** One row by its key, from the index of the key's first column (a computed key is looked for among the visible rows). */
function findByPk(catalog: Catalog, model: TableModel, args: Record<string, unknown>, ctx: RequestContext): Row | null {
  const [first, ...others] = model.decl.primaryKey;
  const rows = model.column(first!)!.compute ? ctx.rows(model.name) : catalog.rowsWhere(model, first!, args[first!], ctx);
  // Charged for every candidate the first key column yields, before the scan. With a key of (a,
  // b), all rows sharing `a` count as visited, and the scan then picks the one whose `b` matches
  // too.
  ctx.budget.visit(rows.length);
  return (
    rows.find((row) => [first!, ...others].every((column) => valuesEqual(model.column(column)!.type, model.value(row, column, ctx), args[column]))) ?? null
  );
}

function outputResolvers(catalog: Catalog, model: TableModel, selectable: Set<string>, readable: string[]): Resolvers {
  const name = model.name;
  const fields: Record<string, FieldResolver> = {};
  for (const column of readable) {
    // The field's arguments go along for columns that declare some.
    fields[column] = (row, args, ctx) => model.value(row as Row, column, ctx, args);
  }
  for (const [field, rel] of Object.entries(model.decl.relationships ?? {})) {
    if (!selectable.has(rel.table)) continue;
    const target = catalog.get(rel.table);
    const related = (row: unknown, ctx: RequestContext) => catalog.related(model, rel, row as Row, ctx);
    if (rel.type === 'object') {
      fields[field] = (row, _args, ctx) => {
        // Runs before the lookup, as this field resolves once for each parent row and a nested
        // query can repeat it many times.
        ctx.budget.check();
        const found = related(row, ctx)[0] ?? null;
        if (found) ctx.budget.answer(1);
        return found;
      };
    } else {
      // A relationship's list, like a table's, runs in slices and has a default and a largest limit.
      fields[field] = async (row, args, ctx) => {
        // The target table's own `limits` are not consulted here, in contrast to the root list,
        // which passes them.
        const limit = listLimit(args.limit as number | null | undefined, undefined, true);
        const rows = await catalog.selectRelatedPaced(model, rel, row as Row, { ...(args as SelectArgs), limit }, ctx);
        ctx.budget.answer(rows.length);
        return rows;
      };
      // Filtering, ordering and limits apply within the rows related to this parent, and no
      // default limit is added.
      fields[`${field}_aggregate`] = async (row, args, ctx) => aggregateOf(await catalog.selectPaced(target, args as SelectArgs, related(row, ctx), ctx));
    }
  }
  // Works out every suitable column at once and returns them keyed by column, for example `{ a: 3,
  // b: 7 }`; the `_fields` types have no resolvers and read their values from that object.
  const perColumn =
    (fn: string, columns: string[]): FieldResolver =>
    (source, _args, ctx) => {
      const { rows } = source as AggregateSource;
      return Object.fromEntries(columns.map((column) => [column, aggregateColumn(model, fn, column, rows, ctx)]));
    };
  const aggregateFields: Record<string, FieldResolver> = {
    // Without columns this counts rows; with columns, only rows where none of them is null. For
    // (1, 2), (1, 2), (1, null) that is 3 without columns, 2 with both, and 1 with `distinct`,
    // which compares tuples by their JSON text.
    count: (source, args, ctx) => {
      const { rows } = source as AggregateSource;
      const columns = (args.columns as string[] | undefined) ?? [];
      if (!columns.length) return rows.length;
      const tuples = rows.map((row) => columns.map((column) => model.value(row, column, ctx))).filter((values) => values.every((value) => value !== null));
      return args.distinct ? new Set(tuples.map((values) => JSON.stringify(values))).size : tuples.length;
    },
  };
  const summable = summableColumns(model, readable);
  const ordered = orderedColumns(model, readable);
  if (summable.length) Object.assign(aggregateFields, { sum: perColumn('sum', summable), avg: perColumn('avg', summable) });
  if (ordered.length) Object.assign(aggregateFields, { max: perColumn('max', ordered), min: perColumn('min', ordered) });
  // An aggregate's nodes are rows of the answer like a list's.
  const nodes: FieldResolver = (source, _args, ctx) => {
    const { rows } = (source as { aggregate: AggregateSource }).aggregate;
    // Charged only when `nodes` is selected, so asking for figures alone adds no rows to the
    // answer.
    ctx.budget.answer(rows.length);
    return rows;
  };
  return { [name]: fields, [`${name}_aggregate`]: { nodes }, [`${name}_aggregate_fields`]: aggregateFields };
}

/**
 * Adds to the `sdl`, `fields` and `resolvers` it is handed, which the caller shares across tables;
 * a role without write access to the table leaves all three untouched.
 */
function addMutations(
  catalog: Catalog,
  model: TableModel,
  role: string,
  selectable: boolean,
  sdl: string[],
  fields: string[],
  resolvers: Record<string, FieldResolver>,
) {
  const name = model.name;
  const writable = model.writableColumns();
  const typed = (columns: string[]) => columns.map((column) => `${column}: ${model.column(column)!.type}`).join(' ');
  // `returning` refers to the table's row type, which exists only for roles that may select. The
  // `_one` and `_by_pk` mutations below depend on it for the same reason.
  const response = selectable ? `affected_rows: Int! returning: [${name}!]!` : 'affected_rows: Int!';
  const types: string[] = [];
  const canInsert = model.allows(role, 'insert');
  const canUpdate = model.allows(role, 'update');
  const canDelete = model.allows(role, 'delete');
  if (!canInsert && !canUpdate && !canDelete) return;
  types.push(`type ${name}_mutation_response { ${response} }`);

  if (canInsert) {
    // Rows of array relationships may come with a new row, where the related table takes inserts too.
    const nested = Object.entries(model.decl.relationships ?? {})
      .filter(([, rel]) => rel.type === 'array' && catalog.get(rel.table).allows(role, 'insert'))
      .map(([field, rel]) => `${field}: ${rel.table}_arr_rel_insert_input`);
    // The `_arr_rel_insert_input` is used by other tables that nest rows of this one. They refer
    // to it only if the role may insert here, which is the condition under which it is written.
    types.push(
      `input ${name}_insert_input { ${[typed(writable), ...nested].join(' ')} }`,
      `input ${name}_arr_rel_insert_input { data: [${name}_insert_input!]! }`,
      `enum ${name}_constraint { ${Object.keys(model.constraints()).join(' ')} }`,
      `enum ${name}_update_column { ${model.updatableColumns().join(' ')} }`,
      `input ${name}_on_conflict { constraint: ${name}_constraint! update_columns: [${name}_update_column!]! = [] where: ${name}_bool_exp }`,
    );
    fields.push(`insert_${name}(objects: [${name}_insert_input!]!, on_conflict: ${name}_on_conflict): ${name}_mutation_response`);
    resolvers[`insert_${name}`] = (_source, args, ctx) => insertRows(catalog, model, args.objects as Record<string, unknown>[], args.on_conflict as never, ctx);
    if (selectable) {
      fields.push(`insert_${name}_one(object: ${name}_insert_input!, on_conflict: ${name}_on_conflict): ${name}`);
      // Runs as a list of one; the answer is null when no row comes back.
      resolvers[`insert_${name}_one`] = (_source, args, ctx) =>
        insertRows(catalog, model, [args.object as Record<string, unknown>], args.on_conflict as never, ctx).returning[0] ?? null;
    }
  }

  if (canUpdate) {
    const updatable = model.updatableColumns();
    // `_inc` and `_append` are offered only if some updatable column suits them, as their inputs
    // would otherwise be empty. Appending is for `jsonb` alone; a `json` column does not qualify.
    const numeric = updatable.filter((column) => isNumberType(model.column(column)!.type));
    const json = updatable.filter((column) => model.column(column)!.type === 'jsonb');
    const updateArgs = [`_set: ${name}_set_input`];
    types.push(`input ${name}_set_input { ${typed(updatable)} }`);
    if (numeric.length) {
      types.push(`input ${name}_inc_input { ${typed(numeric)} }`);
      updateArgs.push(`_inc: ${name}_inc_input`);
    }
    if (json.length) {
      types.push(`input ${name}_append_input { ${typed(json)} }`);
      updateArgs.push(`_append: ${name}_append_input`);
    }
    // Commas are optional in GraphQL, so dropping them only matches the spacing of the other
    // inputs.
    types.push(`input ${name}_pk_columns_input { ${pkArgs(model).replace(/,/g, '')} }`);
    fields.push(`update_${name}(where: ${name}_bool_exp!, ${updateArgs.join(', ')}): ${name}_mutation_response`);
    resolvers[`update_${name}`] = (_source, args, ctx) => updateRows(catalog, model, args.where as BoolExp, args, ctx);
    if (selectable) {
      fields.push(`update_${name}_by_pk(pk_columns: ${name}_pk_columns_input!, ${updateArgs.join(', ')}): ${name}`);
      // The key becomes an ordinary `where`, so this shares `updateRows` with the bulk form and
      // differs just in handing back the first row or null.
      resolvers[`update_${name}_by_pk`] = (_source, args, ctx) =>
        updateRows(catalog, model, primaryKeyWhere(model, args.pk_columns as Record<string, unknown>), args, ctx).returning[0] ?? null;
    }
  }

  if (canDelete) {
    fields.push(`delete_${name}(where: ${name}_bool_exp!): ${name}_mutation_response`);
    resolvers[`delete_${name}`] = (_source, args, ctx) => deleteRows(catalog, model, args.where as BoolExp, ctx);
    if (selectable) {
      fields.push(`delete_${name}_by_pk(${pkArgs(model)}): ${name}`);
      resolvers[`delete_${name}_by_pk`] = (_source, args, ctx) => deleteRows(catalog, model, primaryKeyWhere(model, args), ctx).returning[0] ?? null;
    }
  }
  sdl.push(...types);
}
