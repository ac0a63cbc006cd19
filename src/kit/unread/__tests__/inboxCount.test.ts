import { inboxCount } from '../inboxCount';

describe('the inbox badge', () => {
  it.each([
    [0, {}, 0],
    [5, { c1: 2, c2: 3 }, 10],
    [5, undefined, 5],
    [120, { c1: 1 }, 121],
    [2, { c1: 'x' }, 2],
    [undefined, { c1: 4 }, 4],
  ])('%s messages and %j mentions give %s', (messages, mentions, total) => {
    expect(inboxCount(messages, mentions as Record<string, unknown> | undefined)).toBe(total);
  });
});
