// What the list benches share: building a bench app with the app's toolchain, and asking the
// bench service for its seed rows as the member.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Builds the bench app in `bench/<folder>` for the web; returns the folder it was written to. */
export function buildBenchApp(root, folder) {
  // Private to this run: other checkouts may run the bench at the same time.
  const out = mkdtempSync(path.join(os.tmpdir(), `zovur-bench-${folder}-`));
  const result = spawnSync(
    'node',
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      ...(process.env.BENCH_NO_MINIFY ? ['--no-minify'] : []),
    ],
    { cwd: path.join(root, 'bench', folder), stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`the ${folder} bench did not build`);
  return out;
}

/**
 * One GraphQL read as the member, answering the named root field. The member's claims reach a
 * fresh token a moment after the service starts, so a refusal is asked again for a while.
 */
export async function seedRead(serviceUrl, freshToken, { query, variables, field, what }) {
  let problem;
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const answer = await fetch(`${serviceUrl}/v1/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await freshToken()}` },
      body: JSON.stringify({ query, variables }),
    });
    const { data, errors } = await answer.json();
    if (data) return data[field];
    problem = errors;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  throw new Error(`${what} did not load: ${JSON.stringify(problem)}`);
}
