// The inbox's headers, which the start draws as well: on light primitives only.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InboxSettingsIcon, NewChatIcon } from '../../atoms/icons/inboxDrawings';
import { SearchIconDark, SearchIconLight } from '../../atoms/icons/startDrawings';
import { useTheme } from '../../theme/ThemeProvider';
import { useThemedStyles } from '../../theme/useThemedStyles';

/** The headers' sheet; its `search` is the search field's box. */
export const inboxHeaderSheet = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 10 },
  title: { fontSize: 20, fontFamily: 'Inter-Bold', fontWeight: '700', color: 'dark-light(#F2F2F2, #181818)' },
  listHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingVertical: 8 },
  search: { flex: 1, height: 30, borderRadius: 15, backgroundColor: 'dark-light(#101010, #F2F2F2)' },
  newButton: { height: 30, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, borderRadius: 15, backgroundColor: '#006DFF' },
  newText: { color: '#FFFFFF', fontSize: 13, fontFamily: 'Inter-SemiBold', fontWeight: '600' },
  // The search bar's own row, mark and placeholder; the placeholder is text here, so it takes a
  // shade readable on the field's grey in the light scheme.
  standIn: { flexDirection: 'row', alignItems: 'center' },
  standInIcon: { paddingLeft: 12, paddingRight: 4 },
  placeholder: { color: 'dark-light(#B9B9B9, #6B6B6B)', fontSize: 14, fontFamily: 'Inter-Regular' },
});

export interface ChatUserHeaderProps {
  isModalOpen?: boolean;
  /** Called with the negation of `isModalOpen`. */
  openModal?: (open: boolean) => void;
}

/** The inbox's top bar: "Personal Inbox" and the button to the message-access setting. */
export function ChatUserHeader({ isModalOpen = false, openModal }: ChatUserHeaderProps) {
  const styles = useThemedStyles(inboxHeaderSheet);
  const { isLightTheme } = useTheme();
  return (
    <View style={styles.topBar}>
      <Text style={styles.title}>Personal Inbox</Text>
      <Pressable onPress={() => openModal?.(!isModalOpen)} accessibilityRole="button" accessibilityLabel="Message access" testID="chat.inbox.settings">
        <InboxSettingsIcon color={isLightTheme ? '#404040' : '#F2F2F2'} />
      </Pressable>
    </View>
  );
}

export interface ChatListHeaderFrameProps {
  /** The search field. */
  children: ReactNode;
  createConversation?: () => void;
}

/** The inbox list's header around its search field: the field's box and the "New" button. */
export function ChatListHeaderFrame({ children, createConversation }: ChatListHeaderFrameProps) {
  const styles = useThemedStyles(inboxHeaderSheet);
  return (
    <View style={styles.listHeader}>
      {children}
      <Pressable style={styles.newButton} onPress={() => createConversation?.()} accessibilityRole="button" testID="chat.inbox.new">
        <NewChatIcon color="#FFFFFF" />
        <Text style={styles.newText}>New</Text>
      </Pressable>
    </View>
  );
}

/**
 * The search field as the start draws it, without a text input: the same box, mark and "Search"
 * placeholder, pressed to get to the field itself once the inbox has loaded.
 */
export function SearchFieldStandIn({ onPress }: { onPress: () => void }) {
  const styles = useThemedStyles(inboxHeaderSheet);
  const { isLightTheme } = useTheme();
  const SearchIcon = isLightTheme ? SearchIconLight : SearchIconDark;
  return (
    <Pressable style={[styles.search, styles.standIn]} onPress={onPress} accessibilityRole="button" accessibilityLabel="Search" testID="chat.inbox.search">
      <View style={styles.standInIcon}>
        <SearchIcon width={20} height={20} />
      </View>
      <Text style={styles.placeholder}>Search</Text>
    </Pressable>
  );
}
