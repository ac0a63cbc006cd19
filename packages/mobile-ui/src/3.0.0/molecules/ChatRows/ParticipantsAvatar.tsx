import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatUserRecord } from '../../../chat/model';
import { useThemedStyles } from '../../theme/useThemedStyles';

const themedStyles = StyleSheet.create({
  count: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: 'dark-light(#28F9DA, #2871FF)',
  },
  countText: { fontSize: 14, fontFamily: 'Inter-SemiBold', color: 'dark-light(#28F9DA, #2871FF)' },
});

/** What draws one participant's picture: the kit's avatar, or the start's light one of the same props. */
export type AvatarPicture = ComponentType<{
  size: number;
  name?: string | null;
  source?: { uri?: string | null } | null;
  isPro?: boolean;
  showPro?: boolean;
  isMessagesAvatar?: boolean;
  overlaps?: boolean;
  testID?: string;
}>;

/** A chat's avatar: the one other participant's picture, or the number of them in a ring. */
export function ParticipantsAvatar({ chatParticipants, Picture }: { chatParticipants: readonly ChatUserRecord[]; Picture: AvatarPicture }) {
  const styles = useThemedStyles(themedStyles);
  const [only] = chatParticipants;
  if (!only) return null;
  if (chatParticipants.length === 1) {
    return (
      <Picture
        size={40}
        name={only.fullname}
        source={{ uri: only.avatar }}
        isPro={!!only.ispro}
        showPro
        isMessagesAvatar
        overlaps={false}
        testID="chat.avatar"
      />
    );
  }
  return (
    <View style={styles.count} testID="chat.avatar.count">
      <Text style={styles.countText}>{chatParticipants.length}</Text>
    </View>
  );
}
