import { storage } from 'platform/storage';

/** The stored "isBeta" flag, JSON-decoded; undefined when absent. Throws on text that is not JSON. */
export async function checkIfBetaTester(): Promise<unknown> {
  const stored = await storage.getItem('isBeta');
  return stored === null ? undefined : JSON.parse(stored);
}
