import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { AppTheme } from '../2.0.0/theme';
import { readableTextColor } from '../3.0.0/theme/readableText';

import { Autolink } from './Autolink';
import { findMentionTokens, mentionDisplay, splitByTokens, type MentionRecord } from './mentions';
import { openUrl } from './openUrl';

const doNothing = () => undefined;

export interface MdLinkOptions {
  /**
   * The runs sit inside a control (a button opening what they belong to): mentions and addresses
   * still take a pointer's tap, but are no links of their own, as a control holds no other.
   */
  inControl?: boolean;
  /** The links' colour where the text sits on a surface other than the page. */
  linkColor?: string;
}

/**
 * A stored text as runs of one paragraph: mentions as pressable names, web addresses as
 * links. The caller places the runs inside one text of its own.
 */
export function mdLink(
  text: string | null | undefined,
  onMentionPress: ((target: string) => void) | null | undefined = doNothing,
  theme: AppTheme,
  isChat = false,
  mentions: MentionRecord[] = [],
  style?: StyleProp<TextStyle>,
  { inControl = false, linkColor }: MdLinkOptions = {},
): ReactElement[] {
  if (!text) return [];
  const found = findMentionTokens(text);
  const chat = isChat || found.chat;
  const plainStyle: StyleProp<TextStyle> = [{ fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.title }, style];
  const linkStyle: StyleProp<TextStyle> = [
    { fontFamily: 'Inter-Regular', fontSize: style ? 11 : 14, lineHeight: 21 },
    style,
    { fontFamily: 'Inter-Bold', fontWeight: '700', color: linkColor ?? readableTextColor(theme.colors.colorPrimary, !theme.dark) },
  ];

  return splitByTokens(text, found.tokens).map((piece, index) => {
    if (piece.kind === 'plain') {
      return <Autolink key={index} text={piece.text} style={plainStyle} linkStyle={linkStyle} onPress={openUrl} inControl={inControl} />;
    }
    const { name, target } = mentionDisplay(piece.token, chat, mentions);
    const press = target && onMentionPress ? () => onMentionPress(target) : undefined;
    return (
      <Text key={index} style={linkStyle} onPress={press} accessibilityRole={press && !inControl ? 'link' : undefined}>
        {`@${name ?? piece.token.first}`}
      </Text>
    );
  });
}
