/*
 * Builds the web app when stale or given `--force`.
 */
import { buildWeb, ensureDependencies } from './lib.mjs';

// First, because the export runs Expo from node_modules.
ensureDependencies();
process.exit(buildWeb({ force: process.argv.includes('--force') }));
