import { StyleSheet, View } from 'react-native';

import { customColors } from 'mobile-ui/theme';

import { DescriptionScreen, type DescriptionScreenDeps } from './DescriptionScreen';

/** Route "Manager": the complete-profile form on the page colour. */
export function OnboardingManager({ deps }: { deps?: DescriptionScreenDeps }) {
  return (
    <View style={styles.screen}>
      <DescriptionScreen deps={deps} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: customColors.black100 } });
