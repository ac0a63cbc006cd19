import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

/** Where the document-store emulator's jar is found when no setting names it (the Cloud SDK's Debian package). */
const KNOWN_JARS = ['/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar'];
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
export const EMULATOR_PROJECT = 'demo-zovur';

export type EmulatorSearch = { found: true; java: string; jar: string } | { found: false; reason: string };

/** The jar (`DOCUMENTS_EMULATOR_JAR`, else the Cloud SDK's) and a Java to run it, or why there is none. */
export function findDocumentsEmulator(): EmulatorSearch {
  const jar = process.env.DOCUMENTS_EMULATOR_JAR || KNOWN_JARS.find((file) => existsSync(file));
  if (!jar || !existsSync(jar)) return { found: false, reason: 'no document-store emulator jar on this machine (set DOCUMENTS_EMULATOR_JAR)' };
  let java: string;
  try {
    java = execFileSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).trim();
  } catch {
    return { found: false, reason: 'no java on PATH to run the document-store emulator' };
  }
  if (!java) return { found: false, reason: 'no java on PATH to run the document-store emulator' };
  return { found: true, java, jar };
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

export interface RunningEmulator {
  host: string;
  port: number;
  /** The REST root of the project's documents. */
  documentsUrl: string;
  stop(): Promise<void>;
  /** Removes every document (between tests). */
  clear(): Promise<void>;
}

/**
 * Starts the emulator with `java -cp` (no vendor CLI, any Java it runs on) and the given rules, on
 * `DOCUMENTS_EMULATOR_PORT` and the next two, or on free ports. It also opens one port of its own
 * choosing. Resolves once it serves.
 */
export async function startDocumentsEmulator(search: Extract<EmulatorSearch, { found: true }>, rulesFile: string): Promise<RunningEmulator> {
  const base = Number(process.env.DOCUMENTS_EMULATOR_PORT) || 0;
  const [port, websocketPort, webchannelPort] = base ? [base, base + 1, base + 2] : [await freePort(), await freePort(), await freePort()];
  const host = '127.0.0.1';
  const child: ChildProcess = spawn(
    search.java,
    [
      '-cp',
      search.jar,
      MAIN_CLASS,
      '--host',
      host,
      '--port',
      String(port),
      '--websocket_port',
      String(websocketPort),
      '--webchannel_port',
      String(webchannelPort),
      '--project_id',
      EMULATOR_PROJECT,
      '--single_project_mode',
      'true',
      '--rules',
      path.resolve(rulesFile),
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  const output: string[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  const root = `http://${host}:${port}`;
  // Its start takes seconds on a busy machine; the bound only stops a wait that would never end.
  const until = Date.now() + 120_000;
  for (;;) {
    if (exited) throw new Error(`the document-store emulator stopped at start:\n${output.join('')}`);
    const serving = await fetch(root).then(
      () => true,
      () => false,
    );
    if (serving) break;
    if (Date.now() > until) {
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
      throw new Error(`the document-store emulator did not serve:\n${output.join('')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    host,
    port,
    documentsUrl: `${root}/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`,
    clear: async () => {
      await fetch(`${root}/emulator/v1/projects/${EMULATOR_PROJECT}/databases/(default)/documents`, { method: 'DELETE' });
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (exited || !child.pid) return resolve();
        child.once('exit', () => resolve());
        process.kill(-child.pid, 'SIGTERM');
      }),
  };
}

type RestValue = Record<string, unknown>;

/** A value in the emulator's REST form. */
export function toRestValue(value: unknown): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toRestValue) } };
  return { mapValue: { fields: Object.fromEntries(Object.entries(value as object).map(([key, entry]) => [key, toRestValue(entry)])) } };
}

export function fromRestValue(value: RestValue): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('stringValue' in value) return value.stringValue;
  if ('arrayValue' in value) return ((value.arrayValue as { values?: RestValue[] }).values ?? []).map(fromRestValue);
  const fields = (value.mapValue as { fields?: Record<string, RestValue> }).fields ?? {};
  return Object.fromEntries(Object.entries(fields).map(([key, entry]) => [key, fromRestValue(entry)]));
}

/** A field path of the REST API's update mask: each segment quoted, so ids with "." stay whole. */
export const maskPath = (segments: readonly string[]) => segments.map((segment) => `\`${segment.replace(/[`\\]/g, '\\$&')}\``).join('.');

/** Writes and reads as the service: the admin credential passes every rule. */
export function emulatorAdmin(emulator: RunningEmulator) {
  const headers = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
  const url = (collection: string, id: string) => `${emulator.documentsUrl}/${collection}/${encodeURIComponent(id)}`;
  const call = async (target: string, init: RequestInit) => {
    const answer = await fetch(target, { ...init, headers });
    if (!answer.ok && answer.status !== 404) throw new Error(`the emulator answered ${answer.status}: ${await answer.text()}`);
    return answer;
  };
  return {
    set: async (collection: string, id: string, data: Record<string, unknown>) => {
      await call(url(collection, id), { method: 'PATCH', body: JSON.stringify({ fields: (toRestValue(data).mapValue as { fields: unknown }).fields }) });
    },
    /** Changes fields, making parents; a `undefined` value deletes the field. */
    patch: async (collection: string, id: string, changes: { path: readonly string[]; value?: unknown }[]) => {
      const data: Record<string, unknown> = {};
      for (const change of changes) {
        if (change.value === undefined) continue;
        let target = data;
        for (const segment of change.path.slice(0, -1)) target = (target[segment] ??= {}) as Record<string, unknown>;
        target[change.path[change.path.length - 1]!] = change.value;
      }
      const mask = changes.map((change) => `updateMask.fieldPaths=${encodeURIComponent(maskPath(change.path))}`).join('&');
      await call(`${url(collection, id)}?${mask}`, {
        method: 'PATCH',
        body: JSON.stringify({ fields: (toRestValue(data).mapValue as { fields: unknown }).fields }),
      });
    },
    remove: async (collection: string, id: string) => {
      await call(url(collection, id), { method: 'DELETE' });
    },
    read: async (collection: string, id: string): Promise<Record<string, unknown> | undefined> => {
      const answer = await call(url(collection, id), { method: 'GET' });
      if (answer.status === 404) return undefined;
      const body = (await answer.json()) as { fields?: Record<string, RestValue> };
      return fromRestValue({ mapValue: { fields: body.fields ?? {} } }) as Record<string, unknown>;
    },
  };
}
