/*
 * Plays scripted steps against a Paged list whose requests the test settles by hand, then compares
 * the rows, status, errors and requests at the end. `run` turns step strings into calls on the
 * list or on the requests recorded by `service`, and `page` builds an answer from a short text.
 * Since the test picks which request settles and when, an answer can arrive after a reload or
 * reset has overtaken it. Two cases outside the table watch `empty` through an autorun and
 * exercise local changes.
 */
import { autorun } from 'mobx';

import { answerFailure } from 'kernel/api/restFailure';

import { Paged, type Page } from '../Paged';

interface Row {
  id: string;
  text: string;
}

/** Pages of a list of rows, two per page, answered by the test in any order. */
function service() {
  // Kept in the order fetch was called, first and further pages together: the number in `answer 2
  // c d|4` is an index into this array.
  const calls: { cursor: number | null; signal: AbortSignal; answer(page: Page<Row, number>): void; fail(): void }[] = [];
  // The signal is only recorded. Aborting does not settle the promise, so an aborted request can
  // still be answered, and the generation check in Paged has to drop it.
  const fetch = (cursor: number | null, signal: AbortSignal) =>
    new Promise<Page<Row, number>>((resolve, reject) =>
      calls.push({ cursor, signal, answer: resolve, fail: () => reject(answerFailure({ error: 'It broke' }, 500)) }),
    );
  return { calls, fetch };
}

/**
 * setImmediate fires after the queued promise callbacks, so the code after the await in Paged has
 * run before the next step.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** "a b|2": rows a and b, then the cursor 2 ("-" for the last page); "b*" is b changed. */
const page = (text: string): Page<Row, number> => {
  // `b* c|-` gives the rows `b* c` and no next cursor. In `|-` the row part is empty and splits
  // into one empty string, which the filter removes, leaving a page without items.
  const [rows, next] = text.split('|');
  return {
    items: rows!
      .split(' ')
      .filter(Boolean)
      .map((id) => ({ id: id.replace('*', ''), text: id })),
    next: next === '-' ? null : Number(next),
  };
};

type Step = 'load' | 'reload' | 'reload clear' | 'more' | 'reset' | `answer ${number} ${string}` | `fail ${number}`;

async function run(steps: Step[]) {
  const remote = service();
  const list = new Paged<Row, number>({ fetch: remote.fetch, key: (row) => row.id });
  // The promises of load, reload and more are not awaited: a later step has to answer them, so
  // waiting here would hang the run.
  for (const step of steps) {
    // The blank inside a row list splits too: `answer 0 a b|2` leaves `a` and `b|2` in `rest`,
    // joined again for `page`. The two reloads share a verb, so they are told apart by the whole
    // step.
    const [verb, index, ...rest] = step.split(' ');
    if (verb === 'load') void list.load();
    else if (step === 'reload') void list.reload();
    else if (step === 'reload clear') void list.reload({ clear: true });
    else if (verb === 'more') void list.more();
    else if (verb === 'reset') list.reset();
    else if (verb === 'answer') remote.calls[Number(index)]!.answer(page(rest.join(' ')));
    else remote.calls[Number(index)]!.fail();
    await settle();
  }
  // The signals are read after the last step, so an early request shows as `2 aborted` when a
  // later reload or reset cut it off. One already settled keeps no mark, since its controller has
  // left the set.
  return {
    shown: list.list.map((row) => row.text).join(' '),
    status: list.status,
    error: list.error?.kind ?? null,
    more: [list.loadingMore, list.moreError?.kind ?? null, list.hasMore],
    sent: remote.calls.map((call) => `${call.cursor ?? 'first'}${call.signal.aborted ? ' aborted' : ''}`),
  };
}

describe('Paged', () => {
  // In the failed reload case, fail() leaves the cursor 2 of the first answer in place. more() is
  // refused while loading but not after an error, so it fetches page 2 and appends c; the status
  // stays `error` because takeMore does not touch it.
  it.each<[string, Step[], Awaited<ReturnType<typeof run>>]>([
    ['the first page', ['load', 'answer 0 a b|2'], { shown: 'a b', status: 'ready', error: null, more: [false, null, true], sent: ['first'] }],
    ['no page before the first', ['more'], { shown: '', status: 'idle', error: null, more: [false, null, false], sent: [] }],
    [
      'no further page while the first loads',
      ['load', 'more', 'answer 0 a b|2'],
      { shown: 'a b', status: 'ready', error: null, more: [false, null, true], sent: ['first'] },
    ],
    [
      'a further page; a known item is replaced in place; after the last, no more',
      ['load', 'answer 0 a b|2', 'more', 'answer 1 b* c|-', 'more'],
      { shown: 'a b* c', status: 'ready', error: null, more: [false, null, false], sent: ['first', '2'] },
    ],
    [
      'one further page at a time',
      ['load', 'answer 0 a b|2', 'more', 'more'],
      { shown: 'a b', status: 'ready', error: null, more: [true, null, true], sent: ['first', '2'] },
    ],
    [
      'a failed further page keeps the list and offers a retry of the same page',
      ['load', 'answer 0 a b|2', 'more', 'fail 1'],
      { shown: 'a b', status: 'ready', error: null, more: [false, 'server', true], sent: ['first', '2'] },
    ],
    [
      'the retry of a failed page',
      ['load', 'answer 0 a b|2', 'more', 'fail 1', 'more', 'answer 2 c d|4'],
      { shown: 'a b c d', status: 'ready', error: null, more: [false, null, true], sent: ['first', '2', '2'] },
    ],
    ['a failed first page', ['load', 'fail 0'], { shown: '', status: 'error', error: 'server', more: [false, null, false], sent: ['first'] }],
    [
      'a load after a failed first page tries again',
      ['load', 'fail 0', 'load', 'answer 1 a|-'],
      { shown: 'a', status: 'ready', error: null, more: [false, null, false], sent: ['first', 'first'] },
    ],
    [
      'a reload keeps the list until its page replaces it',
      ['load', 'answer 0 a b|2', 'more', 'answer 1 c d|4', 'reload'],
      { shown: 'a b c d', status: 'loading', error: null, more: [false, null, true], sent: ['first', '2', 'first'] },
    ],
    [
      'the reloaded first page replaces the whole list',
      ['load', 'answer 0 a b|2', 'more', 'answer 1 c d|4', 'reload', 'answer 2 z a|2'],
      { shown: 'z a', status: 'ready', error: null, more: [false, null, true], sent: ['first', '2', 'first'] },
    ],
    [
      'a cleared reload empties the list at once',
      ['load', 'answer 0 a b|2', 'reload clear'],
      { shown: '', status: 'loading', error: null, more: [false, null, false], sent: ['first', 'first'] },
    ],
    [
      'a reload during a further page aborts it and drops its late answer',
      ['load', 'answer 0 a b|2', 'more', 'reload', 'answer 2 z|2', 'answer 1 c d|4'],
      { shown: 'z', status: 'ready', error: null, more: [false, null, true], sent: ['first', '2 aborted', 'first'] },
    ],
    [
      'a late failure of that page shows nothing',
      ['load', 'answer 0 a b|2', 'more', 'reload', 'answer 2 z|2', 'fail 1'],
      { shown: 'z', status: 'ready', error: null, more: [false, null, true], sent: ['first', '2 aborted', 'first'] },
    ],
    [
      'a reload during the first page drops the first answer',
      ['load', 'reload', 'answer 1 new|-', 'answer 0 old|2'],
      { shown: 'new', status: 'ready', error: null, more: [false, null, false], sent: ['first aborted', 'first'] },
    ],
    [
      'a failed reload keeps the list and its further pages',
      ['load', 'answer 0 a b|2', 'reload', 'fail 1', 'more', 'answer 2 c|-'],
      { shown: 'a b c', status: 'error', error: 'server', more: [false, null, false], sent: ['first', 'first', '2'] },
    ],
    [
      'a reset drops everything, and every late answer',
      ['load', 'answer 0 a b|2', 'more', 'reset', 'answer 1 c|-'],
      { shown: '', status: 'idle', error: null, more: [false, null, false], sent: ['first', '2 aborted'] },
    ],
    [
      'a load after a reset starts from the first page',
      ['load', 'answer 0 a b|2', 'reset', 'load', 'answer 1 x|-'],
      { shown: 'x', status: 'ready', error: null, more: [false, null, false], sent: ['first', 'first'] },
    ],
  ])('%s', async (_case, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });

  // The autorun records false at once while idle. Going to loading leaves the computed value
  // false, so nothing is pushed; the empty page makes it true and the put makes it false again,
  // three entries in all.
  it('is empty only when ready without items', async () => {
    const remote = service();
    const list = new Paged<Row, number>({ fetch: remote.fetch, key: (row) => row.id });
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(list.empty));
    void list.load();
    remote.calls[0]!.answer(page('|-'));
    await settle();
    list.put([{ id: 'n', text: 'new' }]);
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('takes local changes: items put at either end, a known one in place, changed and removed', async () => {
    const remote = service();
    const list = new Paged<Row, number>({ fetch: remote.fetch, key: (row) => row.id });
    void list.load();
    remote.calls[0]!.answer(page('a b c|-'));
    await settle();
    // From a b c, the known b becomes b* where it stands and n goes in front: n a b* c. The steps
    // below append z, change c and remove a, which leaves n b* c* z.
    list.put(
      [
        { id: 'n', text: 'n' },
        { id: 'b', text: 'b*' },
      ],
      'start',
    );
    list.put([{ id: 'z', text: 'z' }]);
    expect(list.update('c', (row) => ({ ...row, text: 'c*' }))).toBe(true);
    expect(list.update('gone', (row) => row)).toBe(false);
    list.remove('a');
    expect(list.list.map((row) => row.text)).toEqual(['n', 'b*', 'c*', 'z']);
  });
});
