import { type ReactElement, type Ref, useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { keyboardEventNames } from '../../../hooks/keyboard';
import type { AppTheme } from '../../theme';
import { KeyboardManager } from '../KeyboardManager/KeyboardManager';
import { useMakeStyle } from '../useMakeStyle';
import { barPaddingFor, readStatusBarHeight } from './statusBarHeight';

/** The lag between a keyboard event and the layout change, so the keyboard's own animation settles first. */
export const KEYBOARD_LAG_MS = 250;

export interface KeyboardAwareScrollViewProps {
  children: ReactElement | ReactElement[];
  /** Content in a scroll view; false: plain content. */
  scrollView?: boolean;
  /** Extra bottom space while the keyboard is shown. */
  height?: number;
  refScroll?: Ref<ScrollView>;
  /** Drawn above the content, outside the scroll view. */
  headerComponent?: ReactElement;
  /** Show the "Done" bar below the content while the keyboard is shown. */
  keyboardManager?: boolean;
  style?: StyleProp<ViewStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Keeps form content clear of the keyboard, with an optional "Done" bar. */
export function KeyboardAwareScrollView({
  children,
  scrollView = true,
  height = 25,
  refScroll,
  headerComponent,
  keyboardManager = false,
  style,
  viewStyle,
  testID = 'keyboard.container',
}: KeyboardAwareScrollViewProps) {
  const { styles } = useMakeStyle(makeStyle);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [barPadding, setBarPadding] = useState(0);
  const ios = Platform.OS === 'ios';

  useEffect(() => {
    let mounted = true;
    if (Platform.OS === 'ios') readStatusBarHeight((h) => mounted && setBarPadding(barPaddingFor(h)));
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const later = (shown: boolean) => () => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        setKeyboardShown(shown);
      }, KEYBOARD_LAG_MS);
      pending.add(timer);
    };
    const { show, hide } = keyboardEventNames();
    const shownSub = Keyboard.addListener(show, later(true));
    const hiddenSub = Keyboard.addListener(hide, later(false));
    return () => {
      shownSub.remove();
      hiddenSub.remove();
      pending.forEach(clearTimeout);
    };
  }, []);

  const space = keyboardShown ? height : 0;
  let content: ReactElement | ReactElement[] = children;
  if (scrollView) {
    content = (
      <ScrollView testID={`${testID}.scroll`} ref={refScroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[{ paddingBottom: space }, viewStyle]}>
        {children}
      </ScrollView>
    );
  } else if (ios) {
    content = (
      <View testID={`${testID}.content`} style={[styles.plain, { marginBottom: space }, viewStyle]}>
        {children}
      </View>
    );
  }

  return (
    <KeyboardAvoidingView testID={testID} behavior="padding" enabled={ios} style={[styles.outer, style]}>
      {headerComponent}
      {content}
      {keyboardShown && keyboardManager ? (
        <View testID={`${testID}.bar`} style={{ paddingBottom: barPadding }}>
          <KeyboardManager />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    outer: { flex: 1 },
    plain: { flex: 1, backgroundColor: theme.colors.background },
  });
