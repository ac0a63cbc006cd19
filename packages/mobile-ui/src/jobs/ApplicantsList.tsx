/*
 * Draws job applicants as a virtualized list of rows and leaves every action to the caller. A
 * press on the name area, the résumé button or the message button goes out through a callback, so
 * no navigation or chat logic lives here. The title and place lines are dropped when their text is
 * empty.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarAtom } from '../3.0.0/atoms/AvatarAtom/AvatarAtom';
import { Button } from '../3.0.0/atoms/Button/Button';
import { useThemedStyles } from '../3.0.0/theme';

import type { JobApplicant } from './model';

export interface ApplicantsListProps {
  /**
   * Each id serves as the row's key and as part of its test ids, so ids must be unique within the
   * list.
   */
  data: JobApplicant[];
  createChat: (applicant: JobApplicant) => void;
  openUrl: (url: string) => void;
  openProfile: (applicant: JobApplicant) => void;
  testID?: string;
}

/** An applicant's place: the text itself, or "city, state" of a record. */
export function applicantPlaceText(location: JobApplicant['location']): string {
  // The empty string is falsy, which is how a row knows to leave out the place line.
  if (!location) return '';
  if (typeof location === 'string') return location;
  // Missing parts are removed before joining, so a record with only the city Austin gives "Austin"
  // with no trailing comma, and one with neither part gives an empty string.
  return [location.city, location.state].filter(Boolean).join(', ');
}

const themedStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: 'dark-light(#262626, #E6E6E6)' },
  who: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 14, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  line: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #4F4F4F)' },
  gap: { width: 8 },
});

/** A job's applicants, each with their résumé and a direct message. */
export function ApplicantsList({ data, createChat, openUrl, openProfile, testID = 'job.applicants' }: ApplicantsListProps) {
  // The sheet above writes its colours as dark-light pairs, which are not plain React Native
  // colours, so rows must use the styles this hook returns.
  const styles = useThemedStyles(themedStyles);
  return (
    <FlatList
      data={data}
      keyExtractor={(applicant) => applicant.id}
      testID={testID}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`${testID}.${item.id}`}>
          <AvatarAtom size={40} source={item.avatar ? { uri: item.avatar } : null} name={item.fullName} isPro={item.isPro} showPro={item.isPro} />
          <Pressable accessibilityRole="button" onPress={() => openProfile(item)} style={styles.who} testID={`${testID}.${item.id}.profile`}>
            <Text style={styles.name} numberOfLines={1}>
              {item.fullName}
            </Text>
            {item.titleName ? (
              <Text style={styles.line} numberOfLines={1}>
                {item.titleName}
              </Text>
            ) : null}
            {applicantPlaceText(item.location) ? (
              <Text style={styles.line} numberOfLines={1}>
                {applicantPlaceText(item.location)}
              </Text>
            ) : null}
          </Pressable>
          <Button
            label="Resume"
            size="tiny"
            mode="outline"
            disabled={!item.resumeLink}
            onPress={() => {
              // The button is already disabled without a link; this check also keeps an empty or
              // missing one from reaching openUrl.
              if (item.resumeLink) openUrl(item.resumeLink);
            }}
            testID={`${testID}.${item.id}.resume`}
          />
          <View style={styles.gap} />
          <Button label="DM" size="tiny" onPress={() => createChat(item)} testID={`${testID}.${item.id}.dm`} />
        </View>
      )}
    />
  );
}
