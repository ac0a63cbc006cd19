/*
 * Pins down how a typed channel name is refused or converted, and which flags each channel type
 * carries. Names are checked as typed and converted only once they pass.
 */
import { channelFlags, channelName, convertChannelName } from '../renameRules';

describe('channelName', () => {
  it.each([
    ['Team Updates', { name: 'team-updates' }],
    ['a  b', { name: 'a-b' }],
    ['dev-O', { name: 'dev-o' }],
    ['team_2\tnotes', { name: 'team_2-notes' }],
    ['a'.repeat(25), { name: 'a'.repeat(25) }],
    ['', { error: 'Please enter the name of the channel' }],
    ['general ', { error: 'Require at list one alphanumeri item' }],
    [' general', { error: 'Require at list one alphanumeri item' }],
    ['café', { error: 'Only alphanumeric characters are allowed' }],
    ['news!', { error: 'Only alphanumeric characters are allowed' }],
    ['a'.repeat(26), { error: 'The maximum length of the name is 25' }],
  ])('%j gives %j', (text, expected) => {
    // The limit is inclusive: 25 letters pass and 26 fail. Outer blanks need their own rule
    // because the character pattern accepts whitespace.
    expect(channelName(text)).toEqual(expected);
  });

  it('shows what is typed key by key in saved form, so only the last key can still be a capital or a blank', () => {
    let typed = '';
    // Each key is added after the standing text is converted: "dev " becomes "dev-" when "O"
    // arrives, giving "dev-O". The final capital is lowered only by channelName.
    for (const key of 'Dev O') typed = convertChannelName(typed) + key;
    expect(typed).toBe('dev-O');
    expect(channelName(typed)).toEqual({ name: 'dev-o' });
  });
});

describe('channelFlags', () => {
  it.each([
    ['Public', { isPrivate: false, restricted: false }],
    ['Private', { isPrivate: true, restricted: false }],
    ['Announcements', { isPrivate: false, restricted: true }],
  ] as const)('%s gives %j', (type, flags) => {
    expect(channelFlags(type)).toEqual(flags);
  });
});
