import type { SecureStore } from 'platform/storage';

// Phone keychains are meant for small values; the identity SDK's account record
// (with its refresh token) can pass 2 KB, so it is kept in pieces.
const CHUNK = 1800;

const countKey = (key: string) => `${key}.parts`;
const partKey = (key: string, index: number) => `${key}.part${index}`;

/** A key-value store for the identity SDK's saved account, over the credential store. */
export function secureAccountStore(store: SecureStore) {
  async function removeItem(key: string) {
    const count = Number(await store.getItem(countKey(key))) || 0;
    for (let index = 0; index < count; index += 1) await store.removeItem(partKey(key, index));
    await store.removeItem(countKey(key));
  }

  return {
    async getItem(key: string): Promise<string | null> {
      const count = Number(await store.getItem(countKey(key)));
      if (!count) return null;
      const parts: string[] = [];
      for (let index = 0; index < count; index += 1) {
        const part = await store.getItem(partKey(key, index));
        // A record missing a piece is no record: the member signs in again.
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    },

    async setItem(key: string, value: string): Promise<void> {
      await removeItem(key);
      const count = Math.max(1, Math.ceil(value.length / CHUNK));
      for (let index = 0; index < count; index += 1) {
        await store.setItem(partKey(key, index), value.slice(index * CHUNK, (index + 1) * CHUNK));
      }
      await store.setItem(countKey(key), String(count));
    },

    removeItem,
  };
}
