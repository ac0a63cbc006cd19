/*
 * Runs the start path check as a command on made-up builds and judges it by exit status and
 * printed text. A build is a page naming one start chunk plus source maps, since the check tells
 * what a chunk holds from its map. The first tests vary the start chunk's sources; the nested
 * group adds shared chunks, with source text to search for imports and code to weigh.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, '..', 'startPath.mjs');

/** A built page with one start chunk whose source map lists `sources`, and a lazy chunk listing `lazy`. */
function builtPage(sources: string[], lazy: string[] = []): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'start-path-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  // Being named in this script tag makes index-1 the start chunk; App-2 is left out of the page
  // and so counts as lazy. For these two just the maps are written, not the code.
  writeFileSync(path.join(dir, 'index.html'), '<html><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>');
  writeFileSync(path.join(js, 'index-1.js.map'), JSON.stringify({ version: 3, sources }));
  writeFileSync(path.join(js, 'App-2.js.map'), JSON.stringify({ version: 3, sources: lazy }));
  return dir;
}

/** A lazily loaded chunk, or a shared one (`__common-…`), with its code and source map. */
interface Chunk {
  file: string;
  code?: string | Buffer;
  sources: Record<string, string>;
}

function withChunks(dir: string, chunks: Chunk[]): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const { file, code = '', sources } of chunks) {
    writeFileSync(path.join(js, file), code);
    // Keys and values come out in the same order, so each path lines up with its text.
    writeFileSync(path.join(js, `${file}.map`), JSON.stringify({ version: 3, sources: Object.keys(sources), sourcesContent: Object.values(sources) }));
  }
  return dir;
}

function check(dir: string) {
  const result = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  // Removed before any expectation runs, so a failing test leaves no folder behind. It also means
  // a build can be checked only once.
  rmSync(dir, { recursive: true, force: true });
  // The streams are joined, so the tests do not depend on which one a finding is printed to.
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * Sources a start chunk may hold. The UI package's start.ts is among them, so the package as a
 * whole is not barred.
 */
const lean = ['/index.ts', '/node_modules/react-dom/index.js', '/start/StartShell.tsx', '/packages/mobile-ui/start.ts'];

describe('the start path check', () => {
  it('passes a start chunk of the shell alone, whatever the lazy chunks hold', () => {
    const { status } = check(builtPage(lean, ['/src/screens/feed/HomeScreen.tsx', '/node_modules/@apollo/client/index.js']));
    expect(status).toBe(0);
  });

  // The expected name comes from the path: a scoped package keeps both parts, a nested one is
  // named by its innermost node_modules folder, and an app source is cut to its area, so
  // src/screens/chat/ChatScreen.tsx is reported as src/screens/chat.
  it.each([
    ['/node_modules/@apollo/client/core/index.js', '@apollo/client (the GraphQL stack)'],
    ['/node_modules/graphql/language/parser.js', 'graphql (the GraphQL stack)'],
    ['/node_modules/@firebase/auth/dist/esm/index.js', '@firebase/auth (the identity SDK)'],
    ['/node_modules/@firebase/firestore/dist/index.esm.js', '@firebase/firestore (the document-store SDK)'],
    ['/node_modules/@firebase/webchannel-wrapper/dist/bloom-blob/esm/bloom_blob_es2018.js', '@firebase/webchannel-wrapper (the document-store SDK)'],
    ['/node_modules/react-native-paper/src/index.tsx', 'react-native-paper (the component kit)'],
    ['/node_modules/expo-video/build/index.js', 'expo-video (the video player)'],
    ['/node_modules/@shopify/flash-list/dist/index.js', '@shopify/flash-list (the list libraries)'],
    ['/node_modules/some-lib/node_modules/recyclerlistview/dist/index.js', 'recyclerlistview (the list libraries)'],
    ['/src/screens/chat/ChatScreen.tsx', 'src/screens/chat (an app screen, the kit or the feature list)'],
    ['/src/kit/posts/PostList.tsx', 'src/kit/posts (an app screen, the kit or the feature list)'],
    ['/src/features.ts', 'src/features.ts (an app screen, the kit or the feature list)'],
  ])('fails when the start chunk holds %s', (source, finding) => {
    const { status, output } = check(builtPage([...lean, source]));
    expect(status).toBe(1);
    expect(output).toContain(finding);
  });

  it('does not take a package that only shares a prefix for a heavy one', () => {
    // These begin with graphql and expo-video, which are barred, so names must be compared whole
    // and not by their opening letters.
    const { status } = check(builtPage([...lean, '/node_modules/graphql-tagged-template/index.js', '/node_modules/expo-video-thumbnails/index.js']));
    expect(status).toBe(0);
  });

  it('fails when a start chunk has no source map to read', () => {
    const dir = builtPage(lean);
    rmSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js.map'));
    // Any non-zero status will do: a missing map must not pass as a chunk with nothing heavy in
    // it.
    expect(check(dir).status).not.toBe(0);
  });

  describe('the shared chunk checks', () => {
    // A function rather than a value, because check deletes the folder it is given.
    const kitWide = () =>
      withChunks(builtPage(lean), [
        {
          file: 'HomeTabs-3.js',
          sources: {
            '/src/screens/feed/HomeTabs.tsx': "import { withRenderQueue } from 'mobile-ui';\nimport { useMakeStyle } from 'mobile-ui/theme';",
            '/src/screens/feed/FeedPlaceholder.tsx': "import { CardMoleculeSkeleton } from 'mobile-ui/components';",
          },
        },
        {
          file: '__common-4.js',
          sources: {
            '/packages/mobile-ui/index.ts': "export * from './src/3.0.0';",
            '/src/screens/inbox/ChatScreen.tsx': 'import { ConfirmationPopup } from "mobile-ui";',
          },
        },
      ]);

    // Two modules import from plain mobile-ui, one with single and one with double quotes, and
    // both must be listed with their chunk. HomeTabs also uses mobile-ui/theme, which does not
    // excuse it; FeedPlaceholder uses just mobile-ui/components and must stay unnamed.
    it('names the chunk holding the root index and the modules that import it, not those of narrow entry points', () => {
      const { status, output } = check(kitWide());
      expect(status).toBe(1);
      expect(output).toContain("__common-4.js holds the UI package's root index");
      expect(output).toContain('/src/screens/feed/HomeTabs.tsx (in HomeTabs-3.js)');
      expect(output).toContain('/src/screens/inbox/ChatScreen.tsx (in __common-4.js)');
      expect(output).not.toContain('FeedPlaceholder');
    });

    // The 400,000 repeated letters shrink to well under 10,000 bytes, so __common-6 is the largest
    // by gzip in both rows, though in the first it is the smaller by plain size. The budget has to
    // lie between the two random sizes.
    it.each([
      ['within', 10_000, 0],
      ['over', 1_000_000, 1],
    ])('weighs the largest shared chunk gzip: %s its budget', (_case, size, status) => {
      // Random bytes do not compress: the gzip size is about the size.
      const dir = withChunks(builtPage(lean), [
        { file: '__common-5.js', code: 'x'.repeat(400_000), sources: { '/node_modules/lodash/lodash.js': '' } },
        { file: '__common-6.js', code: randomBytes(size), sources: { '/node_modules/moment/moment.js': '' } },
      ]);
      const result = check(dir);
      expect(result.status).toBe(status);
      // The size is matched loosely, as gzip adds a little to random bytes and the number is
      // printed with separators.
      if (status) expect(result.output).toMatch(/the largest shared chunk, __common-6\.js, is [\d,]+ B gzip/);
    });
  });
});
