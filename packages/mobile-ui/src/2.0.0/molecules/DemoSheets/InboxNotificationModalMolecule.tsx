/*
 * Lists notification switches in a sheet whose opening is left to the shared opener. No state is
 * held here: a flip is only reported through `onChange`.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Divider } from '../../atoms/Divider/Divider';
import { LightTheme } from '../../theme';
import { DemoSheetOpener } from './DemoSheetOpener';

export interface InboxNotificationModalMoleculeProps {
  /** The new value of the switch flipped, without saying which. */
  onChange: (on: boolean) => void;
}

/**
 * Used as key, visible text and testID ending, case included: the last switch is
 * `demo.inbox.replies`.
 */
const OPTIONS = ['Likes', 'Comments', 'replies'];

/** A sample notifications sheet: three switches that are on and stay on. */
export function InboxNotificationModalMolecule({ onChange }: InboxNotificationModalMoleculeProps) {
  // `value` without an expression means true on each render. React Native's Switch is controlled,
  // so after a flip it returns to that value while `onChange` has already received false.
  return (
    <DemoSheetOpener height={500} testID="demo.inbox">
      <View style={styles.body}>
        <Text style={styles.title}>Notifications</Text>
        {OPTIONS.map((label) => (
          <View key={label}>
            <View style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Switch
                value
                onValueChange={onChange}
                thumbColor={LightTheme.colors.darkBlue}
                trackColor={{ true: '#e6e9ea', false: 'grey' }}
                testID={`demo.inbox.${label}`}
              />
            </View>
            <Divider />
          </View>
        ))}
      </View>
    </DemoSheetOpener>
  );
}

const { colors } = LightTheme;
/**
 * `space-between` keeps the label at the left edge and the switch at the right, whatever the
 * label's length.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  title: { fontFamily: 'Inter-Bold', fontSize: 16, color: colors.primaryText, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  label: { fontFamily: 'Inter-Medium', fontSize: 14, color: colors.primaryText },
});
