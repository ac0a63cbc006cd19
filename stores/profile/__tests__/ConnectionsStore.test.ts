/**
 * @jest-environment node
 */
import { setUpLocalService } from 'test/localService';

import { connectionsPage, ConnectionsStore } from '../ConnectionsStore';

setUpLocalService();

describe('the connections lists', () => {
  it('page on by 20 from each offset and end at the first empty page', async () => {
    const first = await connectionsPage(0, '', false);
    expect(first.items.length).toBeGreaterThan(0);
    expect(first.next).toBe(20);
    // Offset 1000 lies past the end of either list, so the page is empty and `next` is null. That
    // null is what tells a caller to stop paging.
    expect(await connectionsPage(1000, '', false)).toEqual({ items: [], next: null });
  });

  it('keep one search per list: a new search drops the earlier one of its list only', async () => {
    const store = new ConnectionsStore();
    const followers = store.list(false, '');
    const followings = store.list(true, '');
    await Promise.all([followers.load(), followings.load()]);
    expect(store.list(false, '')).toBe(followers);

    const searched = store.list(false, 'yuki');
    expect(searched).not.toBe(followers);
    // Asking for another search has emptied the earlier list object, so a holder of it sees no
    // stale rows. The followings, kept under their own side, stay ready.
    expect([followers.status, followers.list]).toEqual(['idle', []]);
    expect(followings.status).toBe('ready');
    await searched.load();
    expect(searched.list.map((row) => row.username)).toEqual(['yukinovak']);

    store.reset();
    expect([searched.status, searched.list, followings.list]).toEqual(['idle', [], []]);
    // After a reset even the same search gives a new object.
    expect(store.list(true, '')).not.toBe(followings);
  });
});
