// npm test: type-check, lint, Jest, the start path check on the web build, then the browser
// journeys; ends with one "N passed, N failed" line over all of them. Exits non-zero when anything failed.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, ensureDependencies, root, run, runJourneys } from './lib.mjs';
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

console.log('\n== Type-check');
check('type-check', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']) === 0);

console.log('\n== Lint');
check('lint', run('npx', ['eslint', '.', '--max-warnings=0']) === 0);

console.log('\n== Jest');
const jestJson = path.join(artifacts, 'jest.json');
rmSync(jestJson, { force: true });
const jestStatus = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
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
} else check('journeys', false);

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
