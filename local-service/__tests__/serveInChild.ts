/* A local service in a process of its own, so a test can see whether a request stops it. */
import { IdentityAdmin } from '../identity/emulator';
import { startLocalService } from '../server';

async function main() {
  const identityPort = Number(process.argv[2]);
  const identity = identityPort ? new IdentityAdmin({ projectId: 'demo-zovur', host: '127.0.0.1', port: identityPort }) : null;
  const webDir = process.argv[3] || undefined;
  const service = await startLocalService({ identity, webDir, testControls: true });
  process.stdout.write(`${JSON.stringify({ url: service.url })}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
