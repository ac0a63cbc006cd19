/*
 * Runs taps, answers and failures against a ToggleQueue and checks that the shown value ends equal
 * to the one the simulated service holds. `upvote` keeps both sides as plain variables and lets a
 * test settle the oldest open request. The table covers how taps coalesce and roll back; the other
 * cases cover the pending flag, an answer that contradicts the tap, and a reset with two items
 * under way.
 */
import { answerFailure } from 'kernel/api/restFailure';

import { ToggleQueue } from '../ToggleQueue';

const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A post's upvote: what the card shows, what the service holds, and the requests under way, which
 * the test answers (the service takes the wanted value) or fails (the service keeps its value) in order.
 */
function upvote(initial = false) {
  let shown = initial;
  let held = initial;
  const pending: { wanted: boolean; resolve(value: boolean): void; reject(failure: unknown): void }[] = [];
  const sent: boolean[] = [];
  const failures: string[] = [];
  const queue = new ToggleQueue<boolean>({
    // Gives the shown value, not `held`. The queue reads it at a tap with no request under way,
    // when the two are expected to agree.
    read: () => shown,
    show: (_id, value) => {
      shown = value;
    },
    send: (_id, wanted) =>
      new Promise<boolean>((resolve, reject) => {
        sent.push(wanted);
        pending.push({ wanted, resolve, reject });
      }),
    onFailure: (id, error) => failures.push(`${id}: ${error.kind}`),
  });
  return {
    queue,
    // Wants the opposite of what is shown now. As show() runs synchronously, three taps from false
    // ask for true, false, true.
    tap: () => queue.request('p1', !shown),
    answer: async () => {
      const request = pending.shift()!;
      // The service changes first, then answers with its new value; `fail` leaves `held` alone, so
      // a rollback has to arrive at the old one.
      held = request.wanted;
      request.resolve(held);
      // A waiting wish is sent from the answer's callback, so its request must be in `pending`
      // before the next step shifts it.
      await settle();
    },
    fail: async () => {
      pending.shift()!.reject(answerFailure({ error: 'It broke' }, 503));
      await settle();
    },
    state: () => ({ shown, held, sent, failures }),
  };
}

type Step = 'tap' | 'answer' | 'fail';

describe('ToggleQueue', () => {
  // In the case with a tap during the second request, true is sent and false waits. The first
  // answer sends false, the third tap leaves true waiting, and the second answer sends it: [true,
  // false, true]. A failure instead drops the waiting wish, so tap, tap, tap, fail sends one
  // request and ends at false.
  it.each<[string, Step[], { shown: boolean; sent: boolean[]; failed: boolean }]>([
    ['tap', ['tap', 'answer'], { shown: true, sent: [true], failed: false }],
    ['tap-tap: the second wish goes after the first answer', ['tap', 'tap', 'answer', 'answer'], { shown: false, sent: [true, false], failed: false }],
    ['tap-tap-tap: the last wish is what the service holds already', ['tap', 'tap', 'tap', 'answer'], { shown: true, sent: [true], failed: false }],
    ['the first request fails while a second tap waits', ['tap', 'tap', 'fail'], { shown: false, sent: [true], failed: true }],
    ['the first fails while the member wants it again', ['tap', 'tap', 'tap', 'fail'], { shown: false, sent: [true], failed: true }],
    ['the second request fails after the first went through', ['tap', 'tap', 'answer', 'fail'], { shown: true, sent: [true, false], failed: true }],
    ['a tap during the second request', ['tap', 'tap', 'answer', 'tap', 'answer', 'answer'], { shown: true, sent: [true, false, true], failed: false }],
    ['a failed tap, then a tap that goes through', ['tap', 'fail', 'tap', 'answer'], { shown: true, sent: [true, true], failed: true }],
  ])('%s ends at the service’s state', async (_case, steps, expected) => {
    const toggle = upvote();
    for (const step of steps) {
      if (step === 'tap') toggle.tap();
      else await toggle[step]();
    }
    const { shown, held, sent, failures } = toggle.state();
    expect({ shown, sent, failed: failures.length > 0 }).toEqual(expected);
    // Holds for all rows, failed or not: no rollback or dropped wish may leave the card apart from
    // the service.
    expect(shown).toBe(held);
    expect(failures).toEqual(expected.failed ? ['p1: server'] : []);
  });

  it('shows each tap at once and is pending until the last answer', async () => {
    const toggle = upvote();
    const seen: [boolean, boolean][] = [];
    const look = () => seen.push([toggle.state().shown, toggle.queue.pending('p1')]);
    toggle.tap();
    look();
    toggle.tap();
    look();
    // The service answers true while false is waiting. The queue sends false without showing the
    // true, so the third look is still [false, true].
    await toggle.answer();
    look();
    await toggle.answer();
    look();
    expect(seen).toEqual([
      [true, true],
      [false, true],
      [false, true],
      [false, false],
    ]);
  });

  it("shows the service's answer when it differs from the wish", async () => {
    let shown = false;
    const queue = new ToggleQueue<boolean>({
      read: () => shown,
      show: (_id, value) => {
        shown = value;
      },
      // Liked from another phone meanwhile: the service says it is not liked after all.
      send: async () => false,
    });
    queue.request('p1', true);
    await settle();
    expect([shown, queue.pending('p1')]).toEqual([false, false]);
  });

  it('keeps items apart, and drops what is under way at a reset', async () => {
    const shown = new Map<string, boolean>();
    const answers: ((value: boolean) => void)[] = [];
    const queue = new ToggleQueue<boolean>({
      read: (id) => shown.get(id) ?? false,
      show: (id, value) => void shown.set(id, value),
      send: () => new Promise<boolean>((resolve) => answers.push(resolve)),
    });
    queue.request('p1', true);
    queue.request('p2', true);
    queue.reset();
    // Emptied after the reset, so a late answer that still called show() would put its key back
    // and fail the check for an empty map.
    shown.clear();
    answers.forEach((answer) => answer(true));
    await settle();
    expect([[...shown], queue.pending('p1'), queue.pending('p2')]).toEqual([[], false, false]);
  });
});
