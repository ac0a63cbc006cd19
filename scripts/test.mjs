// npm test: type-check and lint while the app is bundled for both phones, Jest, the start path
// check on the web build, then the browser journeys; ends with one "N passed, N failed" line over
// all of them. Exits non-zero when anything failed.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, ensureDependencies, exportPhone, root, runAside, runJourneys } from './lib.mjs';
import { checkStartPath } from './startPath.mjs';

const artifacts = path.join(root, 'artifacts');
mkdirSync(artifacts, { recursive: true });
ensureDependencies();

let passed = 0;
let failed = 0;
const failures = [];
const check = (name, ok) => {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
};

// The phone bundles catch an import that only phones resolve, or a module that only the web
// build replaces. They use many cores where the type-check and lint use one or two, so they run
// beside those two.
const phoneDir = mkdtempSync(path.join(os.tmpdir(), 'zovur-phone-bundles-'));
const phoneLog = (platform) => path.join(artifacts, `phone-${platform}.log`);
const phoneBundles = Promise.all(['android', 'ios'].map((platform) => exportPhone(platform, path.join(phoneDir, platform), phoneLog(platform))));
const besideFrom = Date.now();

console.log('\n== Type-check (the phone bundles are made meanwhile)');
check('type-check', (await runAside('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) === 0);

console.log('\n== Lint');
check('lint', (await runAside('npx', ['eslint', '.', '--max-warnings=0'])) === 0);
check('format', (await runAside('npx', ['prettier', '--check', '.'])) === 0);
const besideUntil = Date.now();

console.log('\n== Phone bundles (Android with Hermes bytecode, iOS)');
for (const bundle of await phoneBundles) {
  const ok = bundle.status === 0;
  console.log(
    `${bundle.platform}: ${ok ? 'bundled' : 'FAILED'} in ${Math.round(bundle.seconds)} s (output: ${path.relative(root, phoneLog(bundle.platform))})`,
  );
  if (!ok) console.log(readFileSync(phoneLog(bundle.platform), 'utf8').split('\n').slice(-40).join('\n'));
  check(`phone bundle (${bundle.platform})`, ok);
}
rmSync(phoneDir, { recursive: true, force: true });
const added = Math.max(0, Date.now() - besideUntil) / 1000;
console.log(
  `The phone bundles added ${Math.round(added)} s to the run (the type-check and lint beside them took ${Math.round((besideUntil - besideFrom) / 1000)} s).`,
);

console.log('\n== Jest');
const jestJson = path.join(artifacts, 'jest.json');
rmSync(jestJson, { force: true });
const jestStatus = await runAside('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numFailedTests) failures.push(`jest: ${report.numFailedTests} failed`);
  // A suite that fails to load has no failed test of its own.
  if (jestStatus !== 0 && report.numFailedTests === 0) check('jest suites', false);
} else check('jest', false);

console.log('\n== Start path');
if (buildWeb() !== 0) check('web build', false);
else check('start path', checkStartPath(path.join(root, 'web-build')));

console.log('\n== Browser journeys');
const playwrightJson = path.join(artifacts, 'playwright.json');
rmSync(playwrightJson, { force: true });
const journeys = runJourneys([], { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson });
if (journeys.reason) check(journeys.reason, false);
else if (existsSync(playwrightJson)) {
  const { stats } = JSON.parse(readFileSync(playwrightJson, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  if (stats.unexpected) failures.push(`journeys: ${stats.unexpected} failed`);
  // Playwright that could not start (a port taken, a broken config) reports no failed journey.
  if (journeys.status !== 0 && stats.unexpected === 0) check('journeys run', false);
} else check('journeys', false);

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
