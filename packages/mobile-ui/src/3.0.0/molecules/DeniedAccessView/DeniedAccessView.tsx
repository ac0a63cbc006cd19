/*
 * Fills the screen with a centred message, an optional button and the logo near the bottom edge.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LogoMark } from '../../../2.0.0/molecules/Logo/Logo';
import { Button } from '../../atoms/Button/Button';
import { useTheme, useThemedStyles } from '../../theme';

export interface DeniedAccessViewProps {
  title?: string;
  /**
   * Decides whether there is a button at all: when missing or empty, none is drawn, even if
   * actionBtn is given.
   */
  textBtn?: string;
  /**
   * May be left out while textBtn is set; the button then shows and a press has no effect.
   */
  actionBtn?: () => void;
}

/**
 * The logo is positioned absolutely, so it takes no room and the title and button stay centred.
 */
const themedStyles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  title: { textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  button: { marginTop: 20 },
  logo: { position: 'absolute', bottom: 42, alignSelf: 'center' },
});

/** The view shown to a member who may not enter a place. */
export function DeniedAccessView({ title, textBtn, actionBtn }: DeniedAccessViewProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{title}</Text>
      {textBtn ? (
        <View style={styles.button}>
          <Button label={textBtn} onPress={() => actionBtn?.()} testID="denied.action.press" />
        </View>
      ) : null}
      <View style={styles.logo}>
        <LogoMark size={40} dark={!isLightTheme} />
      </View>
    </View>
  );
}
