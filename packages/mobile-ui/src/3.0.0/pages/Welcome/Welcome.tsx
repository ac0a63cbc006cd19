/*
 * Draws the first onboarding page: a header with a back action, a decorative picture, three texts
 * and a Continue button. It keeps no state; both actions come from the caller and are handed
 * straight to the header and the button. Colours come from the shared onboarding sheet, resolved
 * for the current theme, so the page must be drawn under the theme provider. Each text style
 * passes through the Android font-scale step, which takes a list and adjusts its first entry.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Button } from '../../atoms/Button/Button';
import { Text } from '../../atoms/Text/Text';
import { Header } from '../../molecules/Header/Header';
import { useThemedStyles } from '../../theme';
import { adjustHeaderStyleForAndroid } from '../shared/adjustHeaderStyle';
import { onboardingSheet } from '../shared/onboardingSheet';
import { PageBackground } from '../shared/PageBackground';

export interface WelcomeProps {
  onPress: () => void;
  onPressBack: () => void;
}

/**
 * Five circles 50 units apart, centred on the 340-wide box (x from 70 to 270). Even ones sit at y
 * 130 and odd ones at y 70, and the opacity climbs from 0.25 to 0.73.
 */
function WelcomePicture() {
  return (
    <Svg width="100%" height={200} viewBox="0 0 340 200" preserveAspectRatio="xMidYMid meet">
      {[0, 1, 2, 3, 4].map((index) => (
        <Circle key={index} cx={70 + index * 50} cy={100 + (index % 2 ? -30 : 30)} r={26} fill="#28F9DA" fillOpacity={0.25 + index * 0.12} />
      ))}
    </Svg>
  );
}

/** The first onboarding page. */
export function Welcome({ onPress, onPressBack }: WelcomeProps) {
  // The resolved sheet is cached by the identity of the sheet object, so this must stay a shared
  // constant; a sheet built while drawing would be resolved again each time.
  const styles = useThemedStyles(onboardingSheet);
  return (
    <PageBackground testID="onboarding.welcome">
      <Header border={false} backgroundColor="transparent" onPressBack={onPressBack} testID="onboarding.welcome.header" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <WelcomePicture />
        <Text style={adjustHeaderStyleForAndroid([styles.heading])}>{'Welcome to the\nfastest growing new\nprofessional network.'}</Text>
        <Text style={adjustHeaderStyleForAndroid([styles.paragraph])}>{'Easily connect with other entrepreneurs,\nprofessionals, and creators.'}</Text>
        <Text style={adjustHeaderStyleForAndroid([styles.paragraph])}>
          {'Our users meet 10X more people than\nthe average person through our content,\nevents, and communities!'}
        </Text>
        <View style={StyleSheet.flatten(styles.bottom)}>
          <Button label="Continue" mode="fill" size="medium" fullWidth onPress={onPress} testID="onboarding.welcome.continue.press" />
        </View>
      </ScrollView>
    </PageBackground>
  );
}
