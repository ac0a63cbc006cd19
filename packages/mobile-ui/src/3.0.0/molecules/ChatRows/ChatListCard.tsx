import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { conversationTime } from '../../../chat/chatTime';
import type { ChatViewer } from '../../../chat/model';
import { Badge } from '../../atoms/Badge/Badge';
import { useThemedStyles } from '../../theme';
import { type ChannelUnreadRecord, type ConversationRecord, getChatName, otherParticipants, unreadCount } from './chatRowRules';
import { MessageAvatar } from './MessageAvatar';

export interface ChatListCardProps {
  conversation: ConversationRecord;
  /** Channel id to its unread record. */
  msgNotifications?: Record<string, ChannelUnreadRecord | undefined> | null;
  user?: Pick<ChatViewer, 'id'> | null;
  onPress?: () => void;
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

/** One conversation of the inbox: its avatar, name, age, last message and unread count. */
export const ChatListCard = observer(function ChatListCard({ conversation, msgNotifications, user, onPress }: ChatListCardProps) {
  const styles = useThemedStyles(themedStyles);
  if (!conversation.lastMessage) return null;
  const others = otherParticipants(conversation, user?.id);
  const unread = unreadCount(msgNotifications, conversation.id);
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      testID={`chat.list.card.${conversation.id}`}
    >
      <View style={styles.avatar} testID="chat.list.card.avatar">
        <MessageAvatar chatParticipants={others} />
      </View>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {getChatName(others)}
          </Text>
          <Text style={styles.time}>{conversation.updated ? conversationTime(conversation.updated) : ''}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.preview} numberOfLines={1} ellipsizeMode="tail">
            {conversation.lastMessage}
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
