/*
 * Exercises the invitation step, first its pure helpers and then the hook behind a real invite box
 * that talks to the local service. A typed text goes through the box to the hook, which mails an
 * address, opens the SMS composer for a number or refuses the rest. What happened is read back
 * from the toast list, the service's outbox, the spied link opener and the fake clipboard, which
 * are renewed or emptied before each test. In the box tests, draw has to come before invite.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { INVITATIONS } from '../../../../local-service/rest/rewards';
import { config } from 'config';
import { ToastContext, type ToastContextValue } from 'shell/contexts/ToastContext';
import type { SessionUser } from 'kernel/session/types';
import { UserContext } from 'shell/session/UserContext';
import { InviteSection } from 'mobile-ui/communities';
import { LocalClipboard, setClipboard } from 'platform/clipboard';
import { amara, setUpLocalService } from 'test/localService';
import { renderThemed } from 'test/render';
import { settle } from 'test/settle';

import { COINS_INVITE_TEXTS, inviteKind, inviteLinkOf, smsLinkOf, useInvitation } from '../invitations';

const local = setUpLocalService({ member: amara });

let toasts: string[];
let clipboard: LocalClipboard;
let opened: jest.SpyInstance;
const toast = {
  // The title is appended only when there is one, so "error:Email already exists!" is an untitled
  // toast and a trailing ":Error" marks a titled one.
  setErrorToast: (message?: string, title?: string) => toasts.push(`error:${message}${title ? `:${title}` : ''}`),
  setSuccessToast: (message?: string) => toasts.push(`success:${message}`),
} as unknown as ToastContextValue;

beforeEach(() => {
  toasts = [];
  clipboard = new LocalClipboard();
  setClipboard(clipboard);
  // The service refuses a second invitation of an address on the same day, so a row left by
  // another test could turn an expected success into a refusal.
  local.service.context.db.remove(INVITATIONS, () => true);
  local.service.context.outbox.clear();
  // No composer opens during a test; the link stays readable in the spy's recorded calls.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the shown link loses its scheme. The copy handler works from the hook's own inviteLink, so
 * the clipboard still gets the full address.
 */
function CoinsInvite() {
  const invitation = useInvitation(COINS_INVITE_TEXTS);
  return (
    <InviteSection
      inviteLink={invitation.inviteLink.replace(/^https:\/\//, '')}
      loading={invitation.isSendingInvite}
      copyLinkHandler={() => void invitation.copyLinkHandler()}
      sendInviteHandler={invitation.sendInviteHandler}
    />
  );
}

/**
 * The "&" in the full name matters: left unencoded in an SMS link, it would end the body parameter
 * after "Amara ".
 */
function draw() {
  renderThemed(
    <UserContext.Provider value={{ id: amara.uid, username: 'amara', fullName: 'Amara & Co' } as SessionUser}>
      <ToastContext.Provider value={toast}>
        <CoinsInvite />
      </ToastContext.Provider>
    </UserContext.Provider>,
  );
}

/**
 * Types, sends and waits until the field is empty again. The box empties after a refusal as well
 * as after a success, so the toasts can be checked as soon as this resolves.
 */
async function invite(text: string) {
  fireEvent.changeText(screen.getByTestId('invite.section.field'), text);
  fireEvent.press(screen.getByTestId('invite.section.send'));
  await settle(() => expect(screen.getByTestId('invite.section.field').props.value).toBe(''));
}

describe('what a typed invitation is', () => {
  it.each([
    ['Friend@Example.COM', 'email'],
    ['"a b"@example.org', 'email'],
    ['friend@[10.0.0.1]', 'email'],
    ['friend@example.com ', 'invalid'],
    ['friend.@example.com', 'invalid'],
    ['not an address', 'invalid'],
    ['+1 555-0100', 'phone'],
    ['   ', 'phone'],
  ])('%j is %s', (text, kind) => {
    expect(inviteKind(text)).toBe(kind);
  });

  it('builds the link with the user name right after "?invite=" and encodes the SMS', () => {
    expect(inviteLinkOf('https://zovur.example/', 'amara')).toBe('https://zovur.example?invite=amara');
    // The plus sign first becomes %2B and is then put back, while the spaces stay %20. In the body
    // "&" turns into %26 and "#" into %23, so the only bare "&" is the one before "body=".
    expect(smsLinkOf('+1 555 0100', 'A & B #1', 'ios')).toBe('sms:+1%20555%200100&body=A%20%26%20B%20%231');
    expect(smsLinkOf('5550100', 'Hi', 'android')).toBe('sms:5550100?body=Hi');
  });
});

describe('the invite box with the invitation step', () => {
  it('mails an address as typed, then refuses a second invitation of it the same day and is usable again', async () => {
    draw();
    await invite('Friend@Example.com');
    expect(toasts).toEqual(['success:Invitation email sent']);
    // Typed in mixed case and looked up in lower case, the one mail must still be found.
    expect(local.service.context.outbox.list('friend@example.com')).toHaveLength(1);
    await invite('Friend@Example.com');
    expect(toasts[1]).toBe('error:This address has been invited today already:Error');
    // An editable field after the refusal shows that the sending mark was released on that path
    // too.
    expect(screen.getByTestId('invite.section.field').props.editable).toBe(true);
  });

  it("tells a member's own address apart, and refuses a text with letters without asking", async () => {
    draw();
    await invite('bruno@zovur.test');
    await invite('call me maybe');
    // The first text is an address that already has an account, which the service answers with a
    // message. The second has letters but is no address, so the hook returns before calling the
    // store.
    expect(toasts).toEqual(['error:Email already exists!', 'error:Please supply a valid email or phone number!']);
    expect(local.service.context.outbox.list()).toHaveLength(0);
  });

  it('hands a number to the SMS composer with the invite text', async () => {
    draw();
    await invite('+1 555 0100');
    const link = `${config.webSiteUrl.replace(/\/+$/, '')}?invite=amara`;
    // smsLinkOf is called without a platform here, as in the hook, so both sides use the same
    // separator whatever platform the tests run as.
    expect(opened).toHaveBeenCalledWith(smsLinkOf('+1 555 0100', `Amara & Co is inviting you to join Zovur!\nSign up through ${link}`));
    expect(decodeURIComponent(String(opened.mock.calls[0]?.[0]).split('body=')[1] ?? '')).toContain('Amara & Co is inviting you');
  });

  it('copies the whole link while showing it without its scheme, and leaves "Invite" off for blanks', () => {
    draw();
    fireEvent.changeText(screen.getByTestId('invite.section.field'), '   ');
    // Blanks count as a phone number for inviteKind, so the disabled button is what keeps them
    // from reaching the SMS composer.
    expect(screen.getByTestId('invite.section.send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('invite.section.copy'));
    // The toast follows only once the clipboard write has resolved, so the promise is returned for
    // the test runner to wait on.
    return settle(() => {
      expect(clipboard.copied).toEqual([inviteLinkOf(config.webSiteUrl, 'amara')]);
      expect(toasts).toEqual(['success:Invite link copied to the clipboard']);
    });
  });
});
