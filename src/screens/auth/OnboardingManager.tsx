import { StyleSheet, View } from 'react-native';

import { type AppTheme, useMakeStyle } from 'mobile-ui/theme';

import { DescriptionScreen, type DescriptionScreenDeps } from './DescriptionScreen';

/** Route "Manager": the complete-profile form on the page colour, black when dark and the light page otherwise. */
export function OnboardingManager({ deps }: { deps?: DescriptionScreenDeps }) {
  const { styles } = useMakeStyle(makeStyle);
  return (
    <View style={styles.screen} testID="profile.page">
      <DescriptionScreen deps={deps} />
    </View>
  );
}

const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.dark ? theme.customColors.black100 : theme.colors.blackPure } });
