/*
 * Draws a bottom sheet by handing visibility, dismissal and the themed styles to SheetFrame, and
 * stacks an optional title and subtitle above the caller's children. It holds no state of its own:
 * the caller owns the visibility flag and has to turn it off in the close callback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { useThemedStyles } from '../../theme';

export interface ModalBottomPersonalizedProps {
  /**
   * Left out, it counts as false and the sheet stays hidden.
   */
  show?: boolean;
  /** Swipe down or a press on the backdrop. */
  closeModal?: () => void;
  /**
   * An empty string draws no line, just like a missing title; the subtitle follows the same rule.
   */
  title?: string;
  subtitle?: string;
  children?: ReactNode;
}

const themedStyles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingBottom: 30, backgroundColor: 'dark-light(#101010, #FFFFFF)' },
  handle: { alignSelf: 'center', width: 75, height: 5, borderRadius: 3, marginTop: 10, backgroundColor: '#808080' },
  body: { paddingHorizontal: 15, paddingTop: 10 },
  title: { fontSize: 18, fontFamily: 'Inter-Bold', textAlign: 'center', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  subtitle: { textAlign: 'center', marginTop: 6, color: 'dark-light(#C0C0C0, #828282)' },
});

/** A titled bottom sheet around the caller's content. */
export function ModalBottomPersonalized({ show = false, closeModal = () => undefined, title, subtitle, children }: ModalBottomPersonalizedProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <SheetFrame visible={show} onDismiss={closeModal} sheetStyle={styles.sheet} handle={styles.handle} testID="sheet.personalized">
      <View style={styles.body}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {children}
      </View>
    </SheetFrame>
  );
}
