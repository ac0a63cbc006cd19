/** What the credential store needs of the phone's keychain (expo-secure-store's shape). */
export interface Keychain<Options> {
  getItemAsync(key: string, options?: Options): Promise<string | null>;
  setItemAsync(key: string, value: string, options?: Options): Promise<void>;
  deleteItemAsync(key: string, options?: Options): Promise<void>;
}

/** The keys the credential store has written, kept in the keychain itself: it has no "list keys". */
export const KEY_LIST = 'zovur.secureStoreKeys';
// Written before the list existed; clear() removes them whatever the list says.
const EARLIER_KEYS = ['userSession', 'userToken'];

// The keychain accepts only [A-Za-z0-9._-] in keys.
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

function parseKeys(text: string | null): Set<string> {
  try {
    const keys: unknown = JSON.parse(text ?? '[]');
    return new Set(Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : []);
  } catch {
    return new Set();
  }
}

/**
 * The credential store over the keychain: every item with the given options ("this device only"),
 * and the list of keys it wrote kept across restarts, so that clear() removes every one.
 */
export function createKeychainStore<Options>(keychain: Keychain<Options>, options: Options) {
  let listed: Promise<Set<string>> | null = null;
  let listChanges: Promise<unknown> = Promise.resolve();
  const keys = () => (listed ??= keychain.getItemAsync(KEY_LIST, options).then(parseKeys, () => new Set<string>()));
  // One change of the list at a time, so two writes never drop each other's key.
  const changeList = <T>(change: (keys: Set<string>) => Promise<T>): Promise<T> => {
    const next = listChanges.then(async () => change(await keys()));
    listChanges = next.catch(() => undefined);
    return next;
  };

  return {
    getItem: (key: string) => keychain.getItemAsync(safeKey(key), options),
    setItem: async (key: string, value: string) => {
      const isNew = await changeList(async (known) => {
        if (known.has(key)) return false;
        // Listed before the value is written: a value never outlives the list that clear() reads.
        known.add(key);
        await keychain.setItemAsync(KEY_LIST, JSON.stringify([...known]), options);
        return true;
      });
      // An item from before takes the options only when written anew: updating it keeps its old access.
      if (isNew) await keychain.deleteItemAsync(safeKey(key), options);
      await keychain.setItemAsync(safeKey(key), value, options);
    },
    removeItem: (key: string) => keychain.deleteItemAsync(safeKey(key), options),
    clear: () =>
      changeList(async (known) => {
        const all = new Set([...known, ...EARLIER_KEYS]);
        await Promise.all([...all].map((key) => keychain.deleteItemAsync(safeKey(key), options)));
        await keychain.deleteItemAsync(KEY_LIST, options);
        known.clear();
      }),
  };
}
