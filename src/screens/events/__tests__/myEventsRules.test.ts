/*
 * Checks when the owner of an event may start its room and which links give a usable room id. The
 * current time is passed in, so the cases do not depend on the clock.
 */
import { myEventStartDecision } from '../myEventsRules';

describe('starting an own event', () => {
  const start = new Date('2030-03-05T10:00:00Z');
  const at = (minutes: number) => new Date(start.getTime() + minutes * 60_000);
  // The window reaches 15 minutes to either side of the start, both ends included, so 20 minutes
  // late is refused just like 20 minutes early.
  it.each([
    [-20, 'sorry'],
    [-15, 'room'],
    [0, 'room'],
    [10, 'room'],
    [15, 'room'],
    [20, 'sorry'],
  ])('%p minutes from the start: %s', (minutes, kind) => {
    expect(myEventStartDecision(start.toISOString(), 'https://zovur.example/room/abc', at(minutes)).kind).toBe(kind);
  });

  it('passes a link without "/room/" whole, does nothing without one, and refuses an id that is no plain segment', () => {
    expect(myEventStartDecision(start.toISOString(), 'abc-1', at(0))).toEqual({ kind: 'room', roomId: 'abc-1' });
    expect(myEventStartDecision(start.toISOString(), '', at(0))).toEqual({ kind: 'none' });
    expect(myEventStartDecision(start.toISOString(), 'https://x/room/../admin', at(0))).toEqual({ kind: 'invalid' });
  });
});
