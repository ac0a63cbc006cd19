/*
 * Shows a centred message card with an optional button and an optional divider below it. The
 * styles are built once at module level from `LightTheme`, so the card does not follow a switch to
 * the dark theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { Divider } from '../../atoms/Divider/Divider';
import { noop } from '../../atoms/useMakeStyle';
import { LightTheme } from '../../theme';

export interface MessageActionProps {
  title: string;
  description: string;
  /**
   * Decides whether the button exists: with no label there is no button, even if `onPressAction`
   * is given.
   */
  actionLabel?: string;
  onPressAction?: () => void;
  divider?: boolean;
}

/** A card with a title, a text and, when labelled, one action; in the light theme's colours. */
export function MessageAction({ title, description, actionLabel = '', onPressAction = noop, divider = true }: MessageActionProps) {
  // The fragment keeps the divider outside the card, so the card's padding and background don't
  // apply to it.
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        {actionLabel ? (
          <ButtonUI
            modeText="contained"
            color={LightTheme.colors.darkBlue}
            style={styles.button}
            onSubmit={() => onPressAction()}
            testID="message.action.press"
          >
            {actionLabel}
          </ButtonUI>
        ) : null}
      </View>
      {divider ? <Divider /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 10, backgroundColor: LightTheme.colors.white, alignItems: 'center' },
  title: { fontFamily: 'Inter-Bold', fontSize: 16, textAlign: 'center', color: LightTheme.colors.primaryText },
  description: { marginTop: 6, fontFamily: 'Inter-Regular', fontSize: 14, textAlign: 'center', color: LightTheme.colors.subTitle },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
