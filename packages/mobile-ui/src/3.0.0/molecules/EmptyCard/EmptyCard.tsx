/*
 * Shows a centred title, an optional subtitle and a button, for places that have nothing to list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import { useThemedStyles } from '../../theme';

export interface EmptyCardProps {
  title?: string;
  subtitle?: string;
  /**
   * When left out, the button is still drawn, with an empty label.
   */
  textBtn?: string;
  onPressBtn?: () => void;
}

const themedStyles = StyleSheet.create({
  card: { borderRadius: 10, padding: 20, marginBottom: 20, alignItems: 'center', backgroundColor: 'dark-light(#101010, #F3F5F9)' },
  title: { fontSize: 18, fontFamily: 'Inter-Bold', textAlign: 'center', marginBottom: 30, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  subtitle: { textAlign: 'center', marginBottom: 30, color: 'dark-light(#C0C0C0, #828282)' },
});

/** An empty-state card with a button that is always shown. */
export function EmptyCard({ title, subtitle, textBtn = '', onPressBtn }: EmptyCardProps) {
  const styles = useThemedStyles(themedStyles);
  // The title's text element is rendered even without a title, whereas a missing or empty subtitle
  // is dropped along with its bottom margin.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      <Button label={textBtn} onPress={onPressBtn} testID="empty.card.press" />
    </View>
  );
}
