import { isObservableMap, isObservableSet, runInAction } from 'mobx';

import { Paged } from 'kernel/state/Paged';
import { Resource } from 'kernel/state/Resource';

/** Past this depth a field's contents are not followed (a subscription's transport, say). */
const MAX_DEPTH = 12;

const isRecord = (value: object): boolean => {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
};

function plain(value: unknown, ancestors: object[], depth: number): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value !== 'object' || value === null) return value;
  if (ancestors.includes(value)) return '[cycle]';
  if (depth > MAX_DEPTH) return '[deep]';
  const inner = [...ancestors, value];
  const next = (held: unknown) => plain(held, inner, depth + 1);
  if (value instanceof Date) return value.toISOString();
  // A load state as a screen reads it: its counters of loads and resets hold nothing of the member.
  if (value instanceof Resource) return next({ status: value.status, error: value.error, value: value.value, loaded: value.loaded });
  if (value instanceof Paged) {
    const { status, error, list, loadingMore, moreError, hasMore } = value;
    return next({ status, error, items: list, loadingMore, moreError, hasMore });
  }
  if (value instanceof Map || isObservableMap(value)) return [...(value as Map<unknown, unknown>).entries()].map(([key, held]) => [next(key), next(held)]);
  if (value instanceof Set || isObservableSet(value)) return [...(value as Set<unknown>).values()].map(next);
  if (Array.isArray(value)) return value.map(next);
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const held = next((value as Record<string, unknown>)[key]);
    if (held !== undefined) fields[key] = held;
  }
  return fields;
}

/**
 * A store's own fields as plain JSON, deep: maps (MobX's too) as their entries,
 * sets as their values, functions left out, cycles cut. The `keep` fields are left out.
 */
export function snapshot(store: object, keep: Iterable<string> = []): Record<string, unknown> {
  const kept = new Set(keep);
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(store)) {
    if (kept.has(key)) continue;
    const held = plain((store as Record<string, unknown>)[key], [store], 1);
    if (held !== undefined) fields[key] = held;
  }
  return fields;
}

/** JSON text with the keys of every object in order, so that equal snapshots read the same. */
const text = (value: unknown): string =>
  JSON.stringify(value, (_key, held: unknown) =>
    held && typeof held === 'object' && !Array.isArray(held)
      ? Object.fromEntries(Object.entries(held as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : held,
  ) ?? 'undefined';

const short = (value: string) => (value.length > 160 ? `${value.slice(0, 157)}...` : value);

/** The fields in which two snapshots differ, each as "<field>: <held> (fresh: <fresh>)". */
export function differences(held: Record<string, unknown>, fresh: Record<string, unknown>): string[] {
  const fields = [...new Set([...Object.keys(fresh), ...Object.keys(held)])];
  return fields.flatMap((field) => {
    const [now, start] = [text(held[field]), text(fresh[field])];
    return now === start ? [] : [`${field}: ${short(now)} (fresh: ${short(start)})`];
  });
}

/**
 * An entry of the member's for a list, map or set: its id, and whatever else a reset asks of it
 * (a session's `close`, a subscription's `unsubscribe`) is a call that does nothing.
 */
function memberEntry(memberId: string): object {
  const idle: unknown = new Proxy(() => idle, { get: (_target, key) => (key === 'then' || typeof key === 'symbol' ? undefined : idle) });
  return new Proxy({ id: memberId }, { get: (target, key) => (key in target || key === 'then' || typeof key === 'symbol' ? Reflect.get(target, key) : idle) });
}

/** A member's value in place of `held` (`fresh` as it starts), or undefined to leave it. */
function marked(held: unknown, fresh: unknown, memberId: string, mark: object): unknown {
  if (typeof held === 'string') return `${held}${memberId}`;
  if (typeof held === 'number') return held + 7;
  if (typeof held === 'boolean') return !fresh;
  if (typeof held !== 'object' || held === null) return undefined;
  if (Array.isArray(held)) return [...(held as unknown[]), mark];
  if (isRecord(held) && !Object.values(held).some((value) => typeof value === 'function')) return { ...held, [memberId]: mark };
  return undefined;
}

/**
 * Writes into a store what a member's use leaves there, field by field, as the store's own
 * writes would: every own field but the `keep` ones that holds text, a number, a flag, a list,
 * a map, a set or a record of data gets a value unlike `fresh`'s, marked with `memberId`; a load
 * state (`Resource`, `Paged`) gets a member's value or item. Fields that are empty (null),
 * collaborators (functions, objects of functions) and other class instances are left to the
 * store's own actions.
 */
export function fillAsMember(store: object, fresh: object, memberId: string, keep: Iterable<string> = []): void {
  const kept = new Set(keep);
  const fields = store as Record<string, unknown>;
  const start = fresh as Record<string, unknown>;
  const mark = memberEntry(memberId);
  runInAction(() => {
    for (const key of Object.keys(store)) {
      if (kept.has(key)) continue;
      const held = fields[key];
      if (held instanceof Resource) held.set(marked(held.value, undefined, memberId, mark) ?? mark);
      else if (held instanceof Paged) held.put([mark]);
      else if (held instanceof Map || isObservableMap(held)) (held as Map<string, unknown>).set(memberId, mark);
      else if (held instanceof Set || isObservableSet(held)) (held as Set<unknown>).add(mark);
      else {
        const value = marked(held, start[key], memberId, mark);
        if (value !== undefined) fields[key] = value;
      }
    }
  });
}
