import { storage } from 'platform/storage';

/** Writes a value as JSON text without waiting; a failed write only loses the stored copy. */
export function storeJson(key: string, value: unknown): void {
  storage.setItem(key, JSON.stringify(value)).catch(() => undefined);
}
