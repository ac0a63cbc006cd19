// npm start: everything needed to open the app in a browser on the local service.
import { spawn } from 'node:child_process';

import { buildWeb, ensureDependencies, root } from './lib.mjs';

ensureDependencies();
if (buildWeb() !== 0) {
  console.error('The web build failed.');
  process.exit(1);
}
const args = ['tsx', 'local-service/main.ts', ...process.argv.slice(2)];
const service = spawn('npx', args, { cwd: root, stdio: 'inherit' });
const stop = (signal) => service.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
service.on('exit', (code) => process.exit(code ?? 0));
