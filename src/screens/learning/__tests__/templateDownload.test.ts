/*
 * Checks the order and timing of the template download and of the hub's loading by recording calls
 * as strings and comparing the whole list. The download cases run on fake timers, so the wait
 * after the grant can be stepped to the millisecond. The hub case switches back to real ones.
 */
import { loadHub } from '../LearningScreen';
import { DOWNLOAD_DELAY_MS, templateDownload, type TemplateDownloadDeps } from '../templateDownload';

const LINK = 'http://127.0.0.1:8789/media/learning/templates/pitch-deck-outline/pitch-deck-outline.pdf';

/**
 * The address is what the grant will answer, and the three possible outcomes write to the same
 * array, so a wrong or extra step shows up in the comparison.
 */
function downloadWith(address: string, os: TemplateDownloadDeps['os']) {
  const calls: string[] = [];
  const run = templateDownload({
    authorize: async (link) => {
      calls.push(`authorize ${link}`);
      return address;
    },
    open: (url) => calls.push(`open ${url}`),
    download: (url) => calls.push(`download ${url}`),
    refused: () => calls.push('refused'),
    os,
  });
  return { run, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the template download', () => {
  it.each<[TemplateDownloadDeps['os'], string, string]>([
    ['android', 'open', `${LINK}?Policy=p&Signature=s&Key-Pair-Id=k`],
    ['ios', 'download', LINK],
    ['web', 'download', `${LINK}?Policy=p&Signature=s&Key-Pair-Id=k`],
  ])('on %s hands the granted address to the %s step half a second after the grant', async (os, step, address) => {
    const { run, calls } = downloadWith(address, os);
    const done = run(LINK);
    await Promise.resolve();
    expect(calls).toEqual([`authorize ${LINK}`]);
    // At 499 ms the file must still be untouched; the next millisecond completes the 500.
    await jest.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual([`authorize ${LINK}`, `${step} ${address}`]);
  });

  it('fetches nothing without a grant and says so', async () => {
    const { run, calls } = downloadWith('', 'ios');
    const done = run(LINK);
    // The wait also passes when access is refused, as the answer is looked at after it. Without
    // moving the clock the promise would never settle.
    await jest.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS);
    await done;
    expect(calls).toEqual([`authorize ${LINK}`, 'refused']);
  });

  it.each([undefined, null, ''])('does nothing for a template without a file (%p)', async (link) => {
    const { run, calls } = downloadWith(LINK, 'ios');
    // Needs no clock: the function returns before it asks for access, so no timer is set.
    await run(link);
    expect(calls).toEqual([]);
  });
});

describe('the hub', () => {
  it('loads its four lists one after the other, each once the one before has ended', async () => {
    // The steps below wait on setTimeout, which the fake timers from beforeEach would hold for
    // good.
    jest.useRealTimers();
    const order: string[] = [];
    // Writing both start and end exposes overlap: lists loaded together would begin with "upcoming
    // start", "shows start".
    const step = (name: string) => async () => {
      order.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, 1));
      order.push(`${name} end`);
    };
    await loadHub({
      loadUpcomingWorkshops: step('upcoming'),
      loadShows: step('shows'),
      loadWorkshops: step('workshops'),
      loadTemplates: step('templates'),
    });
    expect(order).toEqual([
      'upcoming start',
      'upcoming end',
      'shows start',
      'shows end',
      'workshops start',
      'workshops end',
      'templates start',
      'templates end',
    ]);
  });
});
