import { type ContentReport, reportContent } from 'kernel/api/rest/reports';
import { blockUser, deleteMember, getUserRecords, isUsernameTaken, putUserFields, supportUser, updateDmAccess, updateUser } from 'kernel/api/rest/users';
import type { SessionUser } from 'kernel/session/types';

/**
 * What the signed-in member does to their own account and to other members: the profile's
 * fields, the messaging setting, reports, blocks and tips. Each call rejects as its request fails,
 * for the screen to tell in its own words; it holds nothing, so a sign-out has nothing to forget.
 */
export const MemberAccount = {
  /** The member's own record as the profile editor reads it; null when the service has none. */
  async ownRecord(memberId: string): Promise<SessionUser | null> {
    return (await getUserRecords(memberId))[0] ?? null;
  },

  /** True when another member holds the name. */
  isUsernameTaken(username: string): Promise<boolean> {
    return isUsernameTaken(username);
  },

  /** The edited profile's fields; false when the service refused them. */
  saveFields(fields: Record<string, unknown>): Promise<boolean> {
    return putUserFields(fields);
  },

  /** The onboarding form's fields; the answer's status. */
  saveOnboarding(fields: Record<string, unknown>): Promise<number> {
    return updateUser(fields);
  },

  /** Who may send the member direct messages; the service's message when it gives one. */
  setDmAccess(open: boolean): Promise<string | undefined> {
    return updateDmAccess(open);
  },

  report(report: ContentReport): Promise<void> {
    return reportContent(report);
  },

  /** Blocks a member; the id of the chat with them, when there is one. */
  block(memberId: string): Promise<{ chatId?: string }> {
    return blockUser(memberId);
  },

  /** Tips a member coins; the answer's status. */
  tip(memberId: string, amount: number): Promise<number> {
    return supportUser(memberId, amount);
  },

  /** An app admin deletes a member's account; false when the service refused. */
  deleteMember(memberId: string): Promise<boolean> {
    return deleteMember(memberId);
  },
};
