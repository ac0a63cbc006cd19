/**
 * Initials of a name for an avatar without a picture: "U" for no name, else the first character
 * of the first and of the last blank-separated part. Parts between two blanks are empty and add nothing.
 */
export function getAvatarInitials(name?: string | null): string {
  if (!name) return 'U';
  const parts = name.split(' ');
  const first = (parts[0] ?? '').charAt(0);
  const initials = parts.length > 1 ? first + (parts[parts.length - 1] ?? '').charAt(0) : first;
  return initials.toUpperCase();
}
