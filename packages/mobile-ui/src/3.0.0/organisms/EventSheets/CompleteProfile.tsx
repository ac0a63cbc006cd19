/*
 * Collects the job title and company name that an applicant's profile lacks and hands both to
 * `onSubmit`. What is missing is decided once, when the sheet mounts; from then on the fields live
 * in local state, and Apply opens up when both hold more than blanks. The title comes from a
 * searchable list that unfolds under its field, while the company is typed freely. Saving is the
 * parent's work: it reports progress through `loading` and ends the sheet itself.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { HeaderCreate } from '../../atoms/HeaderCreate/HeaderCreate';
import { useTheme, useThemedStyles } from '../../theme';

/**
 * `label` is what the list shows and searches, while `value` is what gets stored, submitted and
 * used as the React key, so values must be unique within a list.
 */
export interface TitleChoice {
  label: string;
  value: string;
  category?: string;
}

export interface CompleteProfileProps {
  /**
   * `null`, `undefined` and an empty string all count as missing.
   */
  user: { titleName?: string | null; company?: string | null };
  listOfTitles: TitleChoice[];
  /** The save runs. */
  loading?: boolean;
  /**
   * Receives both values, including the one that was not asked for, which is then the user's
   * existing value.
   */
  onSubmit: (profile: { company: string; titleName: string }) => void;
  /**
   * Runs for the header's back button as well as for a dismissal of the frame.
   */
  onClose: () => void;
}

/** The company name's longest form. */
export const COMPANY_MAX_LENGTH = 79;
// A long title list is searched rather than scrolled through.
const SHOWN_TITLES = 50;

/**
 * Each `dark-light(…)` string holds the dark colour first and the light one second. It is no
 * colour React Native knows, so these styles must pass through `useThemedStyles` before a
 * component uses them.
 */
const themedStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxHeight: '90%',
    paddingBottom: 30,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: 'dark-light(#000000, #FFFFFF)',
  },
  body: { paddingHorizontal: 20 },
  notice: { borderRadius: 10, padding: 14, marginTop: 10, backgroundColor: 'dark-light(#3A1414, #FDECEC)' },
  noticeText: { fontFamily: 'Inter-Regular', fontSize: 14, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  label: { marginTop: 14, marginBottom: 6, fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 14, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  field: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
    fontFamily: 'Inter-Regular',
    fontSize: 14,
    borderColor: 'dark-light(#333333, #D0D0D0)',
    color: 'dark-light(#F2F2F2, #1A1A1A)',
    backgroundColor: 'dark-light(#101010, #FFFFFF)',
  },
  fieldText: { fontFamily: 'Inter-Regular', fontSize: 14, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  list: { maxHeight: 220, marginTop: 6, borderWidth: 1, borderRadius: 8, borderColor: 'dark-light(#333333, #D0D0D0)' },
  row: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  rowChosen: { backgroundColor: 'dark-light(#1E1E1E, #EEF2FA)' },
});

/** Asks for the title and company that taking a ticket needs; shows only the missing ones. */
export function CompleteProfile({ user, listOfTitles, loading = false, onSubmit, onClose }: CompleteProfileProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // The initialiser runs only on mount, so a field stays on screen even if the `user` prop gains
  // its value while the sheet is still open, for example after a save.
  const [missing] = useState(() => ({ title: !user.titleName, company: !user.company }));
  // Both fields start from the profile, which lets a value that is not asked for still count
  // towards `ready` and reach `onSubmit`. Later changes to `user` do not overwrite what was
  // entered.
  const [titleName, setTitleName] = useState(user.titleName ?? '');
  const [company, setCompany] = useState(user.company ?? '');
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  // Blanks do not count: with the title 'CEO', a company of three spaces trims to '' and keeps
  // Apply disabled, while 'Acme' enables it.
  const ready = !!titleName.trim() && !!company.trim();
  const needle = search.trim().toLowerCase();
  // The filter runs before the cut, so a title beyond the first 50 can still be found by typing.
  // Matching ignores case and position, so 'inv' finds 'Investor'; an empty needle lets every
  // title through and shows the first 50.
  const titles = listOfTitles.filter((title) => !needle || title.label.toLowerCase().includes(needle)).slice(0, SHOWN_TITLES);
  // Used for the inputs' placeholders and for 'Select title', so that an unchosen title looks like
  // an empty input.
  const placeholderColor = isLightTheme ? '#6B6B6B' : '#A0A0A0';
  return (
    <SheetFrame visible onDismiss={onClose} backdropColor="rgba(0,0,0,0.2)" sheetStyle={styles.sheet} testID="event.completeProfile">
      <HeaderCreate
        title="Apply to Join"
        submitText="Apply"
        goBack
        onBack={onClose}
        onPress={() => onSubmit({ company, titleName })}
        disabled={!ready || loading}
        loading={loading}
        testID="completeProfile"
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.notice}>
          <Text style={styles.noticeText}>We still need required information from you to attend this event:</Text>
        </View>
        {missing.title ? (
          <View>
            <Text style={styles.label} nativeID="completeProfile.titleLabel">
              Title
            </Text>
            <Pressable
              style={styles.field}
              onPress={() => setPicking((open) => !open)}
              accessibilityRole="button"
              accessibilityLabel={`Title, ${titleName || 'Select title'}`}
              aria-expanded={picking}
              testID="completeProfile.title"
            >
              <Text style={[styles.fieldText, !titleName && { color: placeholderColor }]}>{titleName || 'Select title'}</Text>
            </Pressable>
            {picking ? (
              <View>
                <TextInput
                  style={[styles.field, { marginTop: 6 }]}
                  value={search}
                  onChangeText={setSearch}
                  placeholder="Search"
                  placeholderTextColor={placeholderColor}
                  accessibilityLabel="Search"
                  testID="completeProfile.search"
                />
                <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
                  {titles.map((title) => (
                    <Pressable
                      key={title.value}
                      style={[styles.row, title.value === titleName && styles.rowChosen]}
                      onPress={() => {
                        // Stores the value rather than the label, and the closed field shows this
                        // stored value.
                        setTitleName(title.value);
                        // Folding the list removes the search input but not its text, which is
                        // held in `search` above; opening the list again shows the same filtered
                        // titles.
                        setPicking(false);
                      }}
                      accessibilityRole="button"
                      aria-selected={title.value === titleName}
                    >
                      <Text style={styles.fieldText}>{title.label}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
            ) : null}
          </View>
        ) : null}
        {missing.company ? (
          <View>
            <Text style={styles.label}>Company Name</Text>
            <TextInput
              style={styles.field}
              value={company}
              onChangeText={setCompany}
              maxLength={COMPANY_MAX_LENGTH}
              placeholder="Your Company Name"
              placeholderTextColor={placeholderColor}
              accessibilityLabel="Company Name"
              testID="completeProfile.company"
            />
          </View>
        ) : null}
      </ScrollView>
    </SheetFrame>
  );
}
