export interface ProfileFields {
  avatar?: string | null;
  bio?: string | null;
  lookingFor?: unknown;
  title?: unknown;
  industry?: unknown;
  fullName?: string | null;
  titleName?: string | null;
  username?: string | null;
}

const noEntries = (value: unknown) => !Array.isArray(value) || value.length === 0;
const emptyText = (value: unknown) => value === '';

/**
 * True while the profile lacks a required field. Lists count as missing when absent;
 * texts only when empty, so an absent text alone does not ask.
 */
export function needsProfilePrompt(user: ProfileFields): boolean {
  return (
    emptyText(user.avatar) ||
    emptyText(user.bio) ||
    noEntries(user.lookingFor) ||
    noEntries(user.title) ||
    noEntries(user.industry) ||
    emptyText(user.fullName) ||
    emptyText(user.titleName) ||
    emptyText(user.username)
  );
}
