// npm run dev: Metro for a phone (Expo Go or a dev build) against the local service.
import { spawn } from 'node:child_process';

import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();
const port = process.env.LOCAL_SERVICE_PORT ?? '8787';
// The app in a browser comes from Metro's own address; the service answers that page too.
const metroOrigin = `http://localhost:${process.env.RCT_METRO_PORT ?? '8081'}`;
const service = spawn('npx', ['tsx', 'local-service/main.ts', '--port', port, '--app-origin', metroOrigin, '--quiet'], {
  cwd: root,
  stdio: 'inherit',
});
// A phone reaches the computer by its LAN address; set EXPO_PUBLIC_SERVICE_URL to it.
const metro = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: process.env.EXPO_PUBLIC_SERVICE_URL ?? `http://localhost:${port}` },
});
const stop = () => {
  metro.kill('SIGINT');
  service.kill('SIGINT');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
metro.on('exit', (code) => {
  service.kill('SIGINT');
  process.exit(code ?? 0);
});
// A service that could not start has said why in its last line; Metro alone serves nothing useful.
service.on('exit', (code) => {
  if (!code) return;
  metro.kill('SIGINT');
  process.exit(code);
});
