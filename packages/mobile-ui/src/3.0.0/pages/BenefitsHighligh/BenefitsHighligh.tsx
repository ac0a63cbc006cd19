/*
 * Shows a fixed list of benefits under a heading and one "Get Started" button that calls onSubmit.
 * The button sits outside the ScrollView, so it stays in view while the benefits scroll on a small
 * screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, View } from 'react-native';

import { Button } from '../../atoms/Button/Button';
import { Text } from '../../atoms/Text/Text';
import { useThemedStyles } from '../../theme';
import { onboardingSheet } from '../shared/onboardingSheet';
import { PageBackground } from '../shared/PageBackground';

/**
 * Drawn in this order. The text doubles as the React key of its row, so two equal entries would
 * clash.
 */
const BENEFITS = ['Make new connections', 'Find your next opportunity', 'Start a new income stream', 'Become part of a community', 'Save money and time'];

/** The last onboarding page. */
export function BenefitsHighligh({ onSubmit }: { onSubmit: () => void }) {
  // The styles come from the shared onboarding sheet, so a change to heading, row or bottom there
  // shows up here too.
  const styles = useThemedStyles(onboardingSheet);
  return (
    <PageBackground testID="onboarding.benefits">
      <ScrollView contentContainerStyle={styles.scroll}>
        <MaterialCommunityIcons name="star-shooting-outline" size={56} color="#28F9DA" />
        <Text style={styles.heading}>{'Become the best\nversion of you!'}</Text>
        {BENEFITS.map((benefit) => (
          <View key={benefit} style={styles.row}>
            <MaterialCommunityIcons name="check-circle-outline" size={20} color="#28F9DA" />
            <Text style={styles.rowText}>{benefit}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <Button label="Get Started" mode="fill" size="medium" fullWidth onPress={onSubmit} testID="onboarding.benefits.start.press" />
      </View>
    </PageBackground>
  );
}
