/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { siteSignInLink } from '../identity/signInLinks';
import { makeTestIdToken, verifyIdToken } from '../identity/tokens';
import { renderOutboxPage } from '../outbox';
import { startLocalService, type LocalService } from '../server';

let service: LocalService;
let webDir: string;
/**
 * The part of a file name that marks it as a hashed build file. The caching tests compare files
 * with it to files without it.
 */
const HASH = '5cd69239c26b01e3a70a5b852b034f8e';

beforeAll(async () => {
  // A small web build in a fresh temporary folder: a page, plus scripts and assets with and
  // without the hash in their names.
  webDir = mkdtempSync(path.join(tmpdir(), 'zovur-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, '_expo', 'bundle.js'), 'console.log(1)');
  // 15 characters repeated 200 times give 3,000 bytes, repetitive enough that the gzipped size is
  // far below the plain one.
  writeFileSync(path.join(webDir, '_expo', `index-${HASH}.js`), 'console.log(2);'.repeat(200));
  mkdirSync(path.join(webDir, 'assets'));
  writeFileSync(path.join(webDir, 'assets', `Inter-Bold.${HASH}.woff2`), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  writeFileSync(path.join(webDir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50]));
  // Placed beside the build folder, not in it, so the path test has a real file that it must fail
  // to reach.
  writeFileSync(path.join(path.dirname(webDir), 'zovur-secret.txt'), 'secret');
  // The test controls are needed because the tests set faults and read the request log through
  // `/__local`.
  service = await startLocalService({ webDir, testControls: true });
  // A route for the tests alone, which gives back the decoded id and the caller's uid.
  service.context.rest.get('echo/:id', (ctx) => ({ body: { data: { id: ctx.params.id, uid: ctx.caller?.uid ?? null } } }));
  // Put in front of the other hooks so that it sees `/broken` before they do. Returning false
  // passes each other path on.
  service.context.httpHooks.unshift(async (_req, _res, path) => {
    if (path === '/broken') throw new Error('a fault of our own');
    return false;
  });
});

afterAll(() => service.close());

// Faults and log entries live in the shared service. A fault left over would change the next
// test's answers, and leftover entries would break the log test, which expects exactly one.
beforeEach(async () => {
  await fetch(`${service.url}/__local/faults`, { method: 'DELETE' });
  await fetch(`${service.url}/__local/requests`, { method: 'DELETE' });
});

const addFault = (rule: object) =>
  fetch(`${service.url}/__local/faults`, { method: 'POST', body: JSON.stringify(rule), headers: { 'Content-Type': 'application/json' } });

describe('faults', () => {
  it('answers with the injected status for the given number of requests, then normally', async () => {
    // The rule is used up by the first two requests, so the third reaches the echo route and gets
    // 200.
    await addFault({ path: '/api/echo', status: 504, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${service.url}/api/echo/1`)).status);
    expect(statuses).toEqual([504, 504, 200]);
  });

  it('can hold a request without an answer', async () => {
    await addFault({ path: '/api/echo', noAnswer: true, times: 1 });
    // A held request never settles, so it races a 300 ms timer, and the timer winning counts as no
    // answer.
    const outcome = await Promise.race([
      fetch(`${service.url}/api/echo/1`).then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('no answer'), 300)),
    ]);
    expect(outcome).toBe('no answer');
  });

  it('refuses a rule without a status', async () => {
    // The rule names a path but neither a status nor `noAnswer`, so there is nothing for it to do.
    expect((await addFault({ path: '/api/echo' })).status).toBe(400);
  });
});

describe('a failing handler', () => {
  it('answers 500 with a clear error, and the next request is served', async () => {
    // The failure is intended, so what is written to the console is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = await fetch(`${service.url}/broken`);
    expect(failed.status).toBe(500);
    // The body is the general text only; the thrown message, `a fault of our own`, must not reach
    // the client.
    expect(await failed.json()).toEqual({ error: 'Internal error' });
    expect((await fetch(`${service.url}/api/echo/1`)).status).toBe(200);
  });
});

describe('request log', () => {
  it('records the caller uid from a valid token, never the token', async () => {
    const token = makeTestIdToken('demo-zovur', 'seed-amara');
    await fetch(`${service.url}/api/echo/x%2Fy`, { headers: { Authorization: `Bearer ${token}` } });
    // The filter `/api/echo` also finds longer paths that begin with it. The logged path keeps
    // `%2F` as it was sent, not decoded to a slash.
    const log = await (await fetch(`${service.url}/__local/requests?path=/api/echo`)).json();
    expect(log).toMatchObject([{ method: 'GET', path: '/api/echo/x%2Fy', status: 200, uid: 'seed-amara' }]);
    expect(JSON.stringify(log)).not.toContain(token);
  });
});

describe('web build', () => {
  // The slash in the last path is escaped because `fetch` would resolve a plain `../` itself
  // before sending. The `secret` file exists one folder up, so getting the page shows that the
  // path was not followed.
  it.each([
    ['a site path gets the app', '/event/123', '<html>app</html>'],
    ['a bundle file is served', '/_expo/bundle.js', 'console.log(1)'],
    ['a path out of the build folder gets the app, not the file', '/..%2Fzovur-secret.txt', '<html>app</html>'],
  ])('%s', async (_label, urlPath, body) => {
    expect(await (await fetch(`${service.url}${urlPath}`)).text()).toBe(body);
  });
});

describe('web build transfer', () => {
  const get = (urlPath: string, encoding = 'gzip, deflate, br') => fetch(`${service.url}${urlPath}`, { headers: { 'Accept-Encoding': encoding } });

  it('sends script gzipped to a browser that takes it, and plain to one that does not', async () => {
    const zipped = await get(`/_expo/index-${HASH}.js`);
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // The header still gives the compressed size, well under the 3,000 bytes of the script, even
    // though `fetch` hands over the unpacked text.
    expect(Number(zipped.headers.get('content-length'))).toBeLessThan(200);
    // fetch undoes the compression itself.
    expect(await zipped.text()).toBe('console.log(2);'.repeat(200));
    expect(zipped.headers.get('vary')).toBe('Accept-Encoding');

    // `gzip;q=0` names gzip in order to refuse it, so looking for the word alone would wrongly
    // compress. The plain length is 15 times 200, or 3000.
    const plain = await get(`/_expo/index-${HASH}.js`, 'gzip;q=0, identity');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(plain.headers.get('content-length')).toBe(String('console.log(2);'.length * 200));
  });

  // Only a file with the hash in its name may be kept for a year (31,536,000 seconds), because new
  // content gets a new name. The last row looks hashed but no such file exists, so the page is
  // sent in its place, and caching that as immutable would pin the page under a script's address.
  // Scripts and pages are gzipped, fonts and images are not.
  it.each([
    ['a hashed bundle', `/_expo/index-${HASH}.js`, 'public, max-age=31536000, immutable', 'gzip'],
    ['a hashed font', `/assets/Inter-Bold.${HASH}.woff2`, 'public, max-age=31536000, immutable', null],
    ['an unhashed bundle', '/_expo/bundle.js', 'no-cache', 'gzip'],
    ['an unhashed asset', '/assets/logo.png', 'no-cache', null],
    ['the page', '/', 'no-cache', 'gzip'],
    ['a site path, answered with the page', `/feed/x.${HASH}.js`, 'no-cache', 'gzip'],
  ])('%s (%s): cached as %s, encoded %s', async (_label, urlPath, cache, encoding) => {
    const answer = await get(urlPath);
    expect(answer.headers.get('cache-control')).toBe(cache);
    expect(answer.headers.get('content-encoding')).toBe(encoding);
  });
});

describe('the app page', () => {
  const policyOf = async (urlPath: string) => (await fetch(`${service.url}${urlPath}`)).headers.get('content-security-policy');

  it("allows only the app's own origins: the service, its websocket, the media host and the video site's frames", async () => {
    // Turns the header into a map from directive to its sources: `object-src 'none'` becomes
    // `object-src` with the list `["'none'"]`. The stricter directives are compared exactly, the
    // others only for the sources they must contain.
    const policy = Object.fromEntries(
      (await policyOf('/event/123'))!.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );
    const media = service.mediaUrl;
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", `ws://${new URL(service.url).host}`, media]));
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", media]));
    expect(policy['frame-src']).toEqual(expect.arrayContaining([media, 'https://www.youtube.com']));
    // Finds a bare `*` in any directive, including those not checked by name above.
    expect(Object.values(policy).flat()).not.toContain('*');
  });

  it('is set on pages, not on the bundle', async () => {
    expect(await policyOf('/_expo/bundle.js')).toBeNull();
  });
});

describe('identity tokens', () => {
  const now = Date.now();
  // A lifetime of -1 second makes a token that has expired by the time it is made. The project row
  // shows that a well-formed token is still refused when it was made for another project.
  it.each([
    ['a valid token', makeTestIdToken('demo-zovur', 'u1'), 'u1'],
    ['another project', makeTestIdToken('other', 'u1'), null],
    ['an expired token', makeTestIdToken('demo-zovur', 'u1', { expiresInSeconds: -1 }), null],
    ['not a token', 'garbage', null],
  ])('%s', (_label, token, uid) => {
    expect(verifyIdToken(token, 'demo-zovur', now)?.uid ?? null).toBe(uid);
  });
});

describe('outbox', () => {
  it('escapes message text and links only web addresses', () => {
    // The subject carries markup and the link a script address. The first must appear as text, and
    // the second must not become something to click.
    const html = renderOutboxPage([{ id: 1, time: 't', channel: 'email', to: 'a@b.co', subject: '<b>hi</b>', text: 'x', link: 'javascript:alert(1)' }]);
    expect(html).toContain('&lt;b&gt;hi&lt;/b&gt;');
    expect(html).not.toContain('href="javascript');
  });

  it("turns an emulator sign-in link into the site's magic-link path", () => {
    const oob = 'http://127.0.0.1:9099/emulator/action?mode=signIn&lang=en&oobCode=ABC&apiKey=k&continueUrl=http%3A%2F%2Flocalhost%3A8787%2Fmagic-link%3Fx%3D1';
    expect(siteSignInLink(oob)).toBe('http://localhost:8787/magic-link?mode=signIn&oobCode=ABC&apiKey=k&lang=en');
  });
});
