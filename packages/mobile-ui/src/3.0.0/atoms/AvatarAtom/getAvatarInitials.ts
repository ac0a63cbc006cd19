import { getInitials } from '../../../utils/text';

/**
 * Initials of a name for an avatar without a picture: "U" for no name, else the first character
 * of the first and of the last blank-separated part. Parts between two blanks are empty and add nothing.
 */
export const getAvatarInitials = (name?: string | null): string => getInitials(name);
