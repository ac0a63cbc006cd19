/*
 * Turns one action from a member row into a request, a toast and updates of the lists on screen.
 * runMemberAction picks the branch by type and waits for the store's answer; list callbacks run
 * only after a success, so a refused request leaves the screen as it was. It holds no state:
 * toasts, lists and navigation come in through the context, and a list callback the screen leaves
 * out is skipped. fetchFollowState stands apart and only reads a row's follow state.
 */
import type { MemberAction, MemberUser } from 'mobile-ui/communities';

import type { CommunityMemberRecord } from 'graphql/community';
import { MembersStoreClass } from 'stores/communities/MembersStore';
import { Follows } from 'stores/profile/FollowsStore';

export const MEMBER_TEXTS = {
  promoted: 'User promoted to Admin.',
  promoteFailed: 'Error promoting Member.',
  demoted: 'User demoted to Member',
  demoteFailed: 'Error demoting Admin.',
  kickFailed: 'Error kicking user.',
  reported: 'User reported successfully',
  alreadyReported: 'You already reported this user',
  reportFailed: 'There was an error reporting the user',
  removed: 'Member removed succesfully.',
  removeFailed: 'An error occured, please try again',
} as const;

export const kickedText = (fullname: string | null | undefined) => `You have kicked ${fullname ?? ''} from the community`;
/**
 * Two states count as following; any other status, such as "Follow", gives the unfollowed text. It
 * expects the state after the change, not the one the row showed before.
 */
export const followText = (status: string, fullname: string | null | undefined) =>
  status === 'Following' || status === 'Connected' ? `You are following ${fullname ?? ''}.` : `You unfollowed ${fullname ?? ''}.`;

type Toast = (message: string, title?: string) => void;
/** The toasts an action shows (the app's toast context, or a test's recorder). */
export interface MemberToasts {
  setErrorToast: Toast;
  setSuccessToast: Toast;
  setInfoToast: Toast;
}

/** The lists a member action changes on success; each screen hands what it shows. */
export interface MemberLists {
  removeMemberFromList?: (userId: string) => void;
  addMemberToList?: (member: CommunityMemberRecord) => void;
  addAdminToList?: (admin: CommunityMemberRecord) => void;
  removeAdminFromList?: (userId: string) => void;
  decrementTotalMembers?: () => void;
  /** After a member was taken out of the channel. */
  reloadChannel?: () => unknown;
}

/**
 * With toasts null or undefined the action still runs and changes the lists, just without a
 * message.
 */
export interface MemberActionContext {
  toasts: MemberToasts | null | undefined;
  lists: MemberLists;
  openProfile: (userId: string) => void;
  /** The screen's own way to a direct chat (phone check, who may be messaged). */
  message: (user: MemberUser) => Promise<unknown> | unknown;
}

/**
 * Builds the record for the list the user moves to, with the role passed in instead of one read
 * from the user. Missing fields become null, while a false value stays false because ?? replaces
 * only null and undefined.
 */
const asRecord = (user: MemberUser, role: 'admin' | 'member'): CommunityMemberRecord => ({
  role,
  user: {
    id: user.id,
    fullname: user.fullname ?? null,
    username: user.username ?? null,
    avatar: user.avatar ?? null,
    ispro: user.ispro ?? null,
    canmessage: user.canmessage ?? null,
    followed: user.followed ?? null,
    company: user.company ?? null,
    titlename: user.titlename ?? null,
  },
});

/** Carries out what a member row asks: the request, its toast, and the lists it changes. */
export async function runMemberAction(action: MemberAction, { toasts, lists, openProfile, message }: MemberActionContext): Promise<void> {
  const user = action.userDetails;
  const communityId = action.communityId ?? '';
  switch (action.type) {
    case 'makeAdmin':
    case 'downgradeAdmin': {
      const promote = action.type === 'makeAdmin';
      // Both directions share one request and differ in the role sent, the texts and the lists.
      // Promoting Chen sends "admin", then takes the id out of the members and adds a record to
      // the admins; demoting does the reverse.
      if (!(await MembersStoreClass.changeRole(communityId, user.id, promote ? 'admin' : 'member'))) {
        toasts?.setErrorToast(promote ? MEMBER_TEXTS.promoteFailed : MEMBER_TEXTS.demoteFailed);
        return;
      }
      if (promote) {
        toasts?.setSuccessToast(MEMBER_TEXTS.promoted);
        lists.removeMemberFromList?.(user.id);
        lists.addAdminToList?.(asRecord(user, 'admin'));
      } else {
        toasts?.setSuccessToast(MEMBER_TEXTS.demoted);
        lists.addMemberToList?.(asRecord(user, 'member'));
        lists.removeAdminFromList?.(user.id);
      }
      return;
    }
    case 'kickUser': {
      if (!(await MembersStoreClass.kickMember(communityId, user.id))) {
        toasts?.setErrorToast(MEMBER_TEXTS.kickFailed);
        return;
      }
      toasts?.setSuccessToast(kickedText(user.fullname));
      // An admin is taken out of both lists, a plain member only out of the member list. The total
      // drops by one either way, since one person left.
      if (action.memberIsAdmin) lists.removeAdminFromList?.(user.id);
      lists.removeMemberFromList?.(user.id);
      lists.decrementTotalMembers?.();
      return;
    }
    case 'reportUser': {
      // Three outcomes: a repeated report is shown as information, not as an error, and anything
      // other than "reported" or "already" counts as a failure.
      const outcome = await MembersStoreClass.reportMember(user.id);
      if (outcome === 'reported') toasts?.setSuccessToast(MEMBER_TEXTS.reported, 'Report');
      else if (outcome === 'already') toasts?.setInfoToast(MEMBER_TEXTS.alreadyReported, 'User Reported');
      else toasts?.setErrorToast(MEMBER_TEXTS.reportFailed);
      return;
    }
    case 'removeFromChannel': {
      if (!(await MembersStoreClass.removeFromChannel(action.channelId ?? '', user.id))) {
        toasts?.setErrorToast(MEMBER_TEXTS.removeFailed);
        return;
      }
      toasts?.setSuccessToast(MEMBER_TEXTS.removed);
      // Awaited, so the action's promise settles only after the channel has been reloaded.
      await lists.reloadChannel?.();
      return;
    }
    case 'viewProfile':
      openProfile(user.id);
      return;
    case 'updateConnection': {
      const result = await Follows.changeConnection(user.id, action.connectionStatus);
      if (!result.actionCompleted) {
        // The row gets a state on failure too, so it can leave its waiting state; no toast is
        // shown from here in that case.
        action.callback?.(result.failStatus);
        return;
      }
      action.callback?.(result.sucessStatus);
      toasts?.setSuccessToast(followText(result.sucessStatus, user.fullname));
      return;
    }
    case 'messageUser':
      await message(user);
      return;
    default:
      // Reached only by a type outside the cases above; the caller sees a rejected promise.
      throw new Error("Shouldn't be reached");
  }
}

/** The follow state of a row; a failed request says so, so the row leaves its waiting state. */
export function fetchFollowState(username: string, onStatus: (status: string) => void, onFailure?: () => void) {
  // An empty status counts as a failure, so once the store's promise resolves, one of the two
  // callbacks is due.
  return MembersStoreClass.followState(username).then((status) => {
    if (status) onStatus(status);
    else onFailure?.();
  });
}
