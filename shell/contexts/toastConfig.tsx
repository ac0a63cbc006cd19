/*
 * Draws the app's toasts on top of the library's `BaseToast`, with one look per kind. The toast
 * library picks a renderer from `toastConfig` by the toast's type and calls it with the toast's
 * parameters; the renderer adds its kind and leaves the rest to `AppToast`. That kind decides the
 * left border, the trailing control, the line limits and the accessibility role. Colours come from
 * the colour-scheme context on each render, so a toast on screen follows a change of scheme.
 */
import { hiddenWhile, pressAreaProps } from 'mobile-ui/start';
import { DarkTheme, LightTheme, readableTextColor } from 'mobile-ui/theme';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { ColorSchemeContext } from './ColorSchemeContext';
import type { ToastKind } from './ToastContext';

type Params = ToastConfigParams<unknown>;

function useToastTheme() {
  // The app starts dark; the hosts sit inside the colour-scheme provider.
  const darkMode = useContext(ColorSchemeContext)?.darkMode ?? true;
  // `darkMode` is returned beside the theme because `AppToast` also chooses between two colours of
  // the same palette, which the theme alone does not settle.
  return { darkMode, theme: darkMode ? DarkTheme : LightTheme };
}

function AppToast({ kind, params }: { kind: ToastKind; params: Params }) {
  const { darkMode, theme } = useToastTheme();
  const { colors } = theme;
  // The link and coin kinds fall through to the success green. Only the error kind looks at the
  // scheme here: `red5` when dark, `colorRed` when light.
  const leftBorder = kind === 'error' ? (darkMode ? colors.red5 : colors.colorRed) : kind === 'info' ? colors.yellow : colors.green2;
  // A toast with a second text alone shows it in the bold title style. With `text1` empty and
  // `text2` "Saved", this is false and "Saved" is drawn as a title; with both set, the second text
  // drops to the regular font.
  const hasBoth = Boolean(params.text1) && Boolean(params.text2);

  // Pressing the link button runs the toast's own `onPress`, while pressing the coin row only
  // hides the toast. The remaining kinds get undefined and so no trailing control.
  const trailing =
    kind === 'successLink'
      ? () => (
          <Pressable accessibilityRole="button" testID="toast.viewPost.open" onPress={params.onPress} style={styles.trailing}>
            <Text style={[styles.viewPost, { color: readableTextColor(colors.darkBlue, !darkMode) }]}>View Post</Text>
          </Pressable>
        )
      : kind === 'successCoin'
        ? () => (
            <Pressable accessibilityRole="button" testID="toast.coin.hide" onPress={() => Toast.hide()} style={[styles.trailing, styles.coinRow]}>
              <View style={[styles.coinBadge, { backgroundColor: theme.customColors.yellow }]}>
                <View style={[styles.coinRing, { borderColor: theme.customColors.black80 }]} />
              </View>
              <Text style={[styles.amount, { color: colors.colorFont }]}>{params.text2}</Text>
            </Pressable>
          )
        : undefined;

  return (
    <BaseToast
      testID={`toast.${kind}.`}
      text1={params.text1}
      text2={params.text2}
      onPress={params.onPress}
      // A hidden toast stays mounted; keep it away from screen readers. Shown, it is a live region
      // (an error interrupts), and a press area only: its action, if any, is the button inside.
      touchableContainerProps={{
        ...hiddenWhile(!params.isVisible),
        ...pressAreaProps,
        role: kind === 'error' ? 'alert' : 'status',
        accessibilityLiveRegion: kind === 'error' ? 'assertive' : 'polite',
      }}
      style={[
        styles.card,
        {
          backgroundColor: darkMode ? colors.colorBlack80 : colors.colorWhite,
          borderTopColor: colors.colorAux14,
          borderRightColor: colors.colorAux14,
          borderBottomColor: colors.colorAux14,
          borderLeftColor: leftBorder,
        },
      ]}
      text1Style={[styles.title, { color: colors.colorFont }]}
      text2Style={[hasBoth ? styles.text : styles.title, { color: colors.colorFont }]}
      text1NumberOfLines={kind === 'info' ? 2 : 1}
      text2NumberOfLines={kind === 'success' || kind === 'error' ? 2 : 1}
      renderTrailingIcon={trailing}
    />
  );
}

/** The toast renderers by kind, for the app's host and any second host inside a full-screen layer. */
export const toastConfig: ToastConfig = {
  // The keys are the type names that callers pass when they show a toast. The first three replace
  // the library's renderers of the same name; the last two are types the library does not have.
  success: (params) => <AppToast kind="success" params={params} />,
  error: (params) => <AppToast kind="error" params={params} />,
  info: (params) => <AppToast kind="info" params={params} />,
  successLink: (params) => <AppToast kind="successLink" params={params} />,
  successCoin: (params) => <AppToast kind="successCoin" params={params} />,
};

/**
 * The wider left border is what shows `leftBorder` as a stripe. The badge and its ring are circles
 * because each radius is half the side, 11 of 22 and 6 of 12, so size and radius must change
 * together.
 */
const styles = StyleSheet.create({
  card: { width: 352, borderWidth: 1, borderLeftWidth: 5 },
  title: { fontFamily: 'Poppins-Bold', fontSize: 14 },
  text: { fontFamily: 'Poppins-Regular', fontSize: 14 },
  trailing: { alignSelf: 'center', paddingHorizontal: 12 },
  viewPost: { fontFamily: 'Poppins-Bold', fontSize: 14 },
  coinRow: { flexDirection: 'row', alignItems: 'center' },
  coinBadge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  coinRing: { width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  amount: { fontFamily: 'Poppins-Bold', fontSize: 14 },
});
