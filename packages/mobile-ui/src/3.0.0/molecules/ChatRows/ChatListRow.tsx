import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { conversationTime } from '../../../chat/conversationTime';
import type { ChatUserRecord } from '../../../chat/model';
import { Badge } from '../../atoms/Badge/Badge';
import { useThemedStyles } from '../../theme/useThemedStyles';
import { getChatName } from './chatRowRules';
import { type AvatarPicture, ParticipantsAvatar } from './ParticipantsAvatar';

export interface ChatListRowProps {
  /** The conversation's channel id. */
  id: string;
  /** The participants other than the member. */
  others: readonly ChatUserRecord[];
  lastMessage: string;
  /** The last message's creation time, UTC, written without a zone. */
  updated?: string | null;
  unread: number;
  onPress?: () => void;
  Picture: AvatarPicture;
}

const themedStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 15, gap: 10 },
  pressed: { opacity: 0.6 },
  // One box for one participant and for a group, so that every row's texts start at one line.
  avatar: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flexShrink: 1, fontSize: 15, fontFamily: 'Inter-SemiBold', fontWeight: '600', color: 'dark-light(#F2F2F2, #181818)' },
  time: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#828282, #828282)' },
  preview: { flexShrink: 1, fontSize: 13, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  badge: { position: 'relative', width: 24, height: 18 },
});

/** One conversation of the inbox as plain values: its avatar, name, age, last message and unread count. */
export const ChatListRow = memo(function ChatListRow({ id, others, lastMessage, updated, unread, onPress, Picture }: ChatListRowProps) {
  const styles = useThemedStyles(themedStyles);
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      testID={`chat.list.card.${id}`}
    >
      <View style={styles.avatar} testID="chat.list.card.avatar">
        <ParticipantsAvatar chatParticipants={others} Picture={Picture} />
      </View>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {getChatName(others)}
          </Text>
          <Text style={styles.time}>{updated ? conversationTime(updated) : ''}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.preview} numberOfLines={1} ellipsizeMode="tail">
            {lastMessage}
          </Text>
          {unread ? (
            <View style={styles.badge}>
              <Badge count={unread} testID="chat.list.card.unread" />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});
