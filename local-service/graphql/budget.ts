import { performance } from 'node:perf_hooks';

import { EngineError } from './errors';

/**
 * What one request may cost. The document's limits bound its text; these bound its work: rows
 * looked at (filters, joins, scans, sorts), rows in the answer, the shape of a boolean
 * expression and the length of a LIKE pattern. Past them the request gets one clear error.
 */
export const WORK_LIMITS = {
  /** Rows a request may look at; the 10,000-message channel's page looks at about 10,000. */
  visitedRows: 200_000,
  /** Rows a request may answer; the app's largest pages answer a few hundred. */
  answeredRows: 5_000,
  /** Nesting of the variables' JSON: a boolean expression at its deepest needs about 40. */
  variablesDepth: 64,
  /** A boolean expression's nesting and its number of conditions. */
  boolExpDepth: 16,
  boolExpNodes: 1_000,
  /** Characters of a LIKE pattern; the app's searches are a few words. */
  likePattern: 256,
  /** Milliseconds a request runs before it lets others in. */
  sliceMs: 5,
};

/** Rows a list gives when it names no limit, and the most it may name, at the top and in a relationship. */
export const LIST_LIMITS = { table: { default: 1_000, max: 1_000 }, nested: { default: 500, max: 500 } };

const failed = (message: string) => new EngineError('validation-failed', message);

/** One request's running cost; the first bound it passes fails the request as a whole. */
export class RequestBudget {
  visited = 0;
  answered = 0;
  failure: EngineError | null = null;
  /**
   * Whether the request may give way to others. A mutation never does: it runs from start to end
   * in one turn, so no other request sees its writes half done or writes between them.
   */
  mayYield = true;
  private sliceStart = performance.now();

  /** Rows looked at. */
  visit(rows: number) {
    this.visited += rows;
    if (this.visited > WORK_LIMITS.visitedRows) {
      this.fail(`the request looks at more than ${WORK_LIMITS.visitedRows} rows; narrow it with where and limit`);
    }
  }

  /** Rows put in the answer. */
  answer(rows: number) {
    this.answered += rows;
    if (this.answered > WORK_LIMITS.answeredRows) {
      this.fail(`the answer holds more than ${WORK_LIMITS.answeredRows} rows; ask for fewer with limit`);
    }
  }

  /** Throws the request's failure, so that once over budget nothing more is worked on. */
  check() {
    if (this.failure) throw this.failure;
  }

  /** A new slice of time starts (the request begins or resumes). */
  startSlice() {
    this.sliceStart = performance.now();
  }

  /** Once the request has run its slice, a turn of the event loop for the others; null while it may go on. */
  pace(): Promise<void> | null {
    this.check();
    if (!this.mayYield || performance.now() - this.sliceStart < WORK_LIMITS.sliceMs) return null;
    return new Promise((resolve) =>
      setImmediate(() => {
        this.startSlice();
        resolve();
      }),
    );
  }

  private fail(message: string): never {
    this.failure ??= failed(message);
    throw this.failure;
  }
}

/** A table's or relationship's own list bounds, as its declaration gives them. */
export interface DeclaredLimits {
  default?: number;
  max?: number;
}

/** The limit a list runs with: its own, within the table's or relationship's bound, else the default. */
export function listLimit(given: number | null | undefined, declared: DeclaredLimits | undefined, nested: boolean): number {
  const base = nested ? LIST_LIMITS.nested : LIST_LIMITS.table;
  const max = (!nested && declared?.max) || base.max;
  if (given === null || given === undefined) return Math.min((!nested && declared?.default) || base.default, max);
  if (given > max) throw failed(`a list holds at most ${max} rows here; "limit" was ${given}`);
  return given;
}

const checked = new WeakSet<object>();

/** Refuses a boolean expression nested too deeply or of too many conditions, before any row is looked at. */
export function checkBoolExp(where: object | null | undefined) {
  if (!where || checked.has(where)) return;
  let nodes = 0;
  const walk = (expression: unknown, depth: number) => {
    if (depth > WORK_LIMITS.boolExpDepth) throw failed(`a boolean expression is nested more than ${WORK_LIMITS.boolExpDepth} levels deep`);
    if (Array.isArray(expression)) {
      for (const part of expression) walk(part, depth);
      return;
    }
    if (!expression || typeof expression !== 'object') return;
    for (const [key, value] of Object.entries(expression as Record<string, unknown>)) {
      nodes += 1;
      if (nodes > WORK_LIMITS.boolExpNodes) throw failed(`a boolean expression has more than ${WORK_LIMITS.boolExpNodes} conditions`);
      // Operands (the items of an _in list, a JSON value) are values, not conditions.
      if (key.startsWith('_') && key !== '_and' && key !== '_or' && key !== '_not') continue;
      walk(value, depth + 1);
    }
  };
  walk(where, 1);
  checked.add(where);
}

/**
 * Refuses variables nested deeper than any expression could be, before the schema walks them:
 * checking their types is itself work that grows with their depth.
 */
export function checkVariablesDepth(variables: unknown) {
  const stack: [unknown, number][] = [[variables, 1]];
  while (stack.length) {
    const [value, depth] = stack.pop()!;
    if (!value || typeof value !== 'object') continue;
    if (depth > WORK_LIMITS.variablesDepth) throw failed(`the variables are nested more than ${WORK_LIMITS.variablesDepth} levels deep`);
    for (const inner of Object.values(value as object)) if (inner && typeof inner === 'object') stack.push([inner, depth + 1]);
  }
}
