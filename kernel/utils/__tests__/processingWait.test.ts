/*
 * Runs the wait for an uploaded medium on fake time, with a scripted probe in place of the
 * network. The wait helper records when each poll happens and what progress is reported. The cases
 * then fix the poll spacing, the progress steps and the two-minute limit.
 */
import { srcUriProcessing } from '../media';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/** Runs the wait against a list of poll outcomes (a status, or "none" for no answer). */
async function wait(outcomes: (number | 'none')[], limitMs?: number) {
  const polls: number[] = [];
  const progress: number[] = [];
  let index = 0;
  const probe = async () => {
    polls.push(Date.now());
    // The last outcome repeats once the list is used up, so a single 404 stands for a medium that
    // is never served.
    const outcome = outcomes[Math.min(index++, outcomes.length - 1)];
    if (outcome === 'none' || outcome === undefined) throw new TypeError('Network request failed');
    return outcome;
  };
  const started = Date.now();
  let result: boolean | undefined;
  // Not awaited, because the promise can't settle until the loop below moves the fake clock.
  void srcUriProcessing('https://media.test/a.mp4', (p) => progress.push(p), { probe, limitMs }).then((r) => (result = r));
  // The async variant lets pending promises run between timers, so each poll can schedule the
  // next. Sixty steps cover 180 seconds, beyond the limit, and keep a wait that never ends from
  // hanging the test.
  for (let step = 0; step < 60 && result === undefined; step += 1) await jest.advanceTimersByTimeAsync(3000);
  return { result, progress, pollTimes: polls.map((at) => at - started) };
}

describe('srcUriProcessing', () => {
  it('polls first after 3000 ms and reports only 100 when the medium is served at once', async () => {
    const { result, progress, pollTimes } = await wait([200]);
    expect(result).toBe(true);
    expect(progress).toEqual([100]);
    expect(pollTimes).toEqual([3000]);
  });

  it('halves the remaining progress on each unanswered poll, 3000 ms apart', async () => {
    const { result, progress, pollTimes } = await wait([...Array(15).fill(404), 200]);
    expect(result).toBe(true);
    // Each value is half-way from the last to 100, rounded to two decimals: 93.75 is followed by
    // 96.875, shown as 96.88. The fifteenth miss already rounds to 100, so the final 100 for the
    // served medium is a second one.
    expect(progress).toEqual([50, 75, 87.5, 93.75, 96.88, 98.44, 99.22, 99.61, 99.8, 99.9, 99.95, 99.98, 99.99, 99.99, 100, 100]);
    expect(pollTimes.slice(0, 3)).toEqual([3000, 6000, 9000]);
  });

  it('does not count a poll without an answer as served, and goes on polling', async () => {
    const { result, progress } = await wait(['none', 'none', 200]);
    expect(result).toBe(true);
    expect(progress).toEqual([50, 75, 100]);
    expect(console.warn).toHaveBeenCalledWith('Link is not available');
  });

  it.each([
    ['a medium that stays unserved', 404],
    ['an address that never answers', 'none' as const],
  ])('gives up with false after two minutes for %s', async (_label, outcome) => {
    const { result, pollTimes } = await wait([outcome]);
    expect(result).toBe(false);
    // At 3000 ms apart, two minutes hold 40 polls, the last one exactly at the limit.
    expect(pollTimes).toHaveLength(40);
    expect(pollTimes.at(-1)).toBe(120000);
  });
});
