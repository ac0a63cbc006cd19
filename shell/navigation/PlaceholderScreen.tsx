/*
 * Draws a bare page: a 56-point header with an optional back button, and the title shown in the
 * header and again in the middle of the body. Colours come from the colour scheme context. The
 * route's params decide what Back does, either a plain step back or the drawer first and the step
 * after it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { DarkTheme, LightTheme, themeColor } from 'mobile-ui/theme';
import { useContext } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ColorSchemeContext } from 'shell/contexts/ColorSchemeContext';

// A screen opened from the drawer opens the drawer again on Back, then goes back.
const DRAWER_BACK_DELAY_MS = 300;

/** A plain screen with its title, standing in until the feature's own screen is built. */
export function PlaceholderScreen({ title, showBack = true }: { title: string; showBack?: boolean }) {
  const navigation = useNavigation();
  const route = useRoute();
  // Dark is the fallback, both when no provider is above and when its value has no darkMode.
  const darkMode = useContext(ColorSchemeContext)?.darkMode ?? true;
  const { colors } = darkMode ? DarkTheme : LightTheme;
  // Params may be missing altogether, and just a literal true counts, so a string such as 'true'
  // leaves the plain Back.
  const openDrawer = (route.params as { openDrawer?: boolean } | undefined)?.openDrawer === true;

  // With openDrawer set, the drawer starts opening first and the screen is left 300 ms later,
  // behind it. The timer asks canGoBack again because the stack may have changed in the meantime.
  const goBack = () => {
    if (openDrawer) {
      navigation.dispatch(DrawerActions.openDrawer());
      setTimeout(() => navigation.canGoBack() && navigation.goBack(), DRAWER_BACK_DELAY_MS);
      return;
    }
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.backgroundBase }]} testID={`screen.${route.name}`}>
      <View style={[styles.header, { borderBottomColor: themeColor('divider', !darkMode) }]}>
        {showBack && (navigation.canGoBack() || openDrawer) ? (
          <TouchableOpacity testID="screen.header.back" accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack} style={styles.back}>
            <MaterialCommunityIcons name="arrow-left" size={24} color={colors.colorFont} />
          </TouchableOpacity>
        ) : (
          <View style={styles.back} />
        )}
        <Text style={[styles.title, { color: colors.colorFont }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.bigTitle, { color: colors.colorFont }]}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontFamily: 'Inter-Bold', fontWeight: '700' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  bigTitle: { fontSize: 22, fontFamily: 'Poppins-Medium', fontWeight: '600', textAlign: 'center' },
});
