/*
 * Checks how a dragged community list gets its new weights. Each case builds records, puts them in
 * the dropped order, and compares the returned list with the writes meant for the service. The
 * list comes back with consecutive falling weights, while the writes run from the bottom up and
 * leave out rows whose weight already fits.
 */
import type { CommunityRecord } from 'graphql/community';
import { reorderWeights } from 'stores/chat/CommunityStore';

const rows = (weights: Record<string, number | null>) => Object.entries(weights).map(([id, weight]) => ({ id, name: id, weight }) as CommunityRecord);
/**
 * Each letter is a row id, and the records are taken from the given list, so they keep their old
 * weights.
 */
const pick = (list: readonly CommunityRecord[], order: string) => [...order].map((id) => list.find((row) => row.id === id) as CommunityRecord);

describe('reorderWeights', () => {
  it.each([
    [
      'D dragged to the top',
      { A: 5, B: 4, C: 3, D: 2 },
      'DABC',
      3,
      0,
      'DABC',
      [5, 4, 3, 2],
      [
        ['C', 2],
        ['B', 3],
        ['A', 4],
        ['D', 5],
      ],
    ],
    [
      'a drop at the pick-up point renumbers what is not consecutive',
      { A: 9, B: 4, C: 1, D: 0 },
      'ABCD',
      2,
      2,
      'ABCD',
      [3, 2, 1, 0],
      [
        ['B', 2],
        ['A', 3],
      ],
    ],
    [
      'A moved downwards',
      { A: 5, B: 4, C: 3, D: 2 },
      'BCAD',
      0,
      2,
      'BCAD',
      [5, 4, 3, 2],
      [
        ['A', 3],
        ['C', 4],
        ['B', 5],
      ],
    ],
    [
      'missing weights count as 0',
      { A: null, B: null },
      'BA',
      1,
      0,
      'BA',
      [1, 0],
      [
        ['A', 0],
        ['B', 1],
      ],
    ],
  ] as const)('%s', (_case, weights, order, from, to, shown, expectedWeights, writes) => {
    const before = rows(weights);
    const { list, updates } = reorderWeights(before, pick(before, order), from, to);
    expect(list.map((row) => row.id).join('')).toBe(shown);
    expect(list.map((row) => row.weight)).toEqual(expectedWeights);
    // For weights 9, 4, 1, 0 the new ones are 3, 2, 1, 0, so only B and A are written.
    expect(updates).toEqual(writes.map(([communityId, weight]) => ({ communityId, weight })));
  });

  it('refuses a position the list does not hold', () => {
    expect(() => reorderWeights(rows({ A: 1 }), rows({ A: 1 }), 0, 3)).toThrow('no community at position 3');
  });
});
