/** One confirmation wording; `content` may hold "{user}", filled by the popup. */
export interface ConfirmationText {
  header: string;
  /**
   * `fillUserPlaceholder` replaces only the first "{user}", so a wording should hold it once at
   * most, as the block and report texts below do.
   */
  content: string;
  /**
   * `entry` sets this to "Cancel" for each wording it builds, so a different label needs an object
   * made without it.
   */
  cancelText: string;
  confirmText: string;
  /** Blank: the popup confirms at once; any other text makes it ask. */
  condition: string;
}

/**
 * Builds a wording from the three parts that vary. The condition "none" has no special meaning: it
 * is simply not blank, so `isBlankCondition` returns false and the user is asked first. An empty
 * string here would run the action as soon as the popup opens. The result is frozen because these
 * objects are shared at module level, where one screen's write would change the wording for the
 * others.
 */
const entry = (header: string, content: string, confirmText: string): ConfirmationText =>
  Object.freeze({ header, content, cancelText: 'Cancel', confirmText, condition: 'none' });

/** The shared keys, in table order; `blockItem` and `reportUser` are worded per generation. */
export const sharedConfirmationTexts = (blockContent: string, reportUser: ConfirmationText) => ({
  removeItem: entry('Do you want to delete the post?', 'The post will be deleted', 'Delete'),
  removeChat: entry('Do you want to leave this chat?', 'You are going to leave the chat', 'Leave'),
  removeEvent: entry('Do you want to delete the event?', 'The event will be deleted', 'Delete'),
  deleteUser: entry('Do you want to delete this user?', 'The user will be deleted', 'Delete'),
  blockItem: entry('Do you want to block the user?', blockContent, 'Block'),
  followItem: entry('Do you want to follow this user?', "You'll be connected to this user", 'Follow'),
  unfollowItem: entry('Do you want to unfollow this user?', 'Connection will be removed', 'Unfollow'),
  reportItem: entry('Do you want to report the post?', 'The post will be reported to admin to evaluate if it violates any community policy', 'Report'),
  reportEventItem: entry('Do you want to report the event?', 'The event will be reported to admin to evaluate if it violates any community policy', 'Report'),
  reportMeetingItem: entry(
    'Do you want to report the meeting?',
    'The event will be reported to admin to evaluate if it violates any community policy',
    'Report',
  ),
  commentItem: entry('Do you want to delete the comment?', 'The comment will be deleted', 'Delete'),
  reportCommentItem: entry(
    'Do you want to report the comment?',
    'The comment will be reported to admin to evaluate if it violates any community policy',
    'Report',
  ),
  removeJobItem: entry('Do you want to delete the job post?', 'The job post will be deleted', 'Delete'),
  reportJobItem: entry(
    'Do you want to report the job post?',
    'The job post will be reported to admin to evaluate if it violates any community policy',
    'Report',
  ),
  removeEventItem: entry('Do you want to delete the event?', 'The event will be deleted', 'Delete'),
  removeMeetingItem: entry('Do you want to delete the meeting?', 'The meeting will be deleted', 'Delete'),
  leaveRoomItem: entry('Are you sure you want to end the room?', 'The room will be closed and all participants will be kicked', 'End'),
  reportRoomItem: entry('Do you want to report this room?', 'An admin will evaluate if this room is violating any community policy', 'Report'),
  reportUser,
});

/**
 * Exported so that another generation can build its own `reportUser` argument with the same cancel
 * text and condition as the shared entries. `sharedConfirmationTexts` freezes its entries but not
 * the table it returns; the caller does that, as below.
 */
export { entry as confirmationEntry };

/** The confirmation wordings of generation 2.0.0, by action. */
export const ConfirmationTexts = Object.freeze(
  sharedConfirmationTexts(
    'You will no longer see {user} posts and comments on your feed',
    entry('Do you want to report the user?', '{user} will be reported to admin to evaluate if they violate any community policy', 'Report'),
  ),
);

/**
 * Derived from the table, so a key added to `sharedConfirmationTexts` joins this union by itself,
 * and a removed key turns its leftover uses into type errors.
 */
export type ConfirmationTextKey = keyof typeof ConfirmationTexts;
