export const CHANNEL_NAME_MAX = 25;

/** The channel form of a typed name, or the reason it cannot be one. */
export function channelName(text: string): { name: string } | { error: string } {
  const trimmed = text.trim();
  if (!trimmed) return { error: 'Channel name is required' };
  if (!/^[A-Za-z0-9_\- ]+$/.test(trimmed)) return { error: 'Only letters, digits, "_", "-" and blanks' };
  if (trimmed.length > CHANNEL_NAME_MAX) return { error: `At most ${CHANNEL_NAME_MAX} characters` };
  return { name: trimmed.replace(/ /g, '-').toLowerCase() };
}
