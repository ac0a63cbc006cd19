/* The local stand-in of the service side: `npm start` and the browser journeys run this. */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { IdentityAdmin, spawnIdentityEmulator, startClaimsStep, stopProcessGroup } from './identity/emulator';
import { startSignInLinkRelay } from './identity/signInLinks';
import { outboxLine } from './outbox';
import { seedMembers } from './seed';
import { startLocalService } from './server';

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

async function waitFor(check: () => Promise<boolean>, timeoutMs: number) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/** Stops what an earlier run on this port left behind (a machine restart, say). */
function stopEarlierRun() {
  const pidsFile = path.join(dataDir, 'pids.json');
  if (!existsSync(pidsFile)) return;
  try {
    const { identityEmulator } = JSON.parse(readFileSync(pidsFile, 'utf8')) as { identityEmulator?: number };
    if (identityEmulator) process.kill(-identityEmulator, 'SIGTERM');
  } catch {
    // Nothing left to stop.
  }
  rmSync(pidsFile, { force: true });
}

async function main() {
  const taken = [port, identityPort, identityPort + 1, identityPort + 2];
  if (taken.includes(mediaPort)) {
    console.error(`[local-service] the media port ${mediaPort} is one the service or the identity emulator uses: pick another with --media-port`);
    process.exit(1);
  }
  mkdirSync(dataDir, { recursive: true });
  stopEarlierRun();
  const settings = { projectId, host: '127.0.0.1', port: identityPort };
  const admin = new IdentityAdmin(settings);
  const emulatorLog: string[] = [];
  const emulator = spawnIdentityEmulator(settings, dataDir, (line) => {
    emulatorLog.push(line);
    if (!quiet) process.stdout.write(`[identity] ${line}`);
  });

  const stopAll: (() => void)[] = [() => stopProcessGroup(emulator)];
  const shutdown = () => {
    stopAll.forEach((stop) => stop());
    rmSync(path.join(dataDir, 'pids.json'), { force: true });
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  process.on('exit', () => stopProcessGroup(emulator));
  emulator.on('exit', (code) => {
    if (code) console.error(`[local-service] the identity emulator stopped (${code})\n${emulatorLog.join('')}`);
  });

  if (!(await waitFor(() => admin.ready(), 60000))) {
    console.error(`[local-service] the identity emulator did not start\n${emulatorLog.join('')}`);
    shutdown();
  }
  await admin.createAccounts(seedMembers.map((member) => ({ localId: member.id, email: member.email, displayName: member.fullName })));

  const service = await startLocalService({ port, host, webDir, projectId, identity: admin, testControls, appOrigins, mediaPort, benchEvents });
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

// Every request catches its own failures; this only keeps a missed one from ending the stand-in.
process.on('unhandledRejection', (reason) => console.error('[local-service] unhandled', reason));

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
