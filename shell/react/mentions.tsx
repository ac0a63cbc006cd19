import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { config } from 'config';
import { findMentionTokens } from 'mobile-ui/utils';

const MENTION_BLUE = 'blue';
const CHANNEL_TOKEN = '<!channel>';
// A user name goes on while one of these follows, so "@pat" is not found inside "@patx".
const NAME_CHARACTER = /[A-Za-z0-9_-]/;

/**
 * The named mentions of a text alone, each as "@" and the name in blue with no press
 * action; the text around them is left out. (The app's second `mdLink`.)
 */
export function mdLinkMentions(text: string | null | undefined): ReactElement[] {
  if (!text) return [];
  return findMentionTokens(text)
    .tokens.filter((token) => token.kind === 'named')
    .map((token, index) => (
      <Text key={index} style={{ color: MENTION_BLUE }}>
        {`@${token.first}`}
      </Text>
    ));
}

/** Where "@name" first stands as a whole user name, or -1. */
function indexOfMention(text: string, mention: string): number {
  for (let at = text.indexOf(mention); at >= 0; at = text.indexOf(mention, at + 1)) {
    if (!NAME_CHARACTER.test(text.charAt(at + mention.length))) return at;
  }
  return -1;
}

/**
 * The first "<!channel>" as "@channel", and each member's first "@" and user name as a
 * markdown link to that user name's page on the outside social network.
 */
export function mentionsToText(text: string, members: { username?: string | null }[], profileBase: string = config.socialProfileUrl): string {
  let result = text.replace(CHANNEL_TOKEN, '@channel');
  const done = new Set<string>();
  for (const { username } of members) {
    if (!username || done.has(username)) continue;
    done.add(username);
    const mention = `@${username}`;
    const at = indexOfMention(result, mention);
    if (at < 0) continue;
    // The name is encoded: it must not change where the link points.
    const link = `[${mention}](${profileBase}/${encodeURIComponent(username)})`;
    result = result.slice(0, at) + link + result.slice(at + mention.length);
  }
  return result;
}
