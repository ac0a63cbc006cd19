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
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule) {
    if (typeof rule.path !== 'string' || (!rule.noAnswer && typeof rule.status !== 'number')) {
      throw new Error('a fault needs a path and a status or noAnswer');
    }
    this.rules.push({ ...rule });
  }

  /** The rule for this request, counted as used. */
  take(method: string, path: string): FaultRule | null {
    const index = this.rules.findIndex(
      (rule) => path.startsWith(rule.path) && (!rule.method || rule.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return null;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }

  clear() {
    this.rules = [];
  }
}
