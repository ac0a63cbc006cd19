/*
 * Checks Resource by playing scripted steps against a fetch whose promises the test settles
 * itself. `run` applies the steps to a fresh resource and returns its visible state, the number of
 * fetches and the indexes of the aborted ones, which the table compares with the expected outcome.
 * Letting an older request settle before or after a newer one shows that the latest load decides
 * the state. Two further cases look at the moment fetch is called and at the promise that load()
 * hands out.
 */
import { answerFailure } from 'kernel/api/restFailure';

import { Resource } from '../Resource';

/** A fetch whose calls the test answers, in any order. */
function service<T>() {
  // One entry per fetch, in call order. An abort shows on the signal but leaves the promise open,
  // so a test can still settle an overtaken request.
  const calls: { signal: AbortSignal; resolve(value: T): void; reject(failure: unknown): void }[] = [];
  const fetch = (signal: AbortSignal) => new Promise<T>((resolve, reject) => calls.push({ signal, resolve, reject }));
  return { calls, fetch };
}

// Lets every answered fetch run its continuation.
const settle = () => new Promise((resolve) => setImmediate(resolve));

type Step = 'load' | 'reload' | 'reload clear' | 'reset' | 'set x' | `answer ${number} ${string}` | `fail ${number}`;

async function run(steps: Step[]) {
  const remote = service<string>();
  // The initial `-` differs from the values answered or set in the steps, so a result of `-` means
  // that the value was never replaced or was put back.
  const resource = new Resource({ fetch: remote.fetch, initial: '-' });
  for (const step of steps) {
    // For `set x` the value lands in `index`, the second word; `answer 0 a` has the request number
    // there and the value third.
    const [verb, index, value] = step.split(' ');
    if (verb === 'load') void resource.load();
    else if (step === 'reload') void resource.reload();
    else if (step === 'reload clear') void resource.reload({ clear: true });
    else if (verb === 'reset') resource.reset();
    else if (verb === 'set') resource.set(index!);
    else if (verb === 'answer') remote.calls[Number(index)]!.resolve(value!);
    else remote.calls[Number(index)]!.reject(answerFailure({ error: 'It broke' }, 503));
    await settle();
  }
  // `loaded` and `refreshing` are getters, so this takes their values as they are after the last
  // step.
  const { status, value, loaded, refreshing, error } = resource;
  // Kind and `temporary` fold into one string, such as `server temporary` for the 503 used here;
  // without an error the field stays null.
  return {
    state: { status, value, loaded, refreshing, error: error && `${error.kind}${error.temporary ? ' temporary' : ''}` },
    fetches: remote.calls.length,
    aborted: remote.calls.flatMap((call, index) => (call.signal.aborted ? [index] : [])),
  };
}

interface Shown {
  status: string;
  value: string;
  loaded: boolean;
  refreshing: boolean;
  error: string | null;
}

const ready = (value: string): Shown => ({ status: 'ready', value, loaded: true, refreshing: false, error: null });

describe('Resource', () => {
  // After the name and the steps come the final state, the fetch count and the aborted indexes.
  // With load, reload, `answer 1 new`, `answer 0 old`, the reload aborts request 0 and moves the
  // generation on, so `old` no longer matches and `new` stays: two fetches, aborted [0].
  it.each<[string, Step[], Shown, number, number[]]>([
    ['a load that answers', ['load', 'answer 0 a'], ready('a'), 1, []],
    ['a load while loading sends nothing more', ['load', 'load', 'answer 0 a'], ready('a'), 1, []],
    ['a load once ready sends nothing', ['load', 'answer 0 a', 'load'], ready('a'), 1, []],
    [
      'a failed load shows its error, not a value',
      ['load', 'fail 0'],
      { status: 'error', value: '-', loaded: false, refreshing: false, error: 'server temporary' },
      1,
      [],
    ],
    ['a load after a failure tries again', ['load', 'fail 0', 'load', 'answer 1 a'], ready('a'), 2, []],
    [
      'a reload keeps the value shown while it runs',
      ['load', 'answer 0 a', 'reload'],
      { status: 'loading', value: 'a', loaded: true, refreshing: true, error: null },
      2,
      [],
    ],
    ['a reload shows its answer', ['load', 'answer 0 a', 'reload', 'answer 1 b'], ready('b'), 2, []],
    [
      'a cleared reload shows nothing meanwhile',
      ['load', 'answer 0 a', 'reload clear'],
      { status: 'loading', value: '-', loaded: false, refreshing: false, error: null },
      2,
      [],
    ],
    [
      'a failed reload keeps the value under its error',
      ['load', 'answer 0 a', 'reload', 'fail 1'],
      { status: 'error', value: 'a', loaded: true, refreshing: false, error: 'server temporary' },
      2,
      [],
    ],
    ['a reload during a load aborts it; its late answer is dropped', ['load', 'reload', 'answer 1 new', 'answer 0 old'], ready('new'), 2, [0]],
    ['a late answer before the newer one is dropped too', ['load', 'reload', 'answer 0 old', 'answer 1 new'], ready('new'), 2, [0]],
    ['a late failure does not cover the newer answer', ['load', 'reload', 'answer 1 new', 'fail 0'], ready('new'), 2, [0]],
    [
      'a reset during a load aborts it and drops its answer',
      ['load', 'reset', 'answer 0 a'],
      { status: 'idle', value: '-', loaded: false, refreshing: false, error: null },
      1,
      [0],
    ],
    ['a load after a reset sends again', ['load', 'answer 0 a', 'reset', 'load', 'answer 1 b'], ready('b'), 2, []],
    ['a local change shows until the next answer', ['load', 'answer 0 a', 'set x', 'reload', 'answer 1 b'], ready('b'), 2, []],
    ['a local change stays when nothing loads', ['load', 'answer 0 a', 'set x'], ready('x'), 1, []],
  ])('%s', async (_case, steps, state, fetches, aborted) => {
    expect(await run(steps)).toEqual({ state, fetches, aborted });
  });

  it('is loading with no error before the request is sent, and a throwing fetch ends in an error', async () => {
    const seen: unknown[] = [];
    let tries = 0;
    const resource: Resource<number> = new Resource<number>({
      initial: 0,
      // Reads `resource` from inside its own options, which works because the constructor does not
      // call fetch; it runs at load(), once the constant is assigned.
      fetch: () => {
        seen.push([resource.status, resource.error?.kind ?? null]);
        tries += 1;
        // Thrown before any promise exists. The call sits inside the try of the async function in
        // start(), so it ends in fail() like a rejection, and the awaited load() resolves instead
        // of throwing.
        if (tries === 1) throw new TypeError('Failed to fetch');
        return Promise.resolve(7);
      },
    });
    await resource.load();
    expect([resource.status, resource.error?.kind, resource.error?.temporary]).toEqual(['error', 'network', true]);
    // An error status does not stop load() as ready does, so this calls fetch again; `seen` shows
    // that the old error was cleared before that call.
    await resource.load();
    expect([resource.status, resource.value, resource.error]).toEqual(['ready', 7, null]);
    expect(seen).toEqual([
      ['loading', null],
      ['loading', null],
    ]);
  });

  it('gives every caller of a running load the same promise, settled when the state is', async () => {
    const remote = service<string>();
    const resource = new Resource({ fetch: remote.fetch, initial: '-' });
    // Both calls come before any answer: the second finds the status loading and returns the
    // stored promise itself, hence the identity check.
    const [first, second] = [resource.load(), resource.load()];
    expect(first).toBe(second);
    remote.calls[0]!.resolve('a');
    // No settle() is needed: the promise resolves after answer() has stored the value.
    await first;
    expect(resource.value).toBe('a');
  });
});
