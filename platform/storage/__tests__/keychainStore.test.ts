/*
 * Checks the credential store against an in-memory keychain that notes the access each item was
 * added with. Each test has its own keychain. A second store over the same keychain plays the
 * restarted app: it shares no memory with the first and must read the key list back.
 */
import { createKeychainStore, KEY_LIST, type Keychain } from '../keychainStore';

type Options = { keychainAccessible: string };
const THIS_DEVICE = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };

/** A keychain in memory that outlives the stores made over it, as the phone's does a restart. */
function memoryKeychain() {
  const items = new Map<string, { value: string; access: string }>();
  const keychain: Keychain<Options> = {
    getItemAsync: async (key) => items.get(key)?.value ?? null,
    setItemAsync: async (key, value, options) => {
      // As the phone's keychain: an update keeps the access the item was added with.
      const earlier = items.get(key);
      items.set(key, { value, access: earlier?.access ?? options?.keychainAccessible ?? 'WHEN_UNLOCKED' });
    },
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
  };
  return { items, keychain };
}

describe('the credential store over the keychain', () => {
  it('writes every item for this device only, also one an earlier version wrote with the default access', async () => {
    const { items, keychain } = memoryKeychain();
    items.set('userToken', { value: '"old"', access: 'WHEN_UNLOCKED' });
    const store = createKeychainStore(keychain, THIS_DEVICE);
    // The key is not in the list yet, so the store deletes the old item before writing; a plain
    // update would keep WHEN_UNLOCKED.
    await store.setItem('userToken', '"new"');
    await store.setItem('firebase:authUser:key:[DEFAULT].part0', 'account');
    // Listed by now, so this is a plain update and keeps the access from the first write.
    await store.setItem('userToken', '"newer"');

    expect(await store.getItem('userToken')).toBe('"newer"');
    // The key list is an item as well, so its access is checked too.
    expect([...items.values()].every((item) => item.access === 'WHEN_UNLOCKED_THIS_DEVICE_ONLY')).toBe(true);
  });

  it('removes at clear() every key written before a restart, the identity account included', async () => {
    const { items, keychain } = memoryKeychain();
    const before = createKeychainStore(keychain, THIS_DEVICE);
    // Started together, so the three list changes compete; one lost would leave an identity item
    // behind after clear().
    await Promise.all([
      before.setItem('userSession', '{}'),
      before.setItem('firebase:authUser:key:[DEFAULT].part0', 'account'),
      before.setItem('firebase:authUser:key:[DEFAULT].parts', '1'),
    ]);

    const afterRestart = createKeychainStore(keychain, THIS_DEVICE);
    await afterRestart.setItem('userToken', '"t"');
    await afterRestart.clear();
    expect([...items.keys()]).toEqual([]);

    // The list starts over: a key written after clear() is removed by the next one.
    await afterRestart.setItem('userToken', '"t2"');
    // The set in memory was emptied too; otherwise the four earlier keys would be written back
    // here.
    expect(JSON.parse(items.get(KEY_LIST)?.value ?? '[]')).toEqual(['userToken']);
    await createKeychainStore(keychain, THIS_DEVICE).clear();
    expect(items.size).toBe(0);
  });
});
