/*
 * Specifies how taps made on the start screen reach the navigator that replaces it. A hand-off is
 * first told to expect, then collects taps while the header and tabs are taken over one by one,
 * and ends by completion or by being abandoned. The tests cover the order of the taps, late
 * mounts, abandonment and a part that is replaced midway.
 */
import { StartHandOff } from '../handOff';

/**
 * A zero timer resolves after pending promise callbacks and zero timers queued earlier, which
 * gives deferred taps time to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the hand-off from the start screen to the navigator', () => {
  it('keeps taps until both parts are taken over, then runs them in order with the real components', async () => {
    const handOff = new StartHandOff();
    const finished = jest.fn();
    handOff.onFinished(finished);
    handOff.expect();
    handOff.tap('header', 'avatar');
    handOff.tap('tabs', 'Network');
    handOff.tap('header', 'search');
    const ran: string[] = [];
    handOff.takeOver('header', (target) => ran.push(`header:${target}`));
    await flush();
    // One part of two is not enough: the header's tap waits although its handler is already there.
    expect(finished).not.toHaveBeenCalled();
    expect(ran).toEqual([]);

    handOff.takeOver('tabs', (target) => ran.push(`tabs:${target}`));
    // Checked before the flush, so the finish must be reported within the second takeover itself
    // and not in a later task.
    expect(finished).toHaveBeenCalledTimes(1);
    expect(handOff.pending).toBe(false);
    await flush();
    // The order is that of the taps across both parts, not grouped by part.
    expect(ran).toEqual(['header:avatar', 'tabs:Network', 'header:search']);
  });

  it('keeps nothing once the navigator has taken over, and a later mount starts nothing', async () => {
    const handOff = new StartHandOff();
    const finished = jest.fn();
    handOff.onFinished(finished);
    handOff.expect();
    const ran: string[] = [];
    handOff.takeOver('header', (target) => ran.push(target));
    handOff.takeOver('tabs', (target) => ran.push(target));
    // A tap after completion is not stored, so the header mounting again below has nothing to
    // replay.
    handOff.tap('header', 'avatar');
    handOff.takeOver('header', (target) => ran.push(`again:${target}`));
    await flush();
    expect(ran).toEqual([]);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('drops the taps when the app shows another screen than the start drew', async () => {
    const handOff = new StartHandOff();
    const finished = jest.fn();
    handOff.onFinished(finished);
    handOff.expect();
    handOff.tap('header', 'avatar');
    handOff.abandon();
    // Abandoning counts as finishing too, so whoever waits for the end is told at once.
    expect(finished).toHaveBeenCalledTimes(1);
    const ran: string[] = [];
    handOff.takeOver('header', (target) => ran.push(target));
    handOff.takeOver('tabs', (target) => ran.push(target));
    await flush();
    expect(ran).toEqual([]);
    // A second abandon must not report the end again.
    handOff.abandon();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('runs a tap with the part drawn last when the first one went away meanwhile', async () => {
    const handOff = new StartHandOff();
    handOff.expect();
    handOff.tap('header', 'create');
    const ran: string[] = [];
    const undo = handOff.takeOver('header', (target) => ran.push(`first:${target}`));
    // Withdraws the first header before the tabs arrive, so its handler must not receive the
    // waiting tap.
    undo();
    handOff.takeOver('header', (target) => ran.push(`second:${target}`));
    handOff.takeOver('tabs', () => undefined);
    await flush();
    expect(ran).toEqual(['second:create']);
  });
});
