/*
 * Puts a sample event form behind an opener that owns the sheet and its opening. The only state is
 * which tab is marked; the fields below are the same under either tab. Pressing the create button
 * calls the caller's `onSubmit`, and the sheet is left as it is.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../3.0.0/atoms/Button/Button';
import { LightTheme } from '../../theme';
import { TextInputAtom } from '../TextInputAtom/TextInputAtom';
import { DemoSheetOpener } from './DemoSheetOpener';

export interface CreateEventModalMoleculeProps {
  /**
   * Called without form values, since the form collects none.
   */
  onSubmit: () => void;
}

/**
 * Each entry serves as key, label and placeholder at once, so the names must stay distinct.
 */
const FIELDS = ['Event Name', 'Event Topic', 'Event Description'];

/** A sample event form in a 500-point sheet; its fields stay empty. */
export function CreateEventModalMolecule({ onSubmit }: CreateEventModalMoleculeProps) {
  // One flag for both tabs: true marks "Event Details".
  const [eventDetails, setEventDetails] = useState(true);
  // Renders one tab; a press on either flips the shared flag, so exactly one is marked at a time.
  // The testID follows the mark and not the label: at first "Event Details" is
  // `demo.event.tab.marked`, and after one press "General Details" carries that id.
  const tab = (label: string, marked: boolean) => (
    <Pressable
      accessibilityRole="button"
      style={[styles.tab, marked ? styles.tabMarked : null]}
      onPress={() => setEventDetails((flag) => !flag)}
      testID={`demo.event.tab.${marked ? 'marked' : 'other'}`}
    >
      <Text style={[styles.tabText, marked ? styles.tabTextMarked : null]}>{label}</Text>
    </Pressable>
  );
  // The keyboard is avoided by padding on iOS and by a changed height elsewhere. The form scrolls
  // inside that area, so fields pushed out of view can still be reached.
  return (
    <DemoSheetOpener height={500} testID="demo.event">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} keyboardVerticalOffset={90} style={styles.fill}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <View style={styles.tabs}>
            {tab('General Details', !eventDetails)}
            {tab('Event Details', eventDetails)}
          </View>
          <View style={styles.dashed}>
            <MaterialCommunityIcons name="image-plus" size={28} color={LightTheme.colors.darkBlue} />
          </View>
          {FIELDS.map((label) => (
            <TextInputAtom key={label} textLabel={label} placeholder={label} value="" height={45} />
          ))}
          <Button label="Create Event" size="small" onPress={onSubmit} testID="demo.event.create" />
        </ScrollView>
      </KeyboardAvoidingView>
    </DemoSheetOpener>
  );
}

const { colors } = LightTheme;
/**
 * `fill` lets the keyboard wrapper take the space the sheet gives it. Both tabs use `flex: 1` and
 * so share the row equally, and `tabMarked` changes only the border color, so marking a tab does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  tabs: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  tab: { flex: 1, paddingVertical: 10, borderRadius: 8, borderWidth: 1, borderColor: colors.greyLight, alignItems: 'center' },
  tabMarked: { borderColor: colors.darkBlue },
  tabText: { fontFamily: 'Inter-Bold', fontSize: 13, color: colors.subTitle },
  tabTextMarked: { color: colors.darkBlue },
  dashed: {
    height: 90,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    borderColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
});
