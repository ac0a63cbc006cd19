import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { serviceText } from 'kernel/api/errors';
import { config } from 'config';
import { useToastContext } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import { UserContext } from 'shell/session/UserContext';
import { openUrl } from 'shell/react/links';
import { errorSummary } from 'kernel/utils/shared';
import { isInviteEmail } from 'mobile-ui/utils';
import { clipboard } from 'platform/clipboard';
import { EMAIL_EXISTS, WalletStore } from 'stores/wallet/WalletStore';

/** The member's invite link: the web site, then "?invite=" and the user name, with no slash between. */
export function inviteLinkOf(site: string, username: string | null | undefined): string {
  return `${site.replace(/\/+$/, '')}?invite=${encodeURIComponent(username ?? '')}`;
}

/** The text a text-message invitation carries. */
export const smsTextOf = (fullName: string | null | undefined, link: string) => `${fullName ?? ''} is inviting you to join Zovur!\nSign up through ${link}`;

/**
 * The SMS composer's link for a number as typed. Both parts are encoded, so a "&", "#" or "?" in
 * the number or in the member's name cannot cut the message or add to it; iOS takes "&body=".
 */
export function smsLinkOf(number: string, body: string, os: string = Platform.OS): string {
  const address = encodeURIComponent(number).replace(/%2B/g, '+');
  return `sms:${address}${os === 'ios' ? '&' : '?'}body=${encodeURIComponent(body)}`;
}

/** What a typed invitation is: an address to mail, a number for the SMS composer, or neither. */
export function inviteKind(text: string): 'email' | 'phone' | 'invalid' {
  if (isInviteEmail(text)) return 'email';
  return /[A-Za-z]/.test(text) ? 'invalid' : 'phone';
}

/** The texts by which the two screens tell the member how it went. */
export interface InviteTexts {
  sent: string;
  copied: string;
}

export const COINS_INVITE_TEXTS: InviteTexts = { sent: 'Invitation email sent', copied: 'Invite link copied to the clipboard' };
export const WALLET_INVITE_TEXTS: InviteTexts = { sent: 'Invite has been successfully sent', copied: 'Invite Link Copied to clipboard' };

const NOT_SENT = 'The invitation could not be sent, please try again';

/**
 * The invitation step of a screen: an e-mail address goes to the service (one at a time), a
 * number opens the SMS composer, anything else with a letter is refused. A refusal or a lost
 * request is told like any other answer, and the sending mark is always released.
 */
export function useInvitation(texts: InviteTexts) {
  const user = useContext(UserContext);
  const toasts = useToastContext();
  const [isSendingInvite, setSendingInvite] = useState(false);
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const inviteLink = inviteLinkOf(config.webSiteUrl, user?.username);

  const sendInviteHandler = useCallback(
    async (text: string) => {
      const kind = inviteKind(text);
      if (kind === 'invalid') {
        toasts.setErrorToast('Please supply a valid email or phone number!');
        return;
      }
      if (kind === 'phone') {
        await openUrl(smsLinkOf(text, smsTextOf(user?.fullName, inviteLink)));
        return;
      }
      if (sending.current) return;
      sending.current = true;
      setSendingInvite(true);
      try {
        const reply = await WalletStore.invite(text);
        if (reply.error) toasts.setErrorToast(reply.error, 'Error');
        else if (reply.message === EMAIL_EXISTS) toasts.setErrorToast('Email already exists!');
        else toasts.setSuccessToast(texts.sent);
      } catch (failure) {
        logger.warn('sendInvite', errorSummary(failure));
        toasts.setErrorToast(serviceText(failure).error ?? NOT_SENT, 'Error');
      } finally {
        sending.current = false;
        if (mounted.current) setSendingInvite(false);
      }
    },
    [inviteLink, texts, toasts, user?.fullName],
  );

  const copyLinkHandler = useCallback(async () => {
    try {
      await clipboard.setText(inviteLink);
      toasts.setSuccessToast(texts.copied);
    } catch (failure) {
      logger.warn('copyInviteLink', errorSummary(failure));
      toasts.setErrorToast('The link could not be copied');
    }
  }, [inviteLink, texts, toasts]);

  return { inviteLink, isSendingInvite, sendInviteHandler, copyLinkHandler };
}
