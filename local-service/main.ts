/* The local stand-in of the service side: `npm start` and the browser journeys run this. */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import './identity/offlineGuard.cjs';

import { IdentityAdmin, spawnIdentityEmulator, startClaimsStep, stopProcessGroup } from './identity/emulator';
import { startSignInLinkRelay } from './identity/signInLinks';
import { outboxLine } from './outbox';
import { seedMembers } from './seed';
import { startLocalService } from './server';
import { checkPortsFree, StartFailure, startFailureLine, waitForIdentityEmulator } from './startup';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? process.argv[index + 1] : undefined;
  return value || fallback;
}

/** Every value of an option that may be given more than once. */
const options = (name: string) =>
  process.argv.flatMap((arg, index) => {
    const value = process.argv[index + 1];
    return arg === `--${name}` && value ? [value] : [];
  });

const root = path.resolve(__dirname, '..');
const port = Number(option('port', process.env.LOCAL_SERVICE_PORT ?? '8787'));
// Loopback unless asked: a phone on the same network needs the computer's LAN address here.
const host = option('host', '127.0.0.1');
const identityPort = Number(option('identity-port', process.env.IDENTITY_EMULATOR_PORT ?? '9099'));
// Two above the service, so that a second run on the next port keeps its own media host.
const mediaPort = Number(option('media-port', String(port + 2)));
const projectId = option('project', process.env.FIREBASE_PROJECT_ID ?? 'demo-zovur');
const webDir = path.resolve(root, option('web-dir', 'web-build'));
const dataDir = path.resolve(root, '.local-data', String(port));
const quiet = process.argv.includes('--quiet');
// Journeys ask for the controls and the emulator's admin paths; a plain run serves neither.
const testControls = process.argv.includes('--test-controls');
const appOrigins = options('app-origin');
// The bench's Discover figure asks for 2,000 more public events; other runs stay light.
const benchEvents = process.argv.includes('--bench-events');
// The bench's search figure asks for 10,000 more members and 5,000 more posts.
const benchSearch = process.argv.includes('--bench-search');

/** Stops what an earlier run on this port left behind (a machine restart, say); true when there was one. */
function stopEarlierRun(): boolean {
  const pidsFile = path.join(dataDir, 'pids.json');
  if (!existsSync(pidsFile)) return false;
  let stopped = false;
  try {
    const { identityEmulator } = JSON.parse(readFileSync(pidsFile, 'utf8')) as { identityEmulator?: number };
    if (identityEmulator) {
      process.kill(-identityEmulator, 'SIGTERM');
      stopped = true;
    }
  } catch {
    // Nothing left to stop.
  }
  rmSync(pidsFile, { force: true });
  return stopped;
}

async function main() {
  const taken = [port, identityPort, identityPort + 1, identityPort + 2];
  if (taken.includes(mediaPort)) {
    throw new StartFailure(`the media port ${mediaPort} is one the service or the identity emulator uses`, 'pick another with --media-port');
  }
  mkdirSync(dataDir, { recursive: true });
  const stoppedEarlier = stopEarlierRun();
  const identityOption = '--identity-port or IDENTITY_EMULATOR_PORT (it takes the next two ports as well)';
  await checkPortsFree(
    [
      { port, host, owner: 'the local service', option: '--port or LOCAL_SERVICE_PORT' },
      { port: mediaPort, host, owner: 'the media host', option: '--media-port' },
      { port: identityPort, host: '127.0.0.1', owner: 'the identity emulator', option: identityOption },
      { port: identityPort + 1, host: '127.0.0.1', owner: "the identity emulator's hub", option: identityOption },
      { port: identityPort + 2, host: '127.0.0.1', owner: "the identity emulator's log", option: identityOption },
    ],
    // An earlier run's emulator takes a moment to let its ports go.
    stoppedEarlier ? 10_000 : 0,
  );

  const settings = { projectId, host: '127.0.0.1', port: identityPort };
  const admin = new IdentityAdmin(settings);
  const emulatorLog: string[] = [];
  const emulator = spawnIdentityEmulator(settings, dataDir, (line) => {
    emulatorLog.push(line);
    if (!quiet) process.stdout.write(`[identity] ${line}`);
  });

  const stopAll: (() => void)[] = [() => stopProcessGroup(emulator)];
  const shutdown = (code = 0) => {
    stopAll.forEach((stop) => stop());
    rmSync(path.join(dataDir, 'pids.json'), { force: true });
    process.exit(code);
  };
  process.on('SIGINT', () => shutdown());
  process.on('SIGTERM', () => shutdown());
  process.on('exit', () => stopProcessGroup(emulator));
  stopOnFailure = shutdown;

  await waitForIdentityEmulator(admin, emulator, emulatorLog, 90_000);
  try {
    await admin.createAccounts(seedMembers.map((member) => ({ localId: member.id, email: member.email, displayName: member.fullName })));
  } catch (error) {
    throw new StartFailure(
      `the identity emulator refused the seed accounts (${(error as Error).message.split('\n')[0]})`,
      `check that nothing else uses ports ${identityPort}-${identityPort + 2}, then start again`,
    );
  }

  let service: Awaited<ReturnType<typeof startLocalService>>;
  try {
    service = await startLocalService({ port, host, webDir, projectId, identity: admin, testControls, appOrigins, mediaPort, benchEvents, benchSearch });
  } catch (error) {
    // Taken between the check and now.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new StartFailure(
        `port ${port} or ${mediaPort} was taken while the service started`,
        'stop the other program, or choose other ports with --port and --media-port',
      );
    }
    throw error;
  }
  // From here on a stop of the emulator leaves a service that cannot sign anyone in.
  emulator.on('exit', (code) => {
    console.error(`[local-service] the identity emulator stopped (exit code ${String(code)}): sign-in no longer works; start the service again`);
    shutdown(1);
  });
  // Without the controls there is no outbox page: the terminal is the developer's mailbox.
  if (!testControls) service.context.outbox.onAdd((message) => console.log(outboxLine(message)));
  stopAll.unshift(startClaimsStep(admin), startSignInLinkRelay(admin, service.context.outbox));
  writeFileSync(path.join(dataDir, 'pids.json'), JSON.stringify({ service: process.pid, identityEmulator: emulator.pid }));

  console.log(`\nZovur is running at ${host === '127.0.0.1' ? `http://localhost:${port}` : service.url}`);
  if (testControls) console.log(`  local outbox:      http://localhost:${port}/__local/outbox`);
  else console.log('  sign-in links and SMS codes appear here, in this terminal');
  console.log(`  media host:        ${service.mediaUrl}`);
  console.log(`  identity emulator: ${admin.baseUrl}`);
  console.log('  a stand-in for tests and local runs: never expose it beyond this machine\n');
}

/** Stops what the start has begun and exits with the code; set once the emulator runs. */
let stopOnFailure: (code: number) => void = (code) => process.exit(code);

// Every request catches its own failures; this only keeps a missed one from ending the stand-in.
process.on('unhandledRejection', (reason) => console.error('[local-service] unhandled', reason));

main().catch((error: unknown) => {
  console.error(startFailureLine(error));
  stopOnFailure(1);
});
