/**
 * @jest-environment node
 */
import { SEED_JOBS } from '../../../local-service/jobSeed';
import { setUpLocalService } from 'test/localService';

import { JobsStoreClass } from '../JobsStore';

setUpLocalService();

/**
 * City and industry stay empty, so only the search text tells one board key from another here.
 */
const available = (search = '') => ({ category: 'available-jobs' as const, search, city: '', industry: '' });

describe('the board lists', () => {
  it('keep each search its own pages, and start a category anew from nothing', async () => {
    const store = new JobsStoreClass();
    const all = store.board(available());
    await all.pages.load();
    const searched = store.board(available('zzzz nothing'));
    await searched.pages.load();
    // Loaded under its own key, the search without matches leaves the first list untouched.
    expect(searched.pages.empty).toBe(true);
    // Back to the first search: its pages are there at once.
    expect(store.board(available())).toBe(all);
    expect(all.pages.items.has(SEED_JOBS.salesLead)).toBe(true);

    const anew = store.freshBoard(available());
    expect(anew).not.toBe(all);
    // The old list is reset before it leaves the map, so a screen still holding it sees it emptied
    // too; the new one stays idle until something loads it.
    expect([anew.pages.status, anew.pages.items.size, all.pages.items.size]).toEqual(['idle', 0, 0]);
  });

  it('are all dropped after a deletion, and a sign-out drops every list and job', async () => {
    const store = new JobsStoreClass();
    const lists = [store.board(available()), store.board(available('sales'))];
    const job = store.job(SEED_JOBS.salesLead);
    await Promise.all([...lists.map((list) => list.pages.load()), job.load()]);
    store.dropBoards();
    expect(lists.map((list) => list.pages.items.size)).toEqual([0, 0]);
    expect(store.board(available())).not.toBe(lists[0]);
    // Dropping the boards leaves single jobs alone; only the full reset below clears them.
    expect(job.value?.id).toBe(SEED_JOBS.salesLead);
    store.reset();
    // The reset returns the held job to its initial null and also forgets it, so the next request
    // for that id makes a new resource.
    expect(job.value).toBeNull();
    expect(store.job(SEED_JOBS.salesLead)).not.toBe(job);
  });
});
