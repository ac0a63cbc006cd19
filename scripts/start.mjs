// npm start: everything needed to open the app in a browser on the local service.
import { spawn } from 'node:child_process';

import { buildWeb, ensureDependencies, root } from './lib.mjs';

ensureDependencies();
if (buildWeb() !== 0) {
  console.error('npm start: the web build failed (its errors are above): mend them, then run npm start again');
  process.exit(1);
}
const args = ['tsx', 'local-service/main.ts', ...process.argv.slice(2)];
const service = spawn('npx', args, { cwd: root, stdio: 'inherit' });
const stop = (signal) => service.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
service.on('error', (error) => {
  console.error(`npm start: the local service could not be started (${error.message}): check that npx is on the PATH, then run npm start again`);
  process.exit(1);
});
// The service prints its own line when its start fails.
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
