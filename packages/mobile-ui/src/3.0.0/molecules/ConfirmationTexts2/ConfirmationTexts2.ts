/*
 * Builds one frozen table of confirmation wordings, keyed by action. The shared entries are made
 * first, from a sentence and a report entry worded for this generation, and the community and
 * message entries follow. Order matters: a later key with the same name as a shared one would
 * replace it. The freeze covers the table's own keys and does not reach into the entries.
 */
import { confirmationEntry as entry, sharedConfirmationTexts } from '../../../2.0.0/molecules/ConfirmationTexts/ConfirmationTexts';

/** The confirmation wordings of generation 3.0.0: the shared keys, then the community and message ones. */
export const ConfirmationTexts2 = Object.freeze({
  ...sharedConfirmationTexts(
    "You will no longer see the user's posts and comments on your feed",
    entry('Do you want to report this user?', 'An admin will evaluate if this user is violating any community policy', 'Report'),
  ),
  reportCommunityText: entry('Are you sure you want to report', '', 'Report'),
  leaveCommunityText: entry('Do you want to leave this community?', 'You’re able to join back if you wish.', 'Leave'),
  muteCommunityText: entry('Do you want to mute the community?', 'You will no longer receive notifications from the community.', 'Mute'),
  deleteMessageText: entry('Are you sure you want to delete the message?', 'This will delete any replies in thread, too.', 'Delete Message'),
  deleteMessageTextAdmin: entry('Do you want to delete this user’s message?', 'This message will no longer exist in the community.', 'Delete'),
  unmuteCommunityText: entry('Do you want to unmute the community?', 'You will receive notifications from the community.', 'Unmute'),
  kickUser: entry(
    'Do you want to kick the user?',
    'This user will be removed from the community and unable to rejoin without an admin inviting them back.',
    'Kick',
  ),
  promoteCommunityMember: entry(
    'Do you want to promote this user’s role from member to admin?',
    'This user will be able to remove users, delete messages, and access the admin channel.',
    'Promote',
  ),
  demoteCommunityMember: entry(
    'Do you want to demote this user’s role from admin to member?',
    'This user will no longer be able to remove users, delete messages, or access the admin channel.',
    'Demote',
  ),
});

/**
 * Derived from the table, so it includes the shared keys, and adding or renaming an entry updates
 * it without a second list to maintain.
 */
export type ConfirmationText2Key = keyof typeof ConfirmationTexts2;
