// The local service under load: 2,000 requests at 50 at a time, 1 % of them malformed, against
// a plain static file served by the same server in the same run. Prints p50 and p99 as ratios
// to the static file's and how many requests were answered (every one must be). The GraphQL reads
// are the app's own (bench/readMix.ts): what it asks on start and opening the Inbox, a chat and a
// channel; they are also timed alone, 50 at a time, in milliseconds. Then the heavy requests: the
// p99 of those reads while one heavy request runs, as a ratio to the same reads alone.
// Runs inside `npm run bench`, or on its own: BENCH_ONLY=service npm run bench, or node bench/service.mjs
import { spawn, spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { Agent, request } from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const TOTAL = 2000;
const CONCURRENCY = 50;
const MALFORMED_EVERY = 100;
const ROUNDS = 4;

const base64url = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An ID token of the identity emulator's form (unsigned), which the local service accepts. */
function idToken(uid, projectId = 'demo-zovur') {
  const now = Math.floor(Date.now() / 1000);
  const claims = { 'x-hasura-allowed-roles': ['user', 'admin', 'owner'], 'x-hasura-default-role': 'user', 'x-hasura-user-id': uid };
  const payload = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: uid,
    user_id: uid,
    iat: now,
    exp: now + 3600,
    'https://hasura.io/jwt/claims': claims,
  };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

const STATIC_FILE = { method: 'GET', path: '/metadata.json' };

/** The app's own GraphQL reads, printed from its documents (bench/readMix.ts). */
export function appReadMix() {
  const printed = spawnSync('npx', ['tsx', 'bench/readMix.ts'], { cwd: root, encoding: 'utf8' });
  if (printed.status !== 0) throw new Error(`bench/readMix.ts failed: ${printed.stderr}`);
  return JSON.parse(printed.stdout);
}

const graphqlRead = (token, body, role) => ({
  method: 'POST',
  path: '/v1/graphql',
  headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...(role ? { 'x-hasura-role': role } : {}) },
  body: JSON.stringify(body),
});

/** One of the mix's reads as a request, with the role header its screen sends. */
const mixRead = (token, { query, variables, role }) => graphqlRead(token, { query, variables }, role);

/** The requests of the app's day: its own record, another member's, the app's GraphQL reads, a page, a save. */
function goodRequests(token, mix) {
  const auth = { Authorization: `Bearer ${token}` };
  return [
    STATIC_FILE,
    { method: 'GET', path: '/api/user/seed-amara', headers: auth },
    { method: 'GET', path: '/api/user/username/bruno', headers: auth },
    ...mix.map((read) => mixRead(token, read)),
    graphqlRead(token, { query: '{ notifications_aggregate { id unread_counters { mentions unreads } } }' }),
    { method: 'GET', path: '/event/123' },
    { method: 'PUT', path: '/api/user', headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify({ bio: 'Building things.' }) },
  ];
}

/** Random ids in the form of the posts' own. */
const uuids = (count) => Array.from({ length: count }, (_, index) => `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`);

/**
 * The kinds of request that once held the service for seconds: an _in of thousands of ids, a
 * relationship fan-out, a _not nested a thousand deep, a LIKE over long texts and a scan of every
 * message. Each is now bounded, refused or run in slices.
 */
function heavyRequests(token) {
  const notChain = Array.from({ length: 1200 }).reduce((inner) => ({ _not: inner }), { id: { _eq: 'x' } });
  const likePattern = `%${'a%'.repeat(120)}b`;
  return [
    graphqlRead(token, { query: 'query In($ids: [uuid!]) { content_posts(where: { id: { _in: $ids } }) { id } }', variables: { ids: uuids(5800) } }),
    graphqlRead(token, { query: '{ message_channels(limit: 1000) { id messages(limit: 300) { id msg_text created_at } } }' }),
    graphqlRead(token, { query: 'query Not($w: users_bool_exp) { users(where: $w) { id } }', variables: { w: notChain } }),
    graphqlRead(token, { query: 'query Like($p: String) { users(where: { bio: { _like: $p } }) { id } }', variables: { p: likePattern } }),
    graphqlRead(token, { query: '{ message_messages_aggregate(where: { msg_text: { _ilike: "%zq%" } }) { aggregate { count } } }' }),
  ];
}

const READS = 1000;
const READ_ROUNDS = 4;

/**
 * The app's reads alone (what it asks on start, opening the Inbox, a conversation and a channel),
 * 50 at a time in the order it asks them, in rounds alternating with the static file: p50 and
 * p95 in milliseconds, as ratios to the static file's, and each read's own.
 */
export async function measureReads(url, mix) {
  const token = idToken('seed-amara');
  const reads = mix.map((read) => mixRead(token, read));
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const perRound = READS / READ_ROUNDS;
  // A read the service refuses would time its error: each must answer data first.
  for (const [index, read] of reads.entries()) {
    const answer = await fetch(`${url}${read.path}`, { method: read.method, headers: read.headers, body: read.body });
    const body = await answer.json();
    if (!answer.ok || body.errors || !body.data) throw new Error(`${mix[index].name}: ${JSON.stringify(body).slice(0, 300)}`);
  }
  await runPool(200, (index) => () => sendGood(url, agent, reads[index % reads.length]));
  const byRead = mix.map(() => []);
  const reference = [];
  let failed = 0;
  for (let round = 0; round < READ_ROUNDS; round += 1) {
    reference.push(...(await runPool(perRound, () => () => sendGood(url, agent, STATIC_FILE))).filter(Boolean).map((answer) => answer.ms));
    const results = await runPool(perRound, (index) => () => sendGood(url, agent, reads[index % reads.length]));
    results.forEach((answer, index) => {
      if (!answer || answer.status !== 200) failed += 1;
      else byRead[index % reads.length].push(answer.ms);
    });
  }
  agent.destroy();
  const all = byRead.flat();
  return {
    total: READS,
    failed,
    p50: percentile(all, 0.5),
    p95: percentile(all, 0.95),
    staticP50: percentile(reference, 0.5),
    staticP95: percentile(reference, 0.95),
    reads: mix.map((read, index) => ({ name: read.name, p50: percentile(byRead[index], 0.5), p95: percentile(byRead[index], 0.95) })),
  };
}

export function printReadsFigure(figure) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  const row = (label, value) => console.log(`  ${label.padEnd(40)} ${value}`);
  console.log(`\nThe app's reads on start, opening the Inbox, a chat and a channel, ${figure.total.toLocaleString('en')} at ${CONCURRENCY} at a time`);
  console.log('(no target; the static file of the same rounds in brackets):');
  row('p50 latency:', `${ms(figure.p50)} (${(figure.p50 / figure.staticP50).toFixed(2)}x the static file's ${ms(figure.staticP50)})`);
  row('p95 latency:', `${ms(figure.p95)} (${(figure.p95 / figure.staticP95).toFixed(2)}x the static file's ${ms(figure.staticP95)})`);
  row('failed or not answered:', String(figure.failed));
  for (const read of figure.reads) row(`  ${read.name}:`, `p50 ${ms(read.p50)}, p95 ${ms(read.p95)}`);
}

const HEAVY_SAMPLES = 300;
const HEAVY_ROUNDS = 3;

/**
 * The p99 of the app's reads, one at a time, alone and while heavy requests run back to back (one
 * at a time), in alternating rounds; the figure is their ratio. A member's own long texts are what
 * a LIKE walks over, so the bench member's bio is made long first.
 */
export async function measureHeavy(url, mix) {
  const token = idToken('seed-amara');
  const agent = new Agent({ keepAlive: true, maxSockets: 4 });
  await sendGood(url, agent, {
    method: 'PUT',
    path: '/api/user',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ bio: 'ab'.repeat(4900) }),
  });
  const reads = mix.map((read) => mixRead(token, read));
  const heavy = heavyRequests(token);
  const sample = async () => {
    const times = [];
    for (let index = 0; index < HEAVY_SAMPLES / HEAVY_ROUNDS; index += 1) {
      const answer = await sendGood(url, agent, reads[index % reads.length]);
      if (answer) times.push(answer.ms);
    }
    return times;
  };
  await sample();
  const alone = [];
  const beside = [];
  const heavyTimes = [];
  let heavyFailed = 0;
  for (let round = 0; round < HEAVY_ROUNDS; round += 1) {
    alone.push(...(await sample()));
    let running = true;
    const load = (async () => {
      for (let index = 0; running; index += 1) {
        const answer = await sendGood(url, agent, heavy[index % heavy.length]);
        if (!answer || answer.status >= 500) heavyFailed += 1;
        else heavyTimes.push(answer.ms);
      }
    })();
    beside.push(...(await sample()));
    running = false;
    await load;
  }
  agent.destroy();
  return {
    samples: alone.length,
    heavySent: heavyTimes.length + heavyFailed,
    heavyFailed,
    p99Ratio: percentile(beside, 0.99) / percentile(alone, 0.99),
    maxRatio: Math.max(...beside) / percentile(alone, 0.99),
  };
}

export function printHeavyFigure(figure) {
  const row = (label, value) => console.log(`  ${label.padEnd(40)} ${value}`);
  console.log(`\nThe app's reads one at a time (${figure.samples} of each kind), while heavy requests run one after another,`);
  console.log('as a ratio to the same reads with nothing else running (target: p99 within 2x):');
  row('p99 latency:', `${figure.p99Ratio.toFixed(2)}x`);
  row('slowest read, to the p99 alone:', `${figure.maxRatio.toFixed(2)}x`);
  row('heavy requests sent:', `${figure.heavySent} (lost or 5xx: ${figure.heavyFailed})`);
}

/** Whether the reads kept their pace beside the heavy requests, and every heavy one was answered. */
export const heavyHeld = (figure) => figure.p99Ratio <= 2 && figure.heavyFailed === 0;

/** Requests no client should send; each must still get an answer. */
function malformedRequests(token) {
  const line = (text) => `${text}\r\nHost: localhost\r\nConnection: close\r\n`;
  const withBody = (head, body) => `${line(head)}Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
  return [
    `${line('GET /api/user/%E0%A4%A HTTP/1.1')}Authorization: Bearer ${token}\r\n\r\n`,
    `${line('GET /event/%zz HTTP/1.1')}\r\n`,
    `${line('GET http://elsewhere/ HTTP/1.1')}\r\n`,
    withBody(`PUT /api/user HTTP/1.1\r\nAuthorization: Bearer ${token}`, '{"fullName":'),
    withBody(`PUT /api/user HTTP/1.1\r\nAuthorization: Bearer ${token}`, '{"fullName":12345}'),
    withBody(
      `POST /v1/graphql HTTP/1.1\r\nAuthorization: Bearer ${token}`,
      JSON.stringify({ query: '{ users { id } }', variables: { pad: 'x'.repeat(300 * 1024) } }),
    ),
    withBody(`POST /v1/graphql HTTP/1.1\r\nAuthorization: Bearer ${token}`, JSON.stringify({ query: `{ users { ${'id '.repeat(6000)} } }` })),
    withBody('POST /__local/ws/close HTTP/1.1', '{"code":1005}'),
  ];
}

const elapsedMs = (start) => Number(process.hrtime.bigint() - start) / 1e6;

/** One request over the shared keep-alive pool; its time to the end of the answer, or null unanswered. */
function sendGood(url, agent, spec) {
  return new Promise((resolve) => {
    const start = process.hrtime.bigint();
    const req = request(`${url}${spec.path}`, { method: spec.method, headers: spec.headers, agent }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve({ ms: elapsedMs(start), status: answer.statusCode }));
      answer.on('error', () => resolve(null));
    });
    req.on('error', () => resolve(null));
    req.end(spec.body);
  });
}

/** A refusal: a 4xx status, or the GraphQL engine's 200 that carries only errors. */
const refusal = (status, answer) => (status >= 400 && status < 500) || (status === 200 && answer.includes('"errors"') && !answer.includes('"data"'));

/** Raw bytes on a connection of their own; the time until the answer is complete, or null. */
function sendRaw(url, text) {
  return new Promise((resolve) => {
    const { hostname, port } = new URL(url);
    const start = process.hrtime.bigint();
    const socket = net.connect(Number(port), hostname === 'localhost' ? '127.0.0.1' : hostname);
    let answer = '';
    let status = null;
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      status ??= Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]) || null;
    });
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(status === null ? null : { ms: elapsedMs(start), status, refused: refusal(status, answer) }));
    socket.write(text);
  });
}

/** Runs `count` requests `CONCURRENCY` at a time; `make(index)` gives each one's sender. */
async function runPool(count, make) {
  const results = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next;
      next += 1;
      results[index] = await make(index)();
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return results;
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

/** The figure: the mixed load and the static file, in alternating rounds of the same run. */
export async function measureService(url, mix = appReadMix()) {
  const token = idToken('seed-amara');
  const good = goodRequests(token, mix);
  const malformed = malformedRequests(token);
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const perRound = TOTAL / ROUNDS;
  // A warm-up, so that both sides meet a service that has answered before.
  await runPool(200, (index) => () => sendGood(url, agent, index % 2 ? STATIC_FILE : good[index % good.length]));

  const mixed = [];
  const reference = [];
  let malformedSent = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    reference.push(...(await runPool(perRound, () => () => sendGood(url, agent, STATIC_FILE))));
    const results = await runPool(perRound, (index) => {
      const overall = round * perRound + index;
      if (overall % MALFORMED_EVERY === MALFORMED_EVERY / 2) {
        malformedSent += 1;
        const text = malformed[Math.floor(overall / MALFORMED_EVERY) % malformed.length];
        return () => sendRaw(url, text).then((answer) => answer && { ...answer, malformed: true });
      }
      return () => sendGood(url, agent, good[overall % good.length]);
    });
    mixed.push(...results);
  }
  agent.destroy();

  const answered = mixed.filter(Boolean);
  const malformedAnswers = answered.filter((answer) => answer.malformed);
  const stillServing = await sendGood(url, new Agent(), STATIC_FILE);
  return {
    mix,
    total: mixed.length,
    answered: answered.length,
    malformedSent,
    malformedRefused: malformedAnswers.filter((answer) => answer.refused).length,
    serverErrors: answered.filter((answer) => answer.status >= 500).length,
    stillServing: stillServing?.status === 200,
    p50:
      percentile(
        answered.map((answer) => answer.ms),
        0.5,
      ) /
      percentile(
        reference.filter(Boolean).map((answer) => answer.ms),
        0.5,
      ),
    p99:
      percentile(
        answered.map((answer) => answer.ms),
        0.99,
      ) /
      percentile(
        reference.filter(Boolean).map((answer) => answer.ms),
        0.99,
      ),
  };
}

export function printServiceFigure(figure) {
  const row = (label, value) => console.log(`  ${label.padEnd(40)} ${value}`);
  console.log(`\nThe local service, ${figure.total.toLocaleString('en')} requests at ${CONCURRENCY} at a time, ${figure.malformedSent} of them malformed,`);
  console.log('as a ratio to a plain static file served by the same server in the same run:');
  row('p50 latency:', `${figure.p50.toFixed(2)}x`);
  row('p99 latency:', `${figure.p99.toFixed(2)}x`);
  row('answered:', `${figure.answered} of ${figure.total} (lost: ${figure.total - figure.answered})`);
  row('malformed ones refused (4xx or errors):', `${figure.malformedRefused} of ${figure.malformedSent}`);
  row('answers with 5xx:', String(figure.serverErrors));
  row('serving afterwards:', figure.stillServing ? 'yes' : 'NO');
}

/** Whether the figure shows the service holding: nothing lost, nothing failing, still there. */
export const serviceHeld = (figure) =>
  figure.answered === figure.total && figure.malformedRefused === figure.malformedSent && figure.serverErrors === 0 && figure.stillServing;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The local service as the journeys run it (test controls on, its own process group), on the
 * bench's ports, with any further options; resolves once it answers, with its address and how to
 * stop it.
 */
export async function startBenchService(port, identityPort, extraArgs = []) {
  const service = spawn(
    'npx',
    ['tsx', 'local-service/main.ts', '--port', String(port), '--identity-port', String(identityPort), '--test-controls', '--quiet', ...extraArgs],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      detached: true,
    },
  );
  // A start that fails says why in its last line.
  let said = '';
  service.stderr.on('data', (chunk) => {
    said = `${said}${chunk}`.slice(-2000);
  });
  const stop = () => {
    try {
      process.kill(-service.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const url = `http://localhost:${port}`;
  const end = Date.now() + 120_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/__local/health`)).ok) return { url, stop };
    } catch {
      // not up yet
    }
    if (service.exitCode !== null) throw new Error(said.trim().split('\n').pop() || `the local service stopped (${service.exitCode})`);
    if (Date.now() > end) {
      stop();
      throw new Error(`${url} did not answer`);
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** The figure alone: the web build (for the static file), a service of its own, the load. */
export async function serviceFigureOnItsOwn() {
  // The static file of the comparison is part of the web build.
  if (spawnSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit' }).status !== 0) throw new Error('the web build failed');
  const service = await startBenchService(Number(process.env.BENCH_SERVICE_PORT ?? 8831), Number(process.env.BENCH_IDENTITY_PORT ?? 9331));
  try {
    const mix = appReadMix();
    const reads = await measureReads(service.url, mix);
    printReadsFigure(reads);
    const figure = await measureService(service.url, mix);
    printServiceFigure(figure);
    const heavy = await measureHeavy(service.url, mix);
    printHeavyFigure(heavy);
    if (reads.failed || !serviceHeld(figure) || !heavyHeld(heavy)) process.exitCode = 1;
  } finally {
    service.stop();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  serviceFigureOnItsOwn().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
