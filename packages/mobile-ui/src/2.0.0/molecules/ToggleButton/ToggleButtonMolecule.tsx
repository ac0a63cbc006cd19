/*
 * Draws a row of equally wide tabs from the caller's sections and reports the route of the one
 * tapped. It keeps no state: a tap changes nothing on screen until the caller passes new
 * `sections`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LightTheme } from '../../theme';

export interface ToggleSection {
  title: string;
  /**
   * Serves as the list key, the test id and the value reported, so it must be unique within the
   * strip.
   */
  route: string;
  /**
   * Decides the darker title and the underline only. A section with false can still be tapped, and
   * several may be true at once.
   */
  isEnable: boolean;
}

export interface ToggleButtonMoleculeProps {
  sections: ToggleSection[];
  /** Called with the tapped section's route. */
  onPress?: (route: string) => void;
}

/** A rounded strip of section tabs, the enabled ones underlined; always in the light theme's colours. */
export function ToggleButtonMolecule({ sections, onPress }: ToggleButtonMoleculeProps) {
  return (
    <View style={styles.row}>
      {sections.map((section) => (
        <Pressable
          accessibilityRole="button"
          key={section.route}
          style={styles.section}
          onPress={() => onPress?.(section.route)}
          testID={`toggle.${section.route}`}
        >
          <Text style={[styles.title, { color: section.isEnable ? LightTheme.colors.black : LightTheme.colors.grey }]}>{section.title}</Text>
          {section.isEnable ? <View style={styles.bar} testID={`toggle.${section.route}.bar`} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The bar has no width of its own; it needs `alignSelf: 'stretch'` because the section centres its
 * children, which would otherwise leave it with no visible width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', borderRadius: 20, backgroundColor: LightTheme.colors.white, paddingTop: 10 },
  section: { alignItems: 'center', flex: 1 },
  title: { fontFamily: 'Inter-Bold', fontSize: 14, paddingBottom: 8 },
  bar: { height: 2, alignSelf: 'stretch', borderTopLeftRadius: 2, borderTopRightRadius: 2, backgroundColor: LightTheme.colors.darkBlue },
});
