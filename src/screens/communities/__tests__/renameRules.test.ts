/*
 * Checks both results of channelName: the trimmed, hyphenated, lower-case name or the reason for
 * refusal, with the length limit tried on either side, at 25 and 26 characters.
 */
import { channelName } from '../renameRules';

describe('channelName', () => {
  it.each([
    ['Product Launch', { name: 'product-launch' }],
    ['  Team_2 Notes ', { name: 'team_2-notes' }],
    ['a'.repeat(25), { name: 'a'.repeat(25) }],
    ['a'.repeat(26), { error: 'At most 25 characters' }],
    ['   ', { error: 'Channel name is required' }],
    ['news!', { error: 'Only letters, digits, "_", "-" and blanks' }],
    ['über', { error: 'Only letters, digits, "_", "-" and blanks' }],
  ])('%j gives %j', (text, expected) => {
    expect(channelName(text)).toEqual(expected);
  });
});
