/* The start of the local stand-in: its ports, the identity emulator's readiness, and the one
 * line that says why a start failed and what to do about it. */
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import type { IdentityAdmin } from './identity/emulator';

/** A start that cannot go on; the message is one line: what failed, then what to do. */
export class StartFailure extends Error {
  constructor(what: string, whatToDo: string) {
    super(`${what}: ${whatToDo}`);
    this.name = 'StartFailure';
  }
}

/** The line printed when a start fails, whatever failed. */
export function startFailureLine(error: unknown): string {
  if (error instanceof StartFailure) return `[local-service] could not start: ${error.message}`;
  const message = error instanceof Error ? error.message : String(error);
  const where = error instanceof Error ? /\((\/[^)]+)\)/.exec(error.stack ?? '')?.[1] : undefined;
  const firstLine = message.split('\n')[0] ?? '';
  return `[local-service] could not start: ${firstLine}${where ? ` (at ${where})` : ''}: start it again; if it fails the same way, the local service has a fault to mend`;
}

export interface PortUse {
  port: number;
  host: string;
  /** Who needs it ("the local service"). */
  owner: string;
  /** How to pick another ("--port or LOCAL_SERVICE_PORT"). */
  option: string;
}

/** Whether something already listens on the port (a listen there fails). */
export function portTaken(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/**
 * Fails the start when a port it needs is held by another program; with `waitMs`, gives a
 * program that is stopping (an earlier run) that long to let go.
 */
export async function checkPortsFree(ports: PortUse[], waitMs = 0) {
  const until = Date.now() + waitMs;
  for (const use of ports) {
    while (await portTaken(use.port, use.host)) {
      if (Date.now() >= until) {
        throw new StartFailure(`port ${use.port} (${use.owner}) is in use by another program`, `stop that program, or choose other ports with ${use.option}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** The last line the emulator wrote, without its colours, to say why it stopped. */
function lastLine(log: string[]): string | undefined {
  const lines = log
    .join('')
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim());
  return lines.filter((line) => line && !/^[┌└│├─]/.test(line)).pop();
}

/**
 * Resolves once the emulator's account API answers; fails the start when the emulator stops
 * first or does not answer in time.
 */
export async function waitForIdentityEmulator(admin: IdentityAdmin, emulator: ChildProcess, log: string[], timeoutMs: number) {
  const ports = `${admin.settings.port}-${admin.settings.port + 2}`;
  let stopped: number | null = emulator.exitCode;
  const onExit = (code: number | null) => {
    stopped = code ?? 1;
  };
  emulator.once('exit', onExit);
  try {
    const until = Date.now() + timeoutMs;
    while (stopped === null) {
      if (await admin.ready()) return;
      if (Date.now() >= until) {
        throw new StartFailure(
          `the identity emulator's account API did not answer within ${Math.round(timeoutMs / 1000)} s`,
          `check that nothing else uses ports ${ports} and that node_modules is complete (npm ci), then start again`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const said = lastLine(log);
    throw new StartFailure(
      `the identity emulator stopped while starting (exit code ${String(stopped)}${said ? `: "${said}"` : ''})`,
      `check that nothing else uses ports ${ports}, then start again`,
    );
  } finally {
    emulator.off('exit', onExit);
  }
}
