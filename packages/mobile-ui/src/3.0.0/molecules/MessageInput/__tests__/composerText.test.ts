/*
 * Checks that mentionedUserIds keeps order and repeats and passes over the channel token
 * <!channel>.
 */
import { mentionedUserIds } from '../composerText';

describe('mentionedUserIds', () => {
  it('lists every member id of a sent text, ids with "-" included', () => {
    expect(mentionedUserIds('<@seed-bruno> and <@abc123>, again <@seed-bruno> <!channel>')).toEqual(['seed-bruno', 'abc123', 'seed-bruno']);
  });
});
