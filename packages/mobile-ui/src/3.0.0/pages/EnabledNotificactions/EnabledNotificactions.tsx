/*
 * Shows an onboarding page with four example notification kinds and two ways on: a filled button
 * and a skip link. It keeps no state and requests no permission itself; each press just runs the
 * matching callback, so the system prompt and the move to the next page are up to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import { Text } from '../../atoms/Text/Text';
import { useThemedStyles } from '../../theme';
import { onboardingSheet } from '../shared/onboardingSheet';
import { PageBackground } from '../shared/PageBackground';

export interface EnabledNotificactionsProps {
  /**
   * Runs on "Allow Notifications", with nothing passed along.
   */
  onSubmit: () => void;
  onDismiss: () => void;
}

/**
 * Each text doubles as the React key, so two tiles must not share one. The "\n" fixes where a
 * label breaks, and "as const" keeps the icon names literal so they type-check against the icon
 * set.
 */
const TILES = [
  { text: 'New Direct\nMessages', icon: 'message-text-outline' },
  { text: 'New Job\nPostings', icon: 'briefcase-outline' },
  { text: 'Replies and\ncomments', icon: 'comment-multiple-outline' },
  { text: 'Upcoming\nEvents', icon: 'calendar-clock' },
] as const;

/**
 * Two tiles of 48% fill 96% of a row and a third does not fit, so four tiles wrap into two rows,
 * with the spare 4% between the columns.
 */
const tileSheet = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '48%', gap: 8 },
});

/** The onboarding page that asks for the notification permission. */
export function EnabledNotificactions({ onSubmit, onDismiss }: EnabledNotificactionsProps) {
  const styles = useThemedStyles(onboardingSheet);
  return (
    <PageBackground testID="onboarding.notifications">
      <ScrollView contentContainerStyle={styles.scroll}>
        <MaterialCommunityIcons name="bell-ring-outline" size={64} color="#28F9DA" />
        <Text style={styles.heading}>Enable Notifications</Text>
        <Text style={styles.paragraph}>Reminders and notifications help you using all features through the app.</Text>
        <View style={tileSheet.grid}>
          {TILES.map((tile) => (
            <View key={tile.text} style={[styles.row, tileSheet.tile]}>
              <MaterialCommunityIcons name={tile.icon} size={22} color="#28F9DA" />
              <Text style={styles.rowText}>{tile.text}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Button label="Allow Notifications" mode="fill" size="medium" fullWidth onPress={onSubmit} testID="onboarding.notifications.allow.press" />
        <Pressable accessibilityRole="button" onPress={onDismiss} testID="onboarding.notifications.skip.press">
          <Text style={styles.link}>Skip for now</Text>
        </Pressable>
      </View>
    </PageBackground>
  );
}
