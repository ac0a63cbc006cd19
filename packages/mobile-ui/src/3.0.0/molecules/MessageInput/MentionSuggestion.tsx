/*
 * Draws the rows offered while a mention is being typed and leaves a tap to the row's own
 * `onPress`. It keeps no state and neither searches, sorts nor filters: the rows appear in the
 * order of the array. The composer mounts it only while there are suggestions to show.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { useThemedStyles } from '../../theme';

/** One row of the suggestion list. */
export interface MentionCandidate {
  /**
   * Serves as the React key and as the end of the row's test id, so it has to be unique within one
   * list.
   */
  id: string;
  fullName: string;
  /**
   * Without one, the row's second line is a bare "@".
   */
  username?: string | null;
  avatar?: string | null;
  isPro?: boolean | null;
  /** Picks the mention. */
  onPress: () => void;
}

export interface MentionSuggestionProps {
  suggestions: MentionCandidate[];
  testID?: string;
}

/**
 * With the 35 high avatar a row takes 35 + 2 * 8 = 51, so 185 shows about three and a half rows
 * before the list scrolls.
 */
const themedStyles = StyleSheet.create({
  list: { maxHeight: 185, backgroundColor: 'dark-light(#0D0D0D, #FFFFFF)', borderTopWidth: 1, borderColor: 'dark-light(#262626, #E6E6E6)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontFamily: 'Inter-Bold', color: 'dark-light(#F2F2F2, #1A1A1A)' },
  username: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
});

/** The mention suggestions: avatar, full name and "@" user name; a tap picks, also while the keyboard is up. */
export function MentionSuggestion({ suggestions, testID = 'mention.suggestions' }: MentionSuggestionProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="always" testID={testID}>
      {suggestions.map((candidate) => (
        <Pressable accessibilityRole="button" key={candidate.id} style={styles.row} onPress={candidate.onPress} testID={`${testID}.${candidate.id}`}>
          <AvatarAtom size={35} source={{ uri: candidate.avatar }} name={candidate.fullName} isPro={!!candidate.isPro} showPro />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {candidate.fullName}
            </Text>
            <Text style={styles.username}>{`@${candidate.username ?? ''}`}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}
