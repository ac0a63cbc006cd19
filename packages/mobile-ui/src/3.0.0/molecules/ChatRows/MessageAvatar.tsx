import { StyleSheet, Text, View } from 'react-native';

import type { ChatUserRecord } from '../../../chat/model';
import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { useThemedStyles } from '../../theme';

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

/** A chat's avatar: the one other participant's picture, or the number of them in a ring. */
export function MessageAvatar({ chatParticipants }: { chatParticipants: readonly ChatUserRecord[] }) {
  const styles = useThemedStyles(themedStyles);
  const [only] = chatParticipants;
  if (!only) return null;
  if (chatParticipants.length === 1) {
    return (
      <AvatarAtom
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
