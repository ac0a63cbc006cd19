/*
 * Checks when the prompt scheduled after a session set-up reaches the permission layer, using fake
 * timers and an in-memory layer that counts requests: on iOS after the delay, not on Android or
 * the web, and not once cancelled.
 */
import { LocalPermissions, setPermissions } from 'platform/permissions';

import { scheduleTrackingPrompt, TRACKING_DELAY_MS } from '../trackingPrompt';

let local: LocalPermissions;

beforeEach(() => {
  jest.useFakeTimers();
  // A new layer for each test starts trackingRequests from zero.
  local = new LocalPermissions();
  setPermissions(local);
});
afterEach(() => jest.useRealTimers());

describe('the tracking prompt after a session set-up', () => {
  it('asks the permission layer on iOS once 1000 ms have passed', () => {
    scheduleTrackingPrompt('ios');
    jest.advanceTimersByTime(TRACKING_DELAY_MS - 1);
    expect(local.trackingRequests).toBe(0);
    jest.advanceTimersByTime(1);
    expect(TRACKING_DELAY_MS).toBe(1000);
    expect(local.trackingRequests).toBe(1);
  });

  it.each(['android', 'web'])('never asks on %s', (os) => {
    scheduleTrackingPrompt(os);
    jest.advanceTimersByTime(10 * TRACKING_DELAY_MS);
    expect(local.trackingRequests).toBe(0);
  });

  it('asks nothing when the set-up is cleaned up within the wait', () => {
    const cancel = scheduleTrackingPrompt('ios');
    jest.advanceTimersByTime(500);
    cancel();
    // Time now runs on to 1500 ms, past the moment the cancelled prompt was due.
    jest.advanceTimersByTime(TRACKING_DELAY_MS);
    expect(local.trackingRequests).toBe(0);
  });

  it('a failing prompt is logged, not thrown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    scheduleTrackingPrompt('ios', () => Promise.reject(new Error('no prompt')));
    // The async form also lets promise callbacks run, so the rejection is handled before the
    // warning is checked.
    await jest.advanceTimersByTimeAsync(TRACKING_DELAY_MS);
    expect(warn).toHaveBeenCalledWith('requestTracking', 'no prompt');
    warn.mockRestore();
  });
});
