/*
 * Checks that the account store splits a record into pieces over a plain key-value store and joins
 * them again unchanged. The tests write through the account store and inspect or damage the
 * backing map directly, which shows the keys `account.part0`, `account.part1` and `account.parts`.
 */
import type { SecureStore } from 'platform/storage';

import { secureAccountStore } from '../secureAccountStore';

function memoryStore(): SecureStore & { keys: () => string[] } {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    // Sorted, so expectations don't depend on the order of writes.
    keys: () => [...values.keys()].sort(),
  };
}

describe('secure account store', () => {
  // The lengths sit around the 1800-character piece: exactly 1800 fills one, and 1800 + 1800 + 5
  // needs three. Different letters would reveal pieces joined in the wrong order.
  it.each([
    ['an empty record', ''],
    ['a short record', '{"uid":"u1"}'],
    ['a record of exactly one piece', 'x'.repeat(1800)],
    ['a record over several pieces', 'a'.repeat(1800) + 'b'.repeat(1800) + 'c'.repeat(5)],
  ])('gives back %s as written', async (_label, value) => {
    const store = secureAccountStore(memoryStore());
    await store.setItem('firebase:authUser:key:[DEFAULT]', value);
    expect(await store.getItem('firebase:authUser:key:[DEFAULT]')).toBe(value);
  });

  it('leaves no stale pieces when a shorter record replaces a longer one', async () => {
    const backing = memoryStore();
    const store = secureAccountStore(backing);
    // 4000 characters take three pieces (1800, 1800, 400), so the short write must clear the
    // second and third.
    await store.setItem('account', 'z'.repeat(4000));
    await store.setItem('account', 'short');
    expect(backing.keys()).toEqual(['account.part0', 'account.parts']);
    expect(await store.getItem('account')).toBe('short');
  });

  it('forgets every piece on removal, and treats a record missing a piece as none', async () => {
    const backing = memoryStore();
    const store = secureAccountStore(backing);
    await store.setItem('account', 'y'.repeat(2000));
    // Of 2000 characters, `part1` holds the last 200; a truncated record must not be returned.
    await backing.removeItem('account.part1');
    expect(await store.getItem('account')).toBeNull();
    await store.removeItem('account');
    expect(backing.keys()).toEqual([]);
  });
});
