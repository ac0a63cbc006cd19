import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { claimsFor, HASURA_CLAIMS } from './tokens';

export interface IdentitySettings {
  projectId: string;
  host: string;
  port: number;
}

export interface EmulatorAccount {
  localId: string;
  email?: string;
  displayName?: string;
  customAttributes?: string;
  providerUserInfo?: { providerId: string }[];
}

interface OobCode {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: string;
}

/** The identity emulator's admin API; "Bearer owner" is the emulator's admin credential. */
export class IdentityAdmin {
  readonly baseUrl: string;

  constructor(readonly settings: IdentitySettings) {
    this.baseUrl = `http://${settings.host}:${settings.port}`;
  }

  private async call<T>(method: string, pathName: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}${pathName}`, {
      method,
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`identity emulator ${pathName}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  private get projectPath() {
    return `/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(this.settings.projectId)}`;
  }

  /**
   * True once the account API answers for the project. The emulator's root answers before that
   * can be relied on, and so does any other server that holds the port (the emulator hub of
   * another run answers "/" and nothing else).
   */
  async ready(): Promise<boolean> {
    try {
      const answer = await this.call<{ recordsCount?: unknown }>('POST', `${this.projectPath}/accounts:query`, { returnUserInfo: false });
      return answer.recordsCount !== undefined;
    } catch {
      return false;
    }
  }

  async listAccounts(): Promise<EmulatorAccount[]> {
    const answer = await this.call<{ userInfo?: EmulatorAccount[] }>('POST', `${this.projectPath}/accounts:query`, {});
    return answer.userInfo ?? [];
  }

  async setCustomClaims(localId: string, claims: Record<string, unknown>) {
    await this.call('POST', `${this.projectPath}/accounts:update`, {
      localId,
      customAttributes: JSON.stringify(claims),
    });
  }

  async createAccounts(users: { localId: string; email: string; displayName?: string; password?: string }[]) {
    for (const user of users) {
      await this.call('POST', `${this.projectPath}/accounts`, {
        localId: user.localId,
        email: user.email,
        displayName: user.displayName,
        password: user.password,
        emailVerified: true,
      }).catch((error: Error) => {
        // A restarted service finds its seed accounts already there.
        if (!/DUPLICATE|EXISTS/.test(error.message)) throw error;
      });
    }
  }

  async deleteAccount(localId: string) {
    await this.call('POST', `${this.projectPath}/accounts:delete`, { localId });
  }

  async oobCodes(): Promise<OobCode[]> {
    const answer = await this.call<{ oobCodes?: OobCode[] }>('GET', `/emulator/v1/projects/${encodeURIComponent(this.settings.projectId)}/oobCodes`);
    return answer.oobCodes ?? [];
  }

  async clearAccounts() {
    await this.call('DELETE', `/emulator/v1/projects/${encodeURIComponent(this.settings.projectId)}/accounts`);
  }
}

/** Gives every account without them the GraphQL engine's claims, as the service side does on sign-up. */
export function startClaimsStep(admin: IdentityAdmin, intervalMs = 250): () => void {
  let running = false;
  const timer = setInterval(async () => {
    if (running) return;
    running = true;
    try {
      for (const account of await admin.listAccounts()) {
        const attributes = account.customAttributes ? (JSON.parse(account.customAttributes) as Record<string, unknown>) : {};
        if (!attributes[HASURA_CLAIMS]) {
          await admin.setCustomClaims(account.localId, { ...attributes, [HASURA_CLAIMS]: claimsFor(account.localId) });
        }
      }
    } catch {
      // The emulator may be starting or stopping; the next round tries again.
    } finally {
      running = false;
    }
  }, intervalMs);
  return () => clearInterval(timer);
}

/**
 * Starts `firebase emulators:start --only auth` in a process group of its own, so
 * that it can be stopped by its id, behind a guard that stops it whenever this
 * process ends (see guard.cjs).
 */
export function spawnIdentityEmulator(settings: IdentitySettings, dataDir: string, log: (line: string) => void): ChildProcess {
  mkdirSync(dataDir, { recursive: true });
  const firebaseJson = path.join(dataDir, 'firebase.json');
  writeFileSync(
    firebaseJson,
    JSON.stringify({
      emulators: {
        auth: { host: settings.host, port: settings.port },
        hub: { host: settings.host, port: settings.port + 1 },
        logging: { host: settings.host, port: settings.port + 2 },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const bin = path.resolve(__dirname, '..', '..', 'node_modules', '.bin', 'firebase');
  const args = ['emulators:start', '--only', 'auth', '--project', settings.projectId, '--config', firebaseJson];
  const child = spawn(process.execPath, [path.join(__dirname, 'guard.cjs'), bin, ...args], {
    cwd: dataDir,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
    // CI keeps the tool from fetching its message of the day and remote config from the internet;
    // the offline guard fails anything else that would leave the machine.
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1', CI: 'true', NODE_OPTIONS: withOriginGuard(process.env.NODE_OPTIONS) },
  });
  child.stdout?.on('data', (chunk: Buffer) => log(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => log(chunk.toString()));
  return child;
}

/** Node options that load the origin and offline guards into the emulator's process, beside any given ones. */
export const withOriginGuard = (nodeOptions: string | undefined) =>
  [nodeOptions, ...['originGuard.cjs', 'offlineGuard.cjs'].map((guard) => `--require ${JSON.stringify(path.join(__dirname, guard))}`)]
    .filter(Boolean)
    .join(' ');

export function stopProcessGroup(child: ChildProcess) {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}
