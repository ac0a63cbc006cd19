/*
 * Checks the three steps behind the upgrade prompt: the daily window kept in a key-value store,
 * the comparison of dotted versions, and the decision that combines both. The clock, store and
 * window check are passed in, so the table rows settle the results.
 */
import { checkLastShownVersionModal, haveTheLastVersion, LAST_VERSION_MODAL_KEY, shouldPromptUpgrade } from '../versionPrompt';

function memoryStore(initial?: string) {
  const values = new Map<string, string>(initial ? [[LAST_VERSION_MODAL_KEY, initial]] : []);
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      values.set(key, value);
    },
  };
}

const NOW = new Date('2026-03-05T14:07:09.123Z');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3600 * 1000).toISOString();

describe('the once-a-day window', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['23 hours ago', hoursAgo(23), false],
    ['25 hours ago', hoursAgo(25), true],
    ['an unreadable moment', 'not a date', true],
  ])('%s', async (_case, stored, open) => {
    const store = memoryStore(stored);
    await expect(checkLastShownVersionModal(store, () => NOW)).resolves.toBe(open);
    // An open window is used up by the check itself, which stores the current moment. A closed one
    // leaves the stored moment alone, so asking again does not extend the wait.
    expect(store.values.get(LAST_VERSION_MODAL_KEY)).toBe(open ? '2026-03-05T14:07:09.123Z' : stored);
  });
});

describe('haveTheLastVersion', () => {
  // A missing third part does not count as older: 1.4 and 1.4.1 are up to date against each other.
  // The non-numeric part in 1.x.1 gives false here.
  it.each([
    ['1.4.2', '1.5.0', false],
    ['1.5.0', '1.4.9', true],
    ['1.4', '1.4.1', true],
    ['1.4.1', '1.4', true],
    ['2.14.0', '2.14.0', true],
    ['1.x.1', '1.9.2', false],
  ])('%s against %s', (installed, latest, answer) => {
    expect(haveTheLastVersion(installed, latest)).toBe(answer);
  });
});

describe('the prompt of the home screen', () => {
  it.each([
    ['an ordinary update with the window open', '1.4.2', { version: '1.5.0' }, true, true],
    ['an ordinary update with the window used up', '1.4.2', { version: '1.5.0' }, false, false],
    ['a forced update with the window used up', '1.4.2', { version: '1.5.0', force: true }, false, true],
    ['a forced record that is not newer', '1.5.0', { version: '1.4.0', force: true }, true, false],
    ['1.4 against 1.4.1: texts differ but it is up to date', '1.4', { version: '1.4.1' }, true, false],
  ])('%s', async (_case, installed, record, open, shown) => {
    const windowOpen = jest.fn(async () => open);
    await expect(shouldPromptUpgrade(installed, record, windowOpen)).resolves.toBe(shown);
    // The window is asked once in each row, even when a forced update overrides its answer or the
    // record is not newer.
    expect(windowOpen).toHaveBeenCalledTimes(1);
  });
});
