/*
 * Runs the home screen's update check with its outside parts replaced: a release list or an error
 * for the query, a map for storage and a fixed clock. The once-a-day window is the real function
 * over that map, so each case covers the decision to prompt together with the time it stores. The
 * result gives the versions shown, the stored time and the number of notification requests.
 */
import { checkLastShownVersionModal, LAST_VERSION_MODAL_KEY } from 'shell/navigation/versionPrompt';
import type { LatestVersionRecord } from 'graphql/appVersion';

import { runUpdateCheck } from '../updateCheck';

const NOW = new Date('2026-03-05T14:07:09.123Z');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3600 * 1000).toISOString();

function check(installed: string, releases: LatestVersionRecord[] | Error, stored?: string) {
  // Without a stored time the map starts with no entry, and getItem answers null for the key.
  const values = new Map<string, string>(stored ? [[LAST_VERSION_MODAL_KEY, stored]] : []);
  const store = { getItem: async (key: string) => values.get(key) ?? null, setItem: async (key: string, value: string) => void values.set(key, value) };
  const shown: LatestVersionRecord[] = [];
  let prompts = 0;
  const done = runUpdateCheck({
    latest: async () => {
      // An Error in place of the list makes the query reject, which stands for a failed request.
      if (releases instanceof Error) throw releases;
      return releases;
    },
    installed,
    windowOpen: () => checkLastShownVersionModal(store, () => NOW),
    show: (record) => shown.push(record),
    promptPush: async () => {
      prompts += 1;
    },
  });
  return done.then(() => ({ shown: shown.map((record) => record.version), stored: values.get(LAST_VERSION_MODAL_KEY), prompts }));
}

describe('the update check of the home screen', () => {
  // The last column is the time stored afterwards. A window that is still closed keeps its old
  // value: a time stored 2 hours ago stays, while one stored 25 or 30 hours ago is replaced by
  // NOW.
  it.each([
    ['up to date: no prompt, the day window renewed', '2.3.0', [{ version: '2.3.0' }], hoursAgo(30), [], NOW.toISOString()],
    ['an ordinary update, nothing stored: shown', '2.3.0', [{ version: '2.4.0' }], undefined, ['2.4.0'], NOW.toISOString()],
    ['an ordinary update, a day has passed: shown', '2.3.0', [{ version: '2.4.0' }], hoursAgo(25), ['2.4.0'], NOW.toISOString()],
    ['an ordinary update within the day: not again', '2.3.0', [{ version: '2.4.0' }], hoursAgo(2), [], hoursAgo(2)],
    ['a forced update within the day: shown every time', '2.3.0', [{ version: '2.4.0', force: true }], hoursAgo(2), ['2.4.0'], hoursAgo(2)],
    ['a newer installed version: none', '2.4.0', [{ version: '2.3.9' }], undefined, [], NOW.toISOString()],
    ['2.3 against 2.3.1: only the installed parts count', '2.3', [{ version: '2.3.1' }], undefined, [], NOW.toISOString()],
    ['the newest of several releases decides', '2.3.0', [{ version: '2.5.0' }, { version: '2.4.0' }], undefined, ['2.5.0'], NOW.toISOString()],
  ])('%s', async (_case, installed, releases, stored, shown, storedAfter) => {
    const result = await check(installed, releases, stored);
    // One notification request is expected in every row, whether or not the update prompt was
    // shown.
    expect(result).toEqual({ shown, stored: storedAfter, prompts: 1 });
  });

  it('an answer without releases shows nothing and stores no time, then asks for notifications', async () => {
    // With no newest release the check stops before it asks for the window, so nothing is written
    // to storage.
    await expect(check('2.3.0', [])).resolves.toEqual({ shown: [], stored: undefined, prompts: 1 });
  });

  it('a failed query ends the check silently, without the notification request', async () => {
    await expect(check('2.3.0', new Error('offline'))).resolves.toEqual({ shown: [], stored: undefined, prompts: 0 });
  });
});
