/*
 * Compares two versions of the same GraphQL documents: those Jest's own transform yields for the
 * graphql/ modules, and those graphql-tag parses when the modules are compiled without the
 * project's Babel config. The list of documents is gathered while the tests are being defined, and
 * each entry becomes a test of its own. Small fixtures compiled with and without the plugin then
 * cover fragments, build failures and imports that must stay.
 */
import { transformFileSync, transformSync } from '@babel/core';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { DocumentNode } from 'graphql';
import { print } from 'graphql';

const root = path.join(__dirname, '..', '..');
const graphqlDir = path.join(root, 'graphql');
const plugin = path.join(root, 'scripts', 'babel-graphql-documents.js');
const documentFiles = readdirSync(graphqlDir).filter((name) => name.endsWith('.ts'));

type Exports = Record<string, unknown>;

/** Runs CommonJS output as a module; relative imports load through `loadRelative`. */
function run(code: string, loadRelative: (specifier: string) => Exports): Exports {
  const module = { exports: {} as Exports };
  // Packages load for real, so graphql-tag does its own parsing here; a relative specifier goes to
  // the caller, who decides how that module is compiled.
  const load = (specifier: string) => (specifier.startsWith('.') ? loadRelative(specifier) : jest.requireActual<Exports>(specifier));
  new Function('exports', 'require', 'module', code)(module.exports, load, module);
  return module.exports;
}

/**
 * With the project's config switched off, the plugin runs only when passed in, so an empty list
 * gives the version that parses at run time.
 */
const compile = (code: string, plugins: string[]) =>
  transformSync(code, { filename: path.join(root, 'fixture.ts'), configFile: false, babelrc: false, presets: ['babel-preset-expo'], plugins })!.code!;

/** A graphql/ module as it ran before documents were built: graphql-tag parses each one on load. */
function loadParsedAtRunTime(file: string, loaded = new Map<string, Exports>()): Exports {
  const known = loaded.get(file);
  if (known) return known;
  const { code } = transformFileSync(file, { configFile: false, babelrc: false, presets: ['babel-preset-expo'] })!;
  const exports = run(code!, (specifier) => loadParsedAtRunTime(`${path.resolve(path.dirname(file), specifier)}.ts`, loaded));
  // A file enters the map only after it has run, so modules loaded this way must not import each
  // other in a circle. Later importers get the same exports object.
  loaded.set(file, exports);
  return exports;
}

const isDocument = (value: unknown): value is DocumentNode => (value as DocumentNode | null)?.kind === 'Document';

/**
 * Runs while tests are collected, because it.each needs its rows before the first test starts.
 * Exports that are not documents, such as plain strings, drop out.
 */
const exportedDocuments = documentFiles.flatMap((file) =>
  Object.entries(jest.requireActual<Exports>(path.join(graphqlDir, file)))
    .filter(([, value]) => isDocument(value))
    .map(([name]) => [file, name] as const),
);

describe('GraphQL documents built while bundling', () => {
  it('covers every document of graphql/', () => {
    // A lower bound: if the filter stopped recognising documents, the table below would shrink
    // without any test failing.
    expect(exportedDocuments.length).toBeGreaterThanOrEqual(73);
  });

  it.each(exportedDocuments)('%s %s equals what graphql-tag parses at run time', (file, name) => {
    const built = jest.requireActual<Exports>(path.join(graphqlDir, file))[name] as DocumentNode;
    const parsed = loadParsedAtRunTime(path.join(graphqlDir, file))[name] as DocumentNode;
    // The printed text gives a readable difference first; the comparison after it covers the whole
    // tree. There toEqual treats an undefined loc as absent.
    expect(print(built)).toBe(print(parsed));
    // graphql-tag keeps a location on the document alone, which only graphql-tag itself reads.
    expect(built).toEqual({ ...parsed, loc: undefined });
  });

  it.each(documentFiles)('graphql/%s neither imports nor calls the gql tag once built', (file) => {
    const { code } = transformFileSync(path.join(graphqlDir, file), { cwd: root })!;
    expect(code).not.toMatch(/\bgql\b|graphql-tag|require\("@apollo\/client"\)/);
  });

  it('builds documents of the module spliced in as graphql-tag does, each fragment once', () => {
    // UserParts arrives twice, directly and inside Avatar, so the spliced text reads query,
    // UserParts, Avatar, UserParts. The repeat is dropped, which leaves one operation and two
    // fragments. The escaped interpolations stay literal here and take effect when the fixture is
    // compiled.
    const source = `
      import { gql } from '@apollo/client';
      const USER_FIELDS = \`id fullname\`;
      const LIMIT = 5;
      export const UserParts = gql\`fragment UserParts on users { \${USER_FIELDS} }\`;
      const Avatar = gql\`fragment Avatar on users { avatar ...UserParts } \${UserParts}\`;
      export const Members = gql\`
        query Members { users(limit: \${LIMIT}) { ...UserParts ...Avatar } }
        \${UserParts}
        \${Avatar}
      \`;
    `;
    const built = run(compile(source, [plugin]), () => ({}));
    const parsed = run(compile(source, []), () => ({}));
    expect(built.Members).toEqual({ ...(parsed.Members as DocumentNode), loc: undefined });
    expect((built.Members as DocumentNode).definitions.map((definition) => definition.kind)).toEqual([
      'OperationDefinition',
      'FragmentDefinition',
      'FragmentDefinition',
    ]);
  });

  // These throw during compilation; the fixture is never run, so ./other need not exist. The last
  // row opens two braces and closes one.
  it.each([
    ['a value from another module', "import { FIELDS } from './other';\nexport const Q = gql`{ users { ${FIELDS} } }`;", 'declared in this module'],
    ['a value known only at run time', 'export const q = (fields: string) => gql`{ users { ${fields} } }`;', 'declared in this module'],
    ['text that is not GraphQL', 'export const Q = gql`{ users { id }`;', 'Invalid GraphQL document'],
  ])('fails the build on %s', (_case, body, message) => {
    expect(() => compile(`import { gql } from '@apollo/client';\n${body}`, [plugin])).toThrow(message);
  });

  it('leaves other tagged templates and the rest of the import alone', () => {
    // ApolloLink is still used, so the import declaration has to survive with just the gql name
    // taken out.
    const code = compile(
      "import { gql, ApolloLink } from '@apollo/client';\nconst css = (s: TemplateStringsArray) => s;\nexport const a = [ApolloLink, css`x`, gql`{ a }`];",
      [plugin],
    );
    expect(code).toMatch(/require\("@apollo\/client"\)/);
    expect(code).toMatch(/ApolloLink/);
    expect(code).toMatch(/css`x`/);
    expect(code).not.toMatch(/\bgql\b/);
  });
});
