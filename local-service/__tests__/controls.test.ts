/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { isLoopbackRequest } from '../http/cors';
import { IdentityAdmin, withOriginGuard } from '../identity/emulator';
import { startLocalService, type LocalService } from '../server';

/**
 * Given to `plain` as an allowed origin, so this page may read its answers; `FOREIGN_PAGE` is not
 * on that list.
 */
const APP_ORIGIN = 'http://localhost:19006';
const FOREIGN_PAGE = 'https://pages.example';

// Stands in for the identity emulator, which allows every origin.
let identityStub: Server;
/**
 * Everything that gets through to the stub is recorded here. An empty list is therefore proof that
 * the service answered by itself and forwarded nothing.
 */
const stubSaw: { path: string; headers: IncomingHttpHeaders }[] = [];
/**
 * Both services proxy to the same stub and differ in their options: `plain` names the app's origin
 * and has no test controls, `journeys` turns the controls on.
 */
let plain: LocalService;
let journeys: LocalService;

beforeAll(async () => {
  identityStub = createServer((req, res) => {
    stubSaw.push({ path: req.url ?? '', headers: req.headers });
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end('{"kind":"stub"}');
  });
  // Port 0 lets the system pick a free port. The number is only known once the server listens, so
  // this has to finish before `address()` is read for `IdentityAdmin`.
  await new Promise<void>((resolve) => identityStub.listen(0, '127.0.0.1', resolve));
  const identity = new IdentityAdmin({ projectId: 'demo-zovur', host: '127.0.0.1', port: (identityStub.address() as AddressInfo).port });
  plain = await startLocalService({ identity, appOrigins: [APP_ORIGIN] });
  journeys = await startLocalService({ identity, testControls: true });
});

afterAll(async () => {
  // The services close first because they forward to the stub, which has to outlast them.
  await Promise.all([plain.close(), journeys.close()]);
  await new Promise<void>((resolve) => identityStub.close(() => resolve()));
});

beforeEach(() => {
  // Emptied in place, since the stub's handler pushes to this same array.
  stubSaw.length = 0;
});

/** Node's own client, which sends the Host and Origin headers it is given (fetch does not). */
function call(service: LocalService, method: string, target: string, headers: Record<string, string> = {}) {
  // Resolves as soon as the headers arrive, since only status and headers are compared. `resume()`
  // throws the body away; an unread body would keep the connection from finishing.
  return new Promise<{ status: number; headers: IncomingHttpHeaders }>((resolve, reject) => {
    const req = request(`${service.url}${target}`, { method, headers }, (answer) => {
      answer.resume();
      resolve({ status: answer.statusCode ?? 0, headers: answer.headers });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Label, method, path and headers of each request. The same rows are used twice: refused without
 * the test controls, and let through with them. Several are one admin path or credential in
 * another spelling, such as `%70rojects` for `projects` or `BEARER OWNER` for `Bearer owner`, so a
 * comparison of the plain text alone would miss them.
 */
const ADMIN_REQUESTS: [string, string, string, Record<string, string>][] = [
  ['the sign-in codes', 'GET', '/emulator/v1/projects/demo-zovur/oobCodes', {}],
  ['the account list', 'POST', '/identitytoolkit.googleapis.com/v1/projects/demo-zovur/accounts:query', {}],
  ['a claims change with the admin credential', 'POST', '/identitytoolkit.googleapis.com/v1/accounts:update', { Authorization: 'Bearer owner' }],
  ['the admin credential in capitals', 'POST', '/identitytoolkit.googleapis.com/v1/accounts:update', { Authorization: 'BEARER OWNER' }],
  ['a service-account token, taken as the owner', 'POST', '/identitytoolkit.googleapis.com/v1/accounts:lookup', { Authorization: 'Bearer ya29.a0AfH6SMBx' }],
  [
    'a sign-in link for any member with a service-account token',
    'POST',
    '/identitytoolkit.googleapis.com/v1/accounts:sendOobCode',
    { Authorization: 'bearer ya29.c' },
  ],
  ['the account list behind escapes', 'POST', '/identitytoolkit.googleapis.com/v1/%70rojects/demo-zovur/accounts:query', {}],
  ['the account list in another case', 'POST', '/identitytoolkit.googleapis.com/v1/Projects/demo-zovur/accounts:query', {}],
  ['the account list behind dot segments', 'POST', '/identitytoolkit.googleapis.com/v1/x/../projects/demo-zovur/accounts:query', {}],
  ['the account list behind a doubled slash', 'POST', '/identitytoolkit.googleapis.com//v1/projects/demo-zovur/accounts:query', {}],
];

describe('without the test controls', () => {
  it.each([
    ['GET', '/__local/health'],
    ['GET', '/__local/outbox.json'],
    ['POST', '/__local/faults'],
    ['DELETE', '/__local/requests'],
  ])('%s %s is not served', async (method, target) => {
    expect((await call(plain, method, target)).status).toBe(404);
  });

  // The stub answers 200 to everything, so a 404 can only come from the service. The empty record
  // adds that the request was not forwarded first and refused afterwards.
  it.each(ADMIN_REQUESTS)('the emulator admin API (%s) is not reached', async (_label, method, target, headers) => {
    expect((await call(plain, method, target, headers)).status).toBe(404);
    expect(stubSaw).toEqual([]);
  });

  it('the identity SDK paths are still proxied', async () => {
    // An ordinary lookup without an admin credential goes through, and the stub sees the path with
    // its query string intact. A guard that blocked the whole identity host would break sign-in
    // and fail here.
    expect((await call(plain, 'POST', '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k')).status).toBe(200);
    expect(stubSaw.map((seen) => seen.path)).toEqual(['/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k']);
  });
});

describe('with the test controls', () => {
  it('serves the controls and the admin paths without cross-origin headers, even to a page that asks', async () => {
    const control = await call(journeys, 'GET', '/__local/outbox.json', { Origin: APP_ORIGIN });
    expect(control.status).toBe(200);
    // `undefined` means the header is absent, so a browser will not let a page on another origin
    // read the answer.
    expect(control.headers['access-control-allow-origin']).toBeUndefined();
    for (const [, method, target, headers] of ADMIN_REQUESTS) {
      const answer = await call(journeys, method, target, { ...headers, Origin: APP_ORIGIN });
      expect(answer.status).toBe(200);
      // The stub itself sends `*`, so the header can only be missing if the service removes it on
      // the way back.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
    // One record per row: each admin request really was forwarded, while the outbox request before
    // the loop was not.
    expect(stubSaw).toHaveLength(ADMIN_REQUESTS.length);
  });

  it('answers only requests addressed to this machine, not a name rebound to it', async () => {
    // The connection still goes to the local address; only the Host header names another machine,
    // as it does when a foreign domain is made to resolve to loopback. The last request shows that
    // `localhost` with the right port is accepted.
    expect((await call(journeys, 'GET', '/__local/health', { Host: 'evil.example' })).status).toBe(404);
    expect((await call(journeys, 'GET', '/emulator/v1/projects/demo-zovur/oobCodes', { Host: 'evil.example' })).status).toBe(404);
    expect((await call(journeys, 'GET', '/__local/health', { Host: `localhost:${journeys.port}` })).status).toBe(200);
  });
});

describe('loopback requests', () => {
  // Peer address and Host must both be loopback. The LAN row has only a good Host and the
  // `evil.example` row only a good peer, and both are refused, as is a socket that no longer has a
  // peer address.
  it.each([
    ['a loopback peer and host', '127.0.0.1', 'localhost:8787', true],
    ['an IPv6 loopback peer', '::1', '[::1]:8787', true],
    ['an IPv4 loopback peer in IPv6 form', '::ffff:127.0.0.1', '127.0.0.1:8787', true],
    ['a LAN peer naming localhost', '192.168.1.20', 'localhost:8787', false],
    ['a loopback peer naming another host', '127.0.0.1', 'evil.example', false],
    ['a peer that is gone', undefined, 'localhost:8787', false],
  ])('%s', (_label, remoteAddress, host, loopback) => {
    expect(isLoopbackRequest({ socket: { remoteAddress } as never, headers: { host } })).toBe(loopback);
  });
});

describe('cross-origin answers', () => {
  // The last column is the exact header value expected, with `undefined` for no header at all.
  it.each([
    ['the app page of npm run dev', APP_ORIGIN, APP_ORIGIN],
    ['any other page', FOREIGN_PAGE, undefined],
  ])('%s', async (_label, origin, allowed) => {
    // REST, a GraphQL preflight and a proxied identity call are tried with the same origin, so the
    // rule has to hold on all three routes. The stub's own `*` must not survive on the identity
    // call.
    const rest = await call(plain, 'GET', '/api/user/seed-amara', { Origin: origin });
    const preflight = await call(plain, 'OPTIONS', '/v1/graphql', { Origin: origin, 'Access-Control-Request-Method': 'POST' });
    const identity = await call(plain, 'POST', '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k', { Origin: origin });
    for (const answer of [rest, preflight, identity]) expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    // The emulator never learns the page's origin.
    expect(stubSaw[0]!.headers.origin).toBeUndefined();
  });
});

// The script is an ordinary HTTP server that knows nothing of the guard. It calls itself twice,
// without and with an Origin header, prints the two statuses as JSON and closes so that the
// process can end.
describe('the identity emulator process', () => {
  // A server like the emulator's, in a process with the guard loaded as the emulator gets it.
  const script = `
    const server = require('node:http').createServer((req, res) => res.end('ok'));
    server.listen(0, '127.0.0.1', async () => {
      const url = 'http://127.0.0.1:' + server.address().port + '/emulator/v1/projects/p/oobCodes';
      const plainStatus = (await fetch(url)).status;
      const pageStatus = (await fetch(url, { headers: { Origin: 'https://pages.example' } })).status;
      console.log(JSON.stringify([plainStatus, pageStatus]));
      server.close();
    });`;

  it('refuses every request that comes from a web page', async () => {
    const output = await new Promise<string>((resolve, reject) => {
      // `NODE_OPTIONS` comes after the spread and so replaces an inherited value; it is what loads
      // the guard into the child before the script runs. A child that fails rejects the promise,
      // so its error is reported rather than a parse error on empty output.
      execFile(
        process.execPath,
        ['-e', script],
        { env: { ...process.env, NODE_OPTIONS: withOriginGuard(undefined) }, cwd: path.resolve(__dirname, '..') },
        (error, stdout) => (error ? reject(error) : resolve(stdout)),
      );
    });
    // Without an Origin the server's own 200 comes through; with one the guard answers 403 before
    // the server's handler can.
    expect(JSON.parse(output)).toEqual([200, 403]);
  });
});
