import { isInviteEmail } from '../../../utils/emailAddress';
import type { MemberRecord, MemberUser } from '../../organisms/Members/memberRules';

export const EMAIL_INVITE = 'Email invite';
export const EMAIL_ID_PREFIX = 'email: ';

/** The entry that invites an address: offered when the search text is an e-mail address. */
export function emailInviteEntry(text: string): MemberRecord | null {
  if (!isInviteEmail(text)) return null;
  return { role: 'member', user: { id: `${EMAIL_ID_PREFIX}${text}`, username: EMAIL_INVITE, ispro: false, fullname: text, avatar: '', canmessage: true } };
}

/** The selection after a press on an entry: out when in it, else added at the end. */
export const toggleSelection = (selection: readonly MemberUser[], user: MemberUser): MemberUser[] =>
  selection.some((held) => held.id === user.id) ? selection.filter((held) => held.id !== user.id) : [...selection, user];

/** The addresses of the selected e-mail entries, in selection order. */
export const selectedEmails = (selection: readonly MemberUser[]): string[] =>
  selection.filter((held) => held.username === EMAIL_INVITE).map((held) => held.fullname ?? '');
