import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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

const linkWeight = (theme: AppTheme, linkColor?: string): TextStyle => ({
  fontFamily: 'Inter-Bold',
  fontWeight: '700',
  color: linkColor ?? readableTextColor(theme.colors.colorPrimary, !theme.dark),
});

// A theme's runs without a caller's style or colour, registered once: a message list draws thousands of them.
const themeRuns = new WeakMap<AppTheme, { plain: TextStyle; link: TextStyle }>();

function runStyles(
  theme: AppTheme,
  style: StyleProp<TextStyle> | undefined,
  linkColor: string | undefined,
): { plain: StyleProp<TextStyle>; link: StyleProp<TextStyle> } {
  if (style || linkColor) {
    return {
      plain: [{ fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.title }, style],
      link: [{ fontFamily: 'Inter-Regular', fontSize: style ? 11 : 14, lineHeight: 21 }, style, linkWeight(theme, linkColor)],
    };
  }
  let known = themeRuns.get(theme);
  if (!known) {
    known = StyleSheet.create({
      plain: { fontFamily: 'Inter-Regular', fontSize: 14, color: theme.colors.title },
      link: { fontSize: 14, lineHeight: 21, ...linkWeight(theme) },
    });
    themeRuns.set(theme, known);
  }
  return known;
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
  const { plain: plainStyle, link: linkStyle } = runStyles(theme, style, linkColor);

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
