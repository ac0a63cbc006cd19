/*
 * Checks that a member mention, alone or beside other text, marks the text as chat and yields one
 * token carrying its id.
 */
import { findMentionTokens } from '../mentions';

describe('chat mention tokens', () => {
  it.each([
    ['<@abc123> hi', 'abc123'],
    ['hi <@seed-bruno>', 'seed-bruno'],
    ['<@team/lead_1>', 'team/lead_1'],
  ])('reads the member id of %s', (text, id) => {
    const { tokens, chat } = findMentionTokens(text);
    expect(chat).toBe(true);
    expect(tokens).toEqual([expect.objectContaining({ kind: 'member', first: id })]);
  });
});
