// The role schemas of the local service's GraphQL engine, printed into graphql/schema/<role>.graphql, and the
// result and variable types of every document of graphql/*.ts, generated from them into graphql/generated.ts.
// `npm run gen:graphql` writes both; graphql/__tests__/documents.test.ts checks that both are current.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generate } from '@graphql-codegen/cli';
import {
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  Kind,
  type OperationDefinitionNode,
  parse,
  print,
  printSchema,
} from 'graphql';
import ts from 'typescript';

import { Database } from '../local-service/db';
import { engineModules, GraphqlEngine } from '../local-service/graphql';
import { MESSAGE_TYPES } from '../local-service/graphql/tables/chatRules';
import { MEMBER_ROLES } from '../local-service/graphql/tables/communityRules';
import { REPEAT_TYPES } from '../local-service/graphql/tables/eventRules';

const root = path.resolve(__dirname, '..');
const documentsDir = path.join(root, 'graphql');
export const schemaFile = (role: string) => path.join(documentsDir, 'schema', `${role}.graphql`);
export const typesFile = path.join(documentsDir, 'generated.ts');
export const checksFile = path.join(documentsDir, 'documentTypes.check.ts');

/** The role a document is sent with when no module names one. */
const DEFAULT_ROLE = 'user';

/** Modules of graphql/ that hold no documents. */
const NOT_DOCUMENTS = new Set([path.basename(typesFile), path.basename(checksFile)]);

/** One exported document of graphql/*.ts. */
export interface DocumentEntry {
  /** Its module, e.g. "feed.ts". */
  file: string;
  /** Its export name: the generated types are named after it. */
  name: string;
  document: DocumentNode;
  /** The role it is sent with, from its module's `DOCUMENT_ROLES` map (or a map whose name ends so). */
  role: string;
  /** Its operation's name; null for a document of fragments only. */
  operationName: string | null;
}

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;

const operationOf = (document: DocumentNode) =>
  document.definitions.find((definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION);

/**
 * Every exported document of graphql/*.ts, by module and export name (a document another module
 * re-exports counts once, in its first module). `load` gives a module's exports by its file name.
 */
export function documentEntries(load: (file: string) => Record<string, unknown>): DocumentEntry[] {
  const files = readdirSync(documentsDir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.d.ts') && !NOT_DOCUMENTS.has(file))
    .sort();
  const seen = new Set<DocumentNode>();
  const entries: DocumentEntry[] = [];
  for (const file of files) {
    const exports = load(file);
    const roles = new Map<DocumentNode, string>();
    for (const [name, value] of Object.entries(exports)) {
      if (/(^|_)DOCUMENT_ROLES$/.test(name) && value instanceof Map) for (const [document, role] of value) roles.set(document, role);
    }
    const names = Object.keys(exports).sort();
    for (const name of names) {
      const document = exports[name];
      if (!isDocument(document) || seen.has(document)) continue;
      seen.add(document);
      const operationName = operationOf(document)?.name?.value ?? null;
      entries.push({ file, name, document, role: roles.get(document) ?? DEFAULT_ROLE, operationName });
    }
  }
  return entries;
}

/** The documents of graphql/*.ts as this process loads them (tsx here, Babel in Jest). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadDocumentModule = (file: string): Record<string, unknown> => require(path.join(documentsDir, file));

/** The roles the documents are sent with, the default one first. */
export const rolesOf = (entries: DocumentEntry[]) => [
  DEFAULT_ROLE,
  ...[...new Set(entries.map((entry) => entry.role))].filter((role) => role !== DEFAULT_ROLE).sort(),
];

/** The engine's schema of a role as the committed file holds it. */
export const schemaText = (schema: GraphQLSchema) => `${printSchema(schema)}\n`;

/** An engine with every module of the local service and no rows: its schemas are the running service's. */
export function bareEngine(): GraphqlEngine {
  const engine = new GraphqlEngine(new Database());
  for (const module of engineModules) engine.addModule(module);
  return engine;
}

// The engine's enums are scalars of the schema; their values are the ones the service accepts.
const union = (values: Iterable<string>) => [...values].map((value) => `'${value}'`).join(' | ');
const SCALARS = {
  uuid: 'string',
  timestamptz: 'string',
  timestamp: 'string',
  date: 'string',
  jsonb: 'unknown',
  json: 'unknown',
  JSON: 'unknown',
  numeric: 'number',
  bigint: 'number',
  message_type: union(MESSAGE_TYPES),
  community_roles: union(MEMBER_ROLES),
  calendar_repeat_type: union(REPEAT_TYPES),
};

const CODEGEN_CONFIG = {
  onlyOperationTypes: true,
  preResolveTypes: true,
  // The app's client adds `__typename` to every selection, so every answer has it.
  nonOptionalTypename: true,
  skipTypeNameForRoot: true,
  enumsAsTypes: true,
  avoidOptionals: { field: true },
  namingConvention: 'keep',
  strictScalars: true,
  scalars: SCALARS,
  useTypeImports: true,
};

interface Declaration {
  name: string;
  text: string;
  /** Where its own name and each type name it refers to stand in `text`. */
  references: { name: string; start: number; end: number }[];
}

/** The type declarations of a generated text, in order. */
function declarationsOf(source: string): Declaration[] {
  const file = ts.createSourceFile('generated.ts', source, ts.ScriptTarget.Latest, true);
  return file.statements.flatMap((statement) => {
    if (!ts.isTypeAliasDeclaration(statement)) return [];
    const start = statement.getStart(file, true);
    const references: Declaration['references'] = [
      { name: statement.name.text, start: statement.name.getStart(file) - start, end: statement.name.getEnd() - start },
    ];
    const visit = (node: ts.Node) => {
      if (ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName)) {
        references.push({ name: node.typeName.text, start: node.typeName.getStart(file) - start, end: node.typeName.getEnd() - start });
      }
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(statement, visit);
    return [{ name: statement.name.text, text: source.slice(start, statement.getEnd()), references }];
  });
}

/** The declaration with some of the names it refers to replaced. */
function renamed(declaration: Declaration, names: Map<string, string>): Declaration {
  let text = declaration.text;
  for (const reference of [...declaration.references].reverse()) {
    const name = names.get(reference.name);
    if (name) text = text.slice(0, reference.start) + name + text.slice(reference.end);
  }
  return declarationsOf(text)[0]!;
}

/** The operation definition named after its export; the generated types take that name. */
const namedAfterExport = (entry: DocumentEntry): DefinitionNode[] =>
  parse(print(entry.document)).definitions.map((definition) =>
    definition.kind === Kind.OPERATION_DEFINITION ? { ...definition, name: { kind: Kind.NAME, value: entry.name } } : definition,
  );

/** One role's documents with each fragment once. */
function roleDocument(entries: DocumentEntry[]): DocumentNode {
  const fragments = new Map<string, FragmentDefinitionNode>();
  const operations: DefinitionNode[] = [];
  for (const entry of entries) {
    for (const definition of namedAfterExport(entry)) {
      if (definition.kind !== Kind.FRAGMENT_DEFINITION) {
        operations.push(definition);
        continue;
      }
      const known = fragments.get(definition.name.value);
      if (known && print(known) !== print(definition)) throw new Error(`${entry.file}: two fragments named ${definition.name.value} differ`);
      fragments.set(definition.name.value, definition);
    }
  }
  return { kind: Kind.DOCUMENT, definitions: [...operations, ...fragments.values()] };
}

/**
 * The types of every document: for each role, its documents against its schema; of the schema's
 * types, only those the documents need. A role's type that differs from the default role's type of
 * the same name takes the role's name in front.
 */
export async function generatedTypes(entries: DocumentEntry[], schemas: Map<string, string>): Promise<string> {
  const names = new Map<string, DocumentEntry>();
  for (const entry of entries) {
    const other = names.get(entry.name);
    if (other) throw new Error(`${entry.file} and ${other.file} both export ${entry.name}`);
    names.set(entry.name, entry);
  }
  const kept = new Map<string, Declaration>();
  const order: string[] = [];
  for (const role of rolesOf(entries)) {
    const sdl = schemas.get(role);
    if (!sdl) throw new Error(`No schema of the role ${role}`);
    const ofRole = entries.filter((entry) => entry.role === role);
    // The generator reads the schema and the documents as texts: the modules build their documents
    // from constants, which its file loaders cannot follow.
    const [output] = (await generate(
      {
        cwd: root,
        silent: true,
        schema: sdl,
        documents: print(roleDocument(ofRole)),
        generates: { [typesFile]: { plugins: ['typescript', 'typescript-operations'], config: CODEGEN_CONFIG } },
      },
      false,
    )) as { content: string }[];
    if (!output) throw new Error(`No types were generated for the role ${role}`);
    const declarations = new Map(declarationsOf(output.content).map((declaration) => [declaration.name, declaration]));
    // What the role's operations and fragments need, and nothing else of the schema.
    const operationNames = new Set(ofRole.flatMap((entry) => [`${entry.name}Query`, `${entry.name}Mutation`, `${entry.name}Subscription`]));
    const roots = [...declarations.keys()].filter(
      (name) => operationNames.has(name) || operationNames.has(name.replace(/Variables$/, '')) || name.endsWith('Fragment'),
    );
    const needed = new Set<string>();
    const visit = (name: string) => {
      const declaration = declarations.get(name);
      if (!declaration || needed.has(name)) return;
      needed.add(name);
      declaration.references.forEach((reference) => visit(reference.name));
    };
    roots.forEach(visit);
    // A type differs when its text does or when a type it refers to differs.
    const renames = new Map<string, string>();
    for (let grown = true; grown;) {
      grown = false;
      for (const name of needed) {
        const known = kept.get(name);
        const declaration = declarations.get(name)!;
        if (!known || renames.has(name)) continue;
        if (known.text !== declaration.text || declaration.references.some((reference) => reference.name !== name && renames.has(reference.name))) {
          renames.set(name, `${role}_${name}`);
          grown = true;
        }
      }
    }
    for (const declaration of declarations.values()) {
      if (!needed.has(declaration.name)) continue;
      const name = renames.get(declaration.name) ?? declaration.name;
      if (kept.has(name)) continue;
      kept.set(name, { ...renamed(declaration, renames), name });
      order.push(name);
    }
  }
  const header = '// Written by `npm run gen:graphql` from graphql/schema/*.graphql and the documents of graphql/*.ts: do not edit.\n';
  return `${header}\n${order.map((name) => kept.get(name)!.text).join('\n\n')}\n`;
}

/**
 * Documents whose answers the app reads as present where the engine's schema says a value may be
 * null (it types every object relation so), each with why. Their answers are checked with null taken
 * out. A member's removal leaves their messages and memberships without a user: the chat and member
 * lists do not draw that case yet, so those documents stay listed until they do.
 */
const SENDER = "a message's sender";
const MEMBER = "a channel's or community's member";
const CHANNEL = 'a community channel has a name (only direct chats have none)';
export const PRESENT_WHERE_NULLABLE: Record<string, string> = {
  FetchMessagesByIds: SENDER,
  GetChannelMessages: SENDER,
  GetChannelMessagesBeforeTime: SENDER,
  GetChannelDetails: 'the other member of a direct chat',
  GetChatListSearch: 'the members of each chat',
  GetChatListSearchBeforeTime: 'the members of each chat',
  GetChatlistUpdateByIds: 'the members of each chat',
  GetChannelMembers: MEMBER,
  GetChannelMembersSearch: MEMBER,
  GetCommunityMembers: MEMBER,
  GetCommunityMembersSearch: MEMBER,
  CreateCommunityChannel: CHANNEL,
  GetCommunityChannel: CHANNEL,
  SubscribeToCommunityChannels: CHANNEL,
  LoadCommunity: "a community's topic refers to one of the fixed interests",
};

const OPERATION_SUFFIX = { query: 'Query', mutation: 'Mutation', subscription: 'Subscription' } as const;

/**
 * A module tsc compiles that holds each document's declared types against the generated ones: the
 * answer of its selection must fit what the app reads, and the variables the app sends what the
 * schema takes. A document of fragments only is typed by the documents that spread it.
 */
export function typeChecks(entries: DocumentEntry[]): string {
  const files = [...new Set(entries.map((entry) => entry.file))];
  const moduleName = (file: string) => file.replace(/\.ts$/, '');
  const lines = entries.flatMap((entry) => {
    const operation = operationOf(entry.document);
    if (!operation) return [];
    const generated = `generated.${entry.name}${OPERATION_SUFFIX[operation.operation]}`;
    const declared = `typeof ${moduleName(entry.file)}.${entry.name}`;
    const answer = entry.name in PRESENT_WHERE_NULLABLE ? `Present<Untyped<${generated}>>` : generated;
    return [`  Holds<Agrees<${answer}, ResultOf<${declared}>, VariablesOf<${declared}>, ${generated}Variables>>,`];
  });
  return [
    "// Written by `npm run gen:graphql`: tsc fails here where a document's declared types and the schema disagree.",
    "import type { TypedDocumentNode } from '@apollo/client';",
    '',
    "import type * as generated from './generated';",
    ...files.map((file) => `import type * as ${moduleName(file)} from './${moduleName(file)}';`),
    '',
    'type ResultOf<T> = T extends TypedDocumentNode<infer Result, infer _Variables> ? Result : never;',
    'type VariablesOf<T> = T extends TypedDocumentNode<infer _Result, infer Variables> ? Variables : never;',
    '/** The answer fits what is read, and what is sent fits what is taken; otherwise which does not. */',
    '// The schema types JSON columns as unknown and text columns as strings: the app may read them as its own',
    '// shapes and value lists, which the schema cannot confirm or refute.',
    'type Untyped<A> = unknown extends A ? any : A extends readonly (infer E)[] ? Untyped<E>[] : A extends object ? { [K in keyof A]: Untyped<A[K]> } : A;',
    'type Widened<R> = R extends string ? string : R extends readonly (infer E)[] ? Widened<E>[] : R extends object ? { [K in keyof R]: Widened<R[K]> } : R;',
    'type Present<A> = A extends readonly (infer E)[] ? Present<E>[] : A extends object ? { [K in keyof A]: Present<NonNullable<A[K]>> } : A;',
    'type Agrees<Answer, Read, Sent, Taken> = [Untyped<Answer>] extends [Widened<Read>]',
    '  ? [Sent] extends [Taken]',
    '    ? true',
    "    : 'variables differ'",
    "  : 'result differs';",
    'type Holds<T extends true> = T;',
    '',
    'export type DocumentTypesHold = [',
    ...lines,
    '];',
    '',
  ].join('\n');
}

async function main() {
  const engine = bareEngine();
  const entries = documentEntries(loadDocumentModule);
  const schemas = new Map(rolesOf(entries).map((role) => [role, schemaText(engine.schemaFor(role))]));
  mkdirSync(path.dirname(schemaFile(DEFAULT_ROLE)), { recursive: true });
  for (const [role, sdl] of schemas) writeFileSync(schemaFile(role), sdl);
  writeFileSync(typesFile, await generatedTypes(entries, schemas));
  writeFileSync(checksFile, typeChecks(entries));
  console.log(`Wrote the schemas of ${[...schemas.keys()].join(', ')} and the types of ${entries.length} documents.`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
