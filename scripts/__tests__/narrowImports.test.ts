import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The plugin is CommonJS of the build's Babel config.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../narrowImports') as {
  entryFiles(): [string, string][];
  reExports(file: string): Map<string, { module: string; name: string }>;
};

const root = path.join(__dirname, '..', '..');
const screen = path.join(root, 'src', 'screens', 'feed', 'Example.tsx');

/** The code as a build's Babel leaves its imports, for a module at `filename` of a build for `platform`. */
function rewritten(code: string, filename = screen, platform = 'web'): string {
  const out = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    caller: { name: 'metro', platform } as never,
    plugins: [plugin],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  return out?.code ?? '';
}

describe('the narrowed imports of builds', () => {
  // A name mapped to the wrong module or the wrong name in it would draw another piece, or none,
  // under the same name: each mapped name must be the very value its entry point gives.
  const ui = plugin.entryFiles().filter(([name]) => name.startsWith('mobile-ui/'));
  it.each(ui)('%s: each mapped name is the entry point’s own value', (_name, file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const entry = require(file) as Record<string, unknown>;
    const mapped = [...plugin.reExports(file)];
    for (const [name, { module, name: inModule }] of mapped) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const source = require(module) as Record<string, unknown>;
      // As compiled imports read it: a plain module (an image) is its own default.
      const value = inModule === 'default' && !source.__esModule ? source : source[inModule];
      expect([name, value]).toEqual([name, entry[name]]);
    }
  });

  it('takes each value name from its own module, renamed as imported, and keeps the rest on the entry point', () => {
    const code = rewritten(
      [
        "import { JoinGroup as Join, CommunityCard, type MemberUser } from 'mobile-ui/communities';",
        "import { useMakeStyle, SafeAreaView } from 'mobile-ui/controls';",
        "import type { CommunityCard as Card } from 'mobile-ui/communities';",
        "import { Thing } from 'somewhere-else';",
      ].join('\n'),
    );
    expect(code).toContain('import { JoinGroupMolecule as Join } from "../../../packages/mobile-ui/src/2.0.0/molecules/JoinGroup/JoinGroupMolecule";');
    expect(code).toContain('import { CommunityCard } from "../../../packages/mobile-ui/src/3.0.0/molecules/CommunityCard/CommunityCard";');
    // Type names, another package's names and names the entry point does not map stay where they were.
    expect(code).toContain("import { type MemberUser } from 'mobile-ui/communities';");
    expect(code).toContain("import type { CommunityCard as Card } from 'mobile-ui/communities';");
    expect(code).toMatch(/import \{ (useMakeStyle, )?SafeAreaView \} from 'mobile-ui\/controls';/);
    expect(code).toContain("import { Thing } from 'somewhere-else';");
  });

  it('rewrites re-exports too, and leaves the root index and unknown entry points alone', () => {
    const code = rewritten(
      ["export { YouTubeGetID as videoId } from 'mobile-ui/text';", "import { Anything } from 'mobile-ui';", "import { X } from 'mobile-ui/nothing';"].join(
        '\n',
      ),
      path.join(root, 'kernel', 'utils', 'shared.ts'),
    );
    expect(code).toContain('export { YouTubeGetID as videoId } from "../../packages/mobile-ui/src/utils/text";');
    expect(code).toContain("import { Anything } from 'mobile-ui';");
    expect(code).toContain("import { X } from 'mobile-ui/nothing';");
  });

  // graphql's index passes each name on through an area's index: the module at the end must define it.
  it('takes graphql’s names from the modules that define them on the web, and leaves them on phones', () => {
    const names = plugin.reExports(plugin.entryFiles().find(([name]) => name === 'graphql')![1]);
    expect(names.size).toBeGreaterThan(100);
    for (const [name, found] of names) {
      expect([name, readFileSync(found.module, 'utf8')]).toEqual([
        name,
        expect.stringMatching(new RegExp(`export (?:async )?(?:function|const|class|let|var) ${found.name}\\b|export \\{[^}]*\\b${found.name}\\b`)),
      ]);
    }
    const code = "import { print, visit, type DocumentNode } from 'graphql';";
    const web = rewritten(code, path.join(root, 'kernel', 'api', 'GraphQLClient.ts'));
    expect(web).toContain('import { print } from "../../node_modules/graphql/language/printer.mjs";');
    expect(web).toContain('import { visit } from "../../node_modules/graphql/language/visitor.mjs";');
    expect(web).toContain("import { type DocumentNode } from 'graphql';");
    expect(rewritten(code, path.join(root, 'kernel', 'api', 'GraphQLClient.ts'), 'ios')).toBe(code);
  });
});
