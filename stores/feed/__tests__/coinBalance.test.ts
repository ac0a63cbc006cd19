/*
 * Checks the balance arithmetic: 'ADD' raises the points by the amount, while 'SUB' and a missing
 * mode both lower them.
 */
import { CoinBalance } from 'stores/feed/coinBalance';

describe('the coin balance', () => {
  it.each([
    [10, 'ADD', 110],
    [10, 'SUB', 90],
    [10, undefined, 90],
  ])('updatePoints(%i, %s) from 100 gives %i', (amount, mode, expected) => {
    const coins = new CoinBalance({ getUserRecords: async () => [], currentUserId: () => null });
    coins.points = 100;
    coins.updatePoints(amount, mode);
    expect(coins.points).toBe(expected);
  });
});
