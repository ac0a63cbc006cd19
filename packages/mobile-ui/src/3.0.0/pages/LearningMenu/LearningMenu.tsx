/*
 * Draws a list of sections over the screen while visible is true, with a pressable area below it
 * that closes the menu. The parent owns the visibility: choosing an entry asks it to close the
 * menu first and then passes on the entry's route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, useThemedStyles } from '../../theme';

export interface LearningMenuProps {
  visible: boolean;
  closeModal: () => void;
  onPress: (route: string) => void;
}

/**
 * Entries appear in this order. The route serves as React key, as part of the testID and as the
 * argument to onPress, so it must be unique in the list. The link flag only adds the arrow icon;
 * the press is handled the same way for each entry.
 */
export const LEARNING_MENU_ENTRIES: readonly { label: string; route: string; link: boolean }[] = [
  { label: 'Home', route: 'Learning', link: false },
  { label: 'Shows', route: 'ShowList', link: false },
  { label: 'Newsletters', route: 'Newsletters', link: false },
  { label: 'Courses', route: 'WorkshopList', link: false },
  { label: 'Docs & Templates', route: 'TemplateList', link: false },
  { label: 'Investors Database', route: 'Database', link: false },
  { label: 'Deals', route: 'DealsScreen', link: true },
];

/**
 * The layer starts 53 points from the top, which leaves the strip above it uncovered, and the
 * backdrop takes the height left under the entries.
 */
const themedStyles = StyleSheet.create({
  layer: { position: 'absolute', top: 53, left: 0, right: 0, bottom: 0, zIndex: 10 },
  sheet: { backgroundColor: 'dark-light(#000000, #FFFFFF)', paddingVertical: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, minHeight: 52 },
  label: { fontSize: 18, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#FFFFFF, #18243A)' },
  backdrop: { flex: 1 },
});

/** The hub's section menu, dropped below its header inside the screen. */
export function LearningMenu({ visible, closeModal, onPress }: LearningMenuProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Returns after the hooks, not before them, so React sees the same hooks in the same order
  // whether the menu is open or closed.
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="learning.menu">
      <View style={styles.sheet} accessibilityRole="menu">
        {LEARNING_MENU_ENTRIES.map((entry) => (
          <Pressable
            key={entry.route}
            style={styles.entry}
            accessibilityRole="menuitem"
            testID={`learning.menu.${entry.route}`}
            onPress={() =>
              InteractionManager.runAfterInteractions(() => {
                // Closing comes before the route is reported, and both wait until running
                // interactions have finished.
                closeModal();
                onPress(entry.route);
              })
            }
          >
            <Text style={styles.label}>{entry.label}</Text>
            {entry.link ? <MaterialCommunityIcons name="arrow-top-right" size={22} color={isLightTheme ? '#18243A' : '#FFFFFF'} accessible={false} /> : null}
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.backdrop} onPress={closeModal} accessibilityRole="button" accessibilityLabel="Close menu" testID="learning.menu.close" />
    </View>
  );
}
