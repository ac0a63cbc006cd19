// Shared steps of npm start, npm test and the benchmarks.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, openSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebPage } from './webPage.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const webDir = path.join(root, 'web-build');
const stampFile = path.join(webDir, '.build-stamp');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

/** `run` without blocking, so that other steps go on meanwhile: resolves with the exit status. */
export function runAside(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Installs dependencies on a fresh clone, or when the lock file changed since. */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const fresh = existsSync(marker) && (!existsSync(lock) || statSync(marker).mtimeMs >= statSync(lock).mtimeMs);
  if (fresh) return;
  console.log('Installing dependencies...');
  const status = run('npm', [existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm could not install the dependencies (its errors are above): check that the npm registry can be reached, then run the command again');
    process.exit(status);
  }
}

const webInputs = [
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'config',
  'kernel',
  'shell',
  'start',
  'packages',
  'stores',
  'graphql',
  'src',
  'platform',
  'scripts/webPage.mjs',
  'scripts/webFonts.mjs',
  'scripts/narrowImports.js',
];

function newestMtime(entry) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return 0;
  const stats = statSync(full);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const child of readdirSync(full)) {
    if (child === 'node_modules' || child === '__tests__' || child.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

export function webBuildIsCurrent() {
  if (!existsSync(stampFile)) return false;
  const built = statSync(stampFile).mtimeMs;
  return webInputs.every((entry) => newestMtime(entry) <= built);
}

/** The bundler settings of every export: the app's for each platform, and the bench's reference app's. */
export const exportEnv = () => ({ ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' });

const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/** `expo export` of one project for the web, with the source maps the start-path check reads. */
export function exportWeb(projectDir, outDir, env = {}) {
  return run(process.execPath, [expoCli, 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...exportEnv(), ...env },
  });
}

/**
 * `expo export` of the app for a phone ("android": Hermes bytecode, "ios"), without blocking; its
 * output goes to `logFile`. Resolves with the exit status and the seconds it took.
 */
export function exportPhone(platform, outDir, logFile) {
  const started = Date.now();
  const log = openSync(logFile, 'w');
  return runAside(process.execPath, [expoCli, 'export', '--platform', platform, '--output-dir', outDir], {
    stdio: ['ignore', log, log],
    env: exportEnv(),
  }).then((status) => {
    closeSync(log);
    return { platform, status, seconds: (Date.now() - started) / 1000 };
  });
}

/** Builds the web app into web-build/ unless it is newer than every source. */
export function buildWeb({ force = false, env = {} } = {}) {
  if (!force && webBuildIsCurrent()) return 0;
  console.log('Building the web app...');
  const status = exportWeb(root, webDir, env);
  if (status !== 0) return status;
  finishWebPage(webDir);
  const fonts = run(process.execPath, [path.join(root, 'scripts', 'webFonts.mjs'), webDir]);
  if (fonts !== 0) return fonts;
  writeFileSync(stampFile, new Date().toISOString());
  return status;
}

function which(command) {
  try {
    return execFileSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** Debian's Chromium; installed when running as root and none is found. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = which('chromium') ?? which('chromium-browser');
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    return null;
  }
  console.log("Installing Debian's chromium...");
  run('apt-get', ['update'], { stdio: 'ignore' });
  run('apt-get', ['install', '-y', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return which('chromium');
}

/**
 * The browser journeys against a fresh web build: Chromium found or installed, the web app
 * built when out of date, then Playwright with any extra arguments (a spec file, --grep …).
 * Gives Playwright's exit status, or a reason when it could not start.
 */
export function runJourneys(extraArgs = [], env = {}) {
  const chromium = ensureChromium();
  if (!chromium) return { status: 1, reason: 'chromium' };
  if (buildWeb() !== 0) return { status: 1, reason: 'web build' };
  const status = run('npx', ['playwright', 'test', ...extraArgs], { env: { ...process.env, CHROMIUM_PATH: chromium, ...env } });
  return { status };
}
