import type { MentionedUser } from 'graphql/chat';

// A token stands alone: at the start of a line or after a blank, and before a blank or the line's end.
const USER_TOKEN = /(^|\s)(<@[A-Za-z0-9_/-]+>)(?=\s|$)/g;
const CHANNEL_TOKEN = /(^|\s)<!channel>(?=\s|$)/g;

/**
 * A message text in the composer's editable markup: each member token of a mentioned member
 * becomes "@[name](token)" and each channel token "@[channel](<!channel>)", line by line. Without
 * a text or a mention list the text stays as it is.
 */
export function toEditMarkup(text: string, mentions: readonly MentionedUser[]): string {
  if (!text || !mentions.length) return text;
  return text
    .split('\n')
    .map((line) =>
      line
        .replace(USER_TOKEN, (whole, before: string, token: string) => {
          const entry = mentions.find((mention) => token.includes(mention.user.id));
          return entry ? `${before}@[${entry.user.fullname ?? ''}](${token})` : whole;
        })
        .replace(CHANNEL_TOKEN, (_whole, before: string) => `${before}@[channel](<!channel>)`),
    )
    .join('\n');
}
