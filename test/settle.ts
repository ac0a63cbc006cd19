import { act } from '@testing-library/react-native';

// Taken when the test file loads, before any test fakes the clock: the bound is real time.
const realNow = Date.now;
const realSetTimeout = setTimeout;

/**
 * Waits until the expectation holds while answers of the local service arrive, without moving a
 * fake clock. With fake timers, `waitFor` moves the clock 50 ms per try and gives up once its
 * timeout has passed in fake time, so a slow real answer made it fail and moved the screen's own
 * timers meanwhile. The bound is a guard against a hang, not a margin.
 */
export async function settle<T>(expectation: () => T, boundMs = 30_000): Promise<T> {
  const started = realNow();
  for (;;) {
    try {
      return expectation();
    } catch (error) {
      if (realNow() - started > boundMs) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    });
  }
}
