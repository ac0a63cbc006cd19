/*
 * Pins by example which texts count as an invitation address, with one table to take and one to
 * refuse.
 */
import { isInviteEmail } from '../emailAddress';

describe('the invitation e-mail pattern', () => {
  // The row in capitals goes in as written, so handling the case is left to isInviteEmail and not
  // to its caller.
  it.each([
    ['a plain address', 'chen@zovur.test'],
    ['dotted words on a sub-domain', 'first.last@mail.example.com'],
    ['capitals, tested lower-cased', 'Amara.Okafor@Zovur.TEST'],
    ['a plus and a hyphen', 'team+invites@my-startup.io'],
    ['a quoted local part with a blank and an at sign', '"ada lovelace@home"@example.org'],
    ['a bracketed address', 'ops@[192.168.10.1]'],
  ])('takes %s', (_label, text) => {
    expect(isInviteEmail(text)).toBe(true);
  });

  it.each([
    ['no at sign', 'chen.zovur.test'],
    ['no local part', '@zovur.test'],
    ['a one-letter top level', 'chen@zovur.t'],
    ['no dot in the domain', 'chen@localhost'],
    ['two dots in a row', 'chen..wei@zovur.test'],
    ['a leading dot', '.chen@zovur.test'],
    ['a blank outside quotes', 'chen wei@zovur.test'],
    ['an empty quoted part', '""@zovur.test'],
    ['three groups in brackets', 'ops@[192.168.10]'],
    ['a bracket without its pair', 'ops@[192.168.10.1'],
    ['text around the address', 'write to chen@zovur.test'],
    ['two at signs', 'chen@wei@zovur.test'],
  ])('refuses %s', (_label, text) => {
    expect(isInviteEmail(text)).toBe(false);
  });
});
