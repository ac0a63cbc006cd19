/*
 * Lays out a confirmation card in the modal frame, with an optional cancel button and a required
 * confirm button. It holds no state: presses go directly to the caller's callbacks, and the card
 * stays up until the caller sets `open` to false. Colors are taken from the active paper theme on
 * each render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ButtonUI } from '../../atoms/ButtonUI/ButtonUI';
import { ModalUI } from '../../atoms/ModalUI/ModalUI';
import type { AppTheme } from '../../theme';

export interface DialogCardProps {
  open: boolean;
  /** A press on the backdrop. */
  onBackdrop: () => void;
  /**
   * Any renderable node; the card adds only the spacing below it.
   */
  picture: ReactNode;
  title: string;
  body: string;
  /** The text-only button at the left; none when absent. */
  cancel?: { label: string; onPress: () => void };
  /** The filled button at the right. */
  confirm: { label: string; onPress: () => void };
  /**
   * Applied after the card's own style, so its values win, for example a different `width` in
   * place of 85%.
   */
  cardStyle?: ViewStyle;
  /**
   * Given to the modal frame and used as a prefix for the buttons: "x" yields "x.cancel" and
   * "x.confirm".
   */
  testID: string;
}

/** A centered card in the modal frame: a picture, a title, a text, a divider and its buttons. */
export function DialogCard({ open, onBackdrop, picture, title, body, cancel, confirm, cardStyle, testID }: DialogCardProps) {
  const theme = useTheme<AppTheme>();
  // Built anew on each render, so a theme change is picked up without any cache to clear.
  const styles = makeStyle(theme);
  // With `cancel` present, `!cancel && styles.alone` is false, which React Native ignores in a
  // style list. Without it, `alone` overrides `space-between`, which would otherwise put the
  // single confirm button at the left.
  return (
    <ModalUI open={open} closeModal={onBackdrop} testID={testID}>
      <View style={[styles.card, cardStyle]}>
        <View style={styles.picture}>{picture}</View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
        <View style={styles.divider} />
        <View style={[styles.buttons, !cancel && styles.alone]}>
          {cancel ? (
            <ButtonUI color={theme.colors.subTitle} onSubmit={cancel.onPress} testID={`${testID}.cancel`}>
              {cancel.label}
            </ButtonUI>
          ) : null}
          <ButtonUI
            modeText="contained"
            color={theme.colors.darkBlue}
            labelStyle={styles.confirmLabel}
            contentStyle={styles.confirmContent}
            onSubmit={confirm.onPress}
            testID={`${testID}.confirm`}
          >
            {confirm.label}
          </ButtonUI>
        </View>
      </View>
    </ModalUI>
  );
}

/**
 * The card centers its children, so the divider and the button row need `alignSelf: 'stretch'` to
 * span its width; the divider would otherwise have no width of its own.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    card: { width: '85%', alignSelf: 'center', borderRadius: 16, padding: 20, backgroundColor: theme.colors.mainBgColor, alignItems: 'center' },
    picture: { marginBottom: 12 },
    title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: theme.colors.primaryText, marginBottom: 8 },
    body: { fontSize: 14, textAlign: 'center', color: theme.colors.subTitle },
    divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#808080', marginVertical: 16 },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
    alone: { justifyContent: 'flex-end' },
    confirmContent: { height: 45, paddingHorizontal: 8 },
    confirmLabel: { color: '#FFFFFF' },
  });
