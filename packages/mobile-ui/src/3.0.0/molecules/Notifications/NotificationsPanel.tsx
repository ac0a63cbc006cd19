/*
 * Draws a settings list from a flat array in which headings and notification kinds are mixed, in
 * the order given. The panel is fully controlled: the two records say which switches are on, a
 * flip goes up as a key with its new value, and the switch moves for good only once the owner
 * passes an updated record down. Both switches of a row share the small Toggle component, which
 * knows nothing of keys or records.
 */
import { Fragment } from 'react';
import { Switch as PlatformSwitch, StyleSheet, View } from 'react-native';

import { Text } from '../../atoms/Text/Text';
import { useTheme, useThemedStyles } from '../../theme';

/** A section heading of the panel, or one notification with its two switches. */
export type NotificationsPanelEntry = { section: string } | { key: string; title: string };

export interface NotificationsPanelProps {
  /**
   * Keys must be unique, since one key serves as the React key, the index into both records and
   * part of the switches' test ids. Section names must not repeat either, but may equal a key,
   * because their React key has a "section." prefix.
   */
  data: readonly NotificationsPanelEntry[];
  /**
   * A key that is absent counts as off: with { follow: true }, "comment" is drawn off and its
   * first flip reports true.
   */
  emailNotifications?: Record<string, boolean>;
  mobileNotifications?: Record<string, boolean>;
  handleEmailChange?: (key: string, value: boolean) => void;
  handleMobileChange?: (key: string, value: boolean) => void;
}

const noop = () => undefined;

/**
 * The column heads and the toggles share the width 64, while the section name and the item title
 * take the remaining space. That lines the heads up with the switches, so change both widths
 * together.
 */
const themedStyles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 18, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  divider: { marginTop: 16, height: StyleSheet.hairlineWidth, backgroundColor: 'dark-light(#2A2A2A, #D9D9D9)' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  section: { flex: 1, fontSize: 15, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  column: { width: 64, textAlign: 'center', fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  itemTitle: { flex: 1, fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  toggle: { width: 64, alignItems: 'center' },
});

/**
 * The value reported by the platform switch is dropped, as onFlip takes no argument; the caller
 * negates the recorded value instead. Two flips before the owner updates its record therefore
 * report the same value twice.
 */
function Toggle({ value, onFlip, label, testID }: { value: boolean; onFlip: () => void; label: string; testID: string }) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  return (
    <View style={styles.toggle}>
      <PlatformSwitch
        value={value}
        onValueChange={onFlip}
        trackColor={{ false: isLightTheme ? '#B9B9B9' : '#3A3A3A', true: isLightTheme ? '#003399' : '#28FFD8' }}
        thumbColor="#fff"
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/** A panel of notification switches, e-mail and mobile per kind (no screen shows it). */
export function NotificationsMolecule({
  data,
  emailNotifications = {},
  mobileNotifications = {},
  handleEmailChange = noop,
  handleMobileChange = noop,
}: NotificationsPanelProps) {
  const styles = useThemedStyles(themedStyles);
  // The presence of "section" tells the two entry shapes apart. The column heads hang on the exact
  // name "Connections", so renaming or translating that section in the data removes them.
  return (
    <View style={styles.panel} testID="notifications.settings">
      <Text style={styles.title} accessibilityRole="header">
        Notification Setting
      </Text>
      {data.map((entry) =>
        'section' in entry ? (
          <Fragment key={`section.${entry.section}`}>
            <View style={styles.divider} />
            <View style={styles.sectionRow}>
              <Text style={styles.section} accessibilityRole="header">
                {entry.section}
              </Text>
              {entry.section === 'Connections' ? (
                <>
                  <Text style={styles.column}>Email</Text>
                  <Text style={styles.column}>Mobile</Text>
                </>
              ) : null}
            </View>
          </Fragment>
        ) : (
          <View key={entry.key} style={styles.item}>
            <Text style={styles.itemTitle}>{entry.title}</Text>
            <Toggle
              value={!!emailNotifications[entry.key]}
              onFlip={() => handleEmailChange(entry.key, !emailNotifications[entry.key])}
              label={`${entry.title} by e-mail`}
              testID={`notifications.settings.${entry.key}.email`}
            />
            <Toggle
              value={!!mobileNotifications[entry.key]}
              onFlip={() => handleMobileChange(entry.key, !mobileNotifications[entry.key])}
              label={`${entry.title} on mobile`}
              testID={`notifications.settings.${entry.key}.mobile`}
            />
          </View>
        ),
      )}
    </View>
  );
}
