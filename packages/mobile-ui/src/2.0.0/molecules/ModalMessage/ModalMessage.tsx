/*
 * Draws a centred empty state: an illustration, a title, a text and, when inMessages is true, a
 * button that runs onPress. The text and button colours come from the theme's palette, while the
 * illustration only takes the theme's dark flag and picks between fixed colour pairs. It holds no
 * state, so what it shows follows from its props and the theme alone.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button as KitButton, useTheme } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import type { AppTheme } from '../../theme';

export interface ModalMessageProps {
  title?: string;
  text?: string;
  /** Shows the "New Message" button. */
  inMessages?: boolean;
  /**
   * Reached only through the button, so it has no effect while inMessages is false.
   */
  onPress?: () => void;
}

function EmptyIllustration({ dark }: { dark: boolean }) {
  const tone = dark ? '#262626' : '#E6E6E6';
  const accent = dark ? '#28F9DA' : '#006DFF';
  return (
    <Svg width={229} height={229} viewBox="0 0 229 229" fill="none">
      <Circle cx={114.5} cy={114.5} r={100} fill={tone} />
      <Path d="M70 90 H160 V140 H100 L80 158 V140 H70 Z" stroke={accent} strokeWidth={6} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The empty-state message with an optional "New Message" button. */
export function ModalMessage({ title, text, inMessages = false, onPress }: ModalMessageProps) {
  const theme = useTheme<AppTheme>();
  // The style sheet is rebuilt only when the theme object changes, not on every render.
  const styles = useMemo(() => makeStyle(theme), [theme]);
  return (
    <View style={styles.column}>
      <EmptyIllustration dark={theme.dark} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      {inMessages ? (
        <KitButton
          mode="contained"
          uppercase={false}
          buttonColor={theme.colors.darkBlue}
          style={styles.button}
          onPress={onPress}
          testID="empty.newMessage.press"
        >
          New Message
        </KitButton>
      ) : null}
    </View>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    column: { width: '100%', alignItems: 'center', justifyContent: 'center' },
    title: { marginTop: 10, textAlign: 'center', fontWeight: '700', fontSize: 16, color: theme.colors.primaryText },
    text: { marginTop: 10, marginBottom: 24, textAlign: 'center', color: theme.colors.subTitle },
    button: { width: '100%', height: 40, justifyContent: 'center' },
  });
