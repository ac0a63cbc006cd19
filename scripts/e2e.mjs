// npm run e2e: the browser journeys alone; arguments after "--" go to Playwright
// (npm run e2e -- e2e/shell.spec.ts). The JSON report goes to artifacts/, as under npm test.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { ensureDependencies, root, runJourneys } from './lib.mjs';

const artifacts = path.join(root, 'artifacts');
mkdirSync(artifacts, { recursive: true });
ensureDependencies();
const { status, reason } = runJourneys(process.argv.slice(2), {
  PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(artifacts, 'playwright.json'),
});
if (reason) console.error(`Journeys not run: no ${reason}.`);
process.exit(status);
