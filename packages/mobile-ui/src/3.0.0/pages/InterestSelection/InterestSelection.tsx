import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import { Text } from '../../atoms/Text/Text';
import { useTheme, useThemedStyles } from '../../theme';
import { onboardingSheet } from '../shared/onboardingSheet';
import { PageBackground } from '../shared/PageBackground';
import { pressedState } from '../../../layout/accessibility';

export interface InterestSelectionProps {
  /** Called with the chosen reasons in the order of choosing. */
  onSubmit: (reasons: string[]) => void;
}

/** The six reasons, in display order, with their drawings. */
export const REASONS = [
  { text: 'Meet new people', icon: 'account-group-outline' },
  { text: 'Find a Job, Gig or Internship', icon: 'briefcase-outline' },
  { text: 'Build community / Host events', icon: 'calendar-star' },
  { text: 'Learn and get advice', icon: 'school-outline' },
  { text: 'Build a Team / Hire Talent', icon: 'account-multiple-plus-outline' },
  { text: 'Start a Business', icon: 'rocket-launch-outline' },
] as const;

const MAX_REASONS = 3;

/** A tap removes a chosen reason, or appends a new one while fewer than three are chosen. */
export function toggleReason(chosen: readonly string[], reason: string): string[] {
  if (chosen.includes(reason)) return chosen.filter((entry) => entry !== reason);
  return chosen.length < MAX_REASONS ? [...chosen, reason] : [...chosen];
}

/** The onboarding page that asks why the member is here. */
export function InterestSelection({ onSubmit }: InterestSelectionProps) {
  const styles = useThemedStyles(onboardingSheet);
  const { isLightTheme } = useTheme();
  const [chosen, setChosen] = useState<string[]>([]);
  // Applied at once: put off until interactions settle, a tap made while an animation runs (a
  // toast sliding in, a spinner that never ends) would leave "Continue" disabled meanwhile.
  const tap = (reason: string) => setChosen((current) => toggleReason(current, reason));
  return (
    <PageBackground testID="onboarding.interests">
      <ScrollView contentContainerStyle={styles.scroll}>
        <MaterialCommunityIcons name="compass-outline" size={48} color="#28F9DA" />
        <Text style={styles.heading}>The main reason I’m here is to:</Text>
        <Text style={styles.paragraph}>Select 1 to 3 options</Text>
        {REASONS.map((reason, index) => {
          const isChosen = chosen.includes(reason.text);
          return (
            <Pressable
              accessibilityRole="button"
              key={reason.text}
              style={[styles.row, isChosen && styles.rowChosen]}
              onPress={() => tap(reason.text)}
              {...pressedState(isChosen)}
              testID={`onboarding.reason.${index}.press`}
            >
              <MaterialCommunityIcons name={reason.icon} size={22} color={isLightTheme ? '#006DFF' : '#28F9DA'} />
              <Text style={styles.rowText}>{reason.text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          label="Continue"
          mode="fill"
          size="medium"
          fullWidth
          disabled={chosen.length === 0}
          onPress={() => onSubmit(chosen)}
          testID="onboarding.interests.continue.press"
        />
      </View>
    </PageBackground>
  );
}
