/**
 * @jest-environment node
 */
import { execFile, type ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { IdentityAdmin, spawnIdentityEmulator, stopProcessGroup } from '../identity/emulator';
import { portTaken, StartFailure, waitForIdentityEmulator } from '../startup';

const PROJECT = 'demo-zovur';
const ACCOUNTS_QUERY = `/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:query`;

/**
 * Port 0 lets the system pick a free port, which `portOf` reads back afterwards. The promise
 * resolves once the server accepts connections, so a test can send a request straight away.
 */
function listen(handler: (path: string, method: string) => [number, string], port = 0): Promise<Server> {
  const server = createServer((req, res) => {
    // Discards the request's body, so that a POST is read to its end although the handler looks at
    // the path and method alone.
    req.resume();
    const [status, body] = handler(req.url ?? '', req.method ?? 'GET');
    // The type follows the body's first character: the JSON answers start with `{`, while the 404
    // of `rootOnly` starts with `<pre>` and goes out as HTML.
    res.writeHead(status, { 'Content-Type': body.startsWith('{') ? 'application/json' : 'text/html' });
    res.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;
const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/** A port nothing listens on, and (with `span`) the ports after it free as well. */
async function freePorts(span = 1): Promise<number> {
  for (;;) {
    // Draws from 20000 to 49999 until the whole span is free. With a span of 3 and a first port of
    // 20500, it checks 20500, 20501 and 20502, and draws again if one of them is taken.
    const first = 20000 + Math.floor(Math.random() * 30000);
    const taken = await Promise.all(Array.from({ length: span }, (_, index) => portTaken(first + index, '127.0.0.1')));
    if (!taken.includes(true)) return first;
  }
}

// Another run's emulator hub answers its root and nothing else, as express does.
const rootOnly = (pathName: string, method: string): [number, string] =>
  pathName === '/' ? [200, '{"version":"15.38.1"}'] : [404, `<pre>Cannot ${method} ${pathName}</pre>`];
/**
 * An account count of zero is still a ready API: what matters is that the query path answers 200.
 */
const accountApi = (pathName: string): [number, string] => (pathName === ACCOUNTS_QUERY ? [200, '{"recordsCount":"0"}'] : [404, '{}']);

describe('the identity emulator counts as ready', () => {
  it.each([
    ['not while only its root answers', rootOnly, false],
    ['once its account API answers', accountApi, true],
  ])('%s', async (_label, handler, ready) => {
    // Both handlers answer over HTTP, so an open port or a live root can't be what makes `ready`
    // true. The difference lies in the accounts query: `rootOnly` gives it a 404 and `accountApi`
    // a 200.
    const server = await listen(handler);
    try {
      expect(await new IdentityAdmin({ projectId: PROJECT, host: '127.0.0.1', port: portOf(server) }).ready()).toBe(ready);
    } finally {
      await close(server);
    }
  });

  it("fails the start with the emulator's own last words when it stops first", async () => {
    // A bare event emitter plays the running process, with `exitCode` null as for a child that has
    // not ended. Since `ready` below always gives false, the exit event is what ends the wait
    // before its 60 seconds.
    const emulator = Object.assign(new EventEmitter(), { exitCode: null }) as unknown as ChildProcess;
    const admin = { settings: { projectId: PROJECT, host: '127.0.0.1', port: 9099 }, ready: async () => false } as IdentityAdmin;
    const log = ['\u001b[33mi  emulators: Starting emulators: auth\u001b[39m\n', 'Error: Could not start Auth Emulator, port taken.\n'];
    // The wait has to begin before the event is emitted: an emitter keeps nothing for listeners
    // that come later, and `exitCode` stays null here.
    const waiting = waitForIdentityEmulator(admin, emulator, log, 60_000);
    emulator.emit('exit', 1);
    await expect(waiting).rejects.toThrow(StartFailure);
    // The message quotes the last log line without the coloured one before it. Its port range runs
    // from the configured 9099 to two above, which is why other tests ask `freePorts` for three.
    await expect(waiting).rejects.toThrow(/exit code 1: "Error: Could not start Auth Emulator, port taken\."\): check that nothing else uses ports 9099-9101/);
  });
});

describe('a start that cannot go on', () => {
  const root = path.resolve(__dirname, '..', '..');
  // Runs the real entry point in a child process under the same Node binary. The promise resolves
  // even when the command fails, because a non-zero exit is the very answer these tests look at;
  // the callback runs after the process has ended, so `exitCode` is set by then.
  const start = (args: string[]) =>
    new Promise<{ code: number | null; stderr: string }>((resolve) => {
      const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
      const child = execFile(process.execPath, [tsx, 'local-service/main.ts', ...args, '--quiet'], { cwd: root }, (_error, _stdout, stderr) =>
        resolve({ code: child.exitCode, stderr }),
      );
    });

  it.each([
    [
      'the identity emulator',
      'identity',
      /^\[local-service\] could not start: port (\d+) \(the identity emulator\) is in use by another program: stop that program, or choose other ports with --identity-port or IDENTITY_EMULATOR_PORT/,
    ],
    [
      'the local service',
      'service',
      /^\[local-service\] could not start: port (\d+) \(the local service\) is in use by another program: stop that program, or choose other ports with --port or LOCAL_SERVICE_PORT/,
    ],
  ])('says in one line that a port of %s is taken, and exits non-zero', async (_label, held, line) => {
    const holder = await listen(rootOnly);
    // Just the port under test is held and the others are free, so the failure can name one cause.
    const servicePort = held === 'service' ? portOf(holder) : await freePorts();
    const identityPort = held === 'identity' ? portOf(holder) : await freePorts(3);
    const mediaPort = await freePorts();
    const dataDir = path.join(root, '.local-data', String(servicePort));
    try {
      const { code, stderr } = await start(['--port', String(servicePort), '--identity-port', String(identityPort), '--media-port', String(mediaPort)]);
      expect(code).toBe(1);
      // Comparing the whole list of lines makes a second line, such as a stack trace, fail the
      // test.
      expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(line)]);
      // The pattern accepts any digits, so the captured number is compared with the port really
      // held.
      expect(line.exec(stderr)?.[1]).toBe(String(portOf(holder)));
    } finally {
      await close(holder);
      // The folder is named after the service's port; `force` lets the removal pass when the start
      // ended before making it.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the identity emulator itself', () => {
  let emulator: ChildProcess | undefined;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zovur-identity-'));
  afterAll(async () => {
    // `emulator` is unset if the test failed before the spawn. One that has already exited emits
    // no second `exit`, and waiting for it would hang.
    if (emulator && emulator.exitCode === null) {
      // The listener is attached before the stop so the exit can't be missed, and the folder goes
      // after the exit, when the process no longer writes to it.
      const stopped = new Promise((resolve) => emulator!.once('exit', resolve));
      stopProcessGroup(emulator);
      await stopped;
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('takes accounts as soon as it counts as ready, without reaching beyond this machine', async () => {
    const settings = { projectId: PROJECT, host: '127.0.0.1', port: await freePorts(3) };
    const admin = new IdentityAdmin(settings);
    const log: string[] = [];
    emulator = spawnIdentityEmulator(settings, dataDir, (line) => log.push(line));
    // The 90 seconds here stay below the test's own 120, so a slow start fails with the wait's own
    // error rather than Jest's timeout.
    await waitForIdentityEmulator(admin, emulator, log, 90_000);
    await admin.createAccounts([{ localId: 'seed-amara', email: 'amara@zovur.test' }]);
    expect((await admin.listAccounts()).map((account) => account.localId)).toEqual(['seed-amara']);
    // The tool's fetch of its message of the day is the one it makes at every start.
    const outside = log
      .join('')
      .split('\n')
      .filter((line) => /\[offline\] refused|Unable to fetch/.test(line));
    // The log's pieces are joined before they are split into lines, so a message cut across two
    // pieces is still found.
    expect(outside).toEqual([]);
  }, 120_000);
});
