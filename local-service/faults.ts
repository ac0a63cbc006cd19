import type { ServerResponse } from 'node:http';

/**
 * Faults that tests ask for: an HTTP path answers with a status, or not at all,
 * for the next `times` requests (or until cleared).
 */
export interface FaultRule {
  /** Path below the service root, e.g. "/api/user/abc" or "/v1/graphql"; matched as a prefix. */
  path: string;
  method?: string;
  /** Status to answer with; absent together with `noAnswer` makes no sense and is refused. */
  status?: number;
  body?: unknown;
  /** Hold the request open and never answer. */
  noAnswer?: boolean;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
  /** Only GraphQL requests of this operation name (e.g. "SendMessage"); other operations pass. */
  operationName?: string;
}

export class Faults {
  private rules: FaultRule[] = [];
  // A request that a fault holds unanswered stays open until the service closes.
  private readonly heldOpen = new Set<ServerResponse>();

  add(rule: FaultRule) {
    if (typeof rule.path !== 'string' || (!rule.noAnswer && typeof rule.status !== 'number')) {
      throw new Error('a fault needs a path and a status or noAnswer');
    }
    this.rules.push({ ...rule });
  }

  /** The rule for this request, counted as used; rules naming an operation apply only where it is known. */
  take(method: string, path: string, operationName?: string): FaultRule | null {
    const index = this.rules.findIndex(
      (rule) =>
        path.startsWith(rule.path) &&
        (!rule.method || rule.method.toUpperCase() === method.toUpperCase()) &&
        (rule.operationName === undefined || rule.operationName === operationName),
    );
    const rule = this.rules[index];
    if (!rule) return null;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }

  clear() {
    this.rules = [];
  }

  /** How many rules still wait for their requests. */
  pending(): number {
    return this.rules.length;
  }

  /** Answers a request as the rule says: its status, or nothing at all. */
  answer(res: ServerResponse, rule: FaultRule, send: (res: ServerResponse, status: number, body: unknown) => void) {
    if (rule.noAnswer) {
      this.heldOpen.add(res);
      res.on('close', () => this.heldOpen.delete(res));
      return;
    }
    send(res, rule.status!, rule.body ?? { error: `Injected ${rule.status}` });
  }

  /** Drops the requests held unanswered (the service is closing). */
  dropHeld() {
    for (const res of this.heldOpen) res.destroy();
    this.heldOpen.clear();
  }
}
