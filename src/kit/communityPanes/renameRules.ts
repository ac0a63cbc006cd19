export const CHANNEL_NAME_MAX = 25;

/** The kinds of channel the create sheet offers, in its order. */
export const CHANNEL_TYPES = [
  { id: 'Public', name: 'Public (Everyone can post and view)' },
  { id: 'Private', name: 'Private (Only people you invite can post and view)' },
  { id: 'Announcements', name: 'Announcements (Admins can post, everyone can view)' },
] as const;
export type ChannelType = (typeof CHANNEL_TYPES)[number]['id'];

/** The saved form of a name: whitespace runs become "-", all in lower case. */
export function convertChannelName(text: string): string {
  return text.replace(/\s+/g, '-').toLowerCase();
}

/** The first rule the typed (unconverted) name breaks, or null. */
export function channelNameError(text: string): string | null {
  if (!text) return 'Please enter the name of the channel';
  if (/^\s|\s$/.test(text)) return 'Require at list one alphanumeri item';
  if (!/^[\w\-\s]+$/.test(text)) return 'Only alphanumeric characters are allowed';
  if (text.length > CHANNEL_NAME_MAX) return `The maximum length of the name is ${CHANNEL_NAME_MAX}`;
  return null;
}

/** The channel form of a typed name, or the reason it cannot be one. */
export function channelName(text: string): { name: string } | { error: string } {
  const error = channelNameError(text);
  return error ? { error } : { name: convertChannelName(text) };
}

/** The flags a channel of this type is created with. */
export function channelFlags(type: ChannelType): { isPrivate: boolean; restricted: boolean } {
  return { isPrivate: type === 'Private', restricted: type === 'Announcements' };
}
