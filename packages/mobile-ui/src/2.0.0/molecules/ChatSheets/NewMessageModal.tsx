/*
 * Shows a text that opens a bottom sheet with a search field and a list of users. Whether the
 * sheet is open is kept here, while the search text and the users belong to the caller. Typing
 * only calls `onChange`; the list is drawn exactly as given, so a caller who wants it narrowed
 * must pass a shorter `userlist`.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ChatBubbleIcon } from '../../../3.0.0/atoms/icons/chatIcons';
import { AvatarUI } from '../../atoms/AvatarUI/AvatarUI';
import type { AppTheme } from '../../theme';
import { SearchbarUI } from '../SearchbarUI/SearchbarUI';
import { SheetFrame } from '../SheetFrame/SheetFrame';

/** One user of the list. */
export interface NewMessageUser {
  /** For the avatar's initials. */
  fullName?: string;
  /** The avatar picture. */
  uri?: string;
  /**
   * First line of the entry and the start of its React key. The index is added to the key, so two
   * users named "Bruno" in places 0 and 1 get "Bruno-0" and "Bruno-1".
   */
  name?: string;
  position?: string;
}

export interface NewMessageModalProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Left out, it counts as an empty list: the sheet opens with its title and search field and no
   * entries.
   */
  userlist?: NewMessageUser[];
}

/** A sheet of users under a search field, titled "New Message"; opened from its "Open the modal" text. */
export function NewMessageModal({ value, onChange, userlist = [] }: NewMessageModalProps) {
  const theme = useTheme<AppTheme>();
  const styles = useMemo(() => makeStyle(theme), [theme]);
  // Closing changes only this flag, so the caller's `value` is still in the search field at the
  // next opening.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} accessibilityRole="button" testID="chat.newMessage.open">
        <Text style={styles.opener}>Open the modal</Text>
      </Pressable>
      <SheetFrame visible={open} onDismiss={() => setOpen(false)} sheetStyle={styles.sheet} testID="chat.newMessage">
        <View style={styles.top}>
          <View style={styles.titleRow}>
            <ChatBubbleIcon size={20} color={theme.colors.title} />
            <Text style={styles.title}>New Message</Text>
          </View>
          <SearchbarUI placeholderText="Search" value={value} onChange={onChange} clearIcon style={styles.search} testID="chat.newMessage.search" />
        </View>
        {userlist.map((user, index) => (
          <View key={`${user.name ?? ''}-${index}`} style={styles.entry} testID="chat.newMessage.user">
            <View style={styles.avatar}>
              <AvatarUI size={59} name={user.fullName} source={{ uri: user.uri }} />
            </View>
            <View>
              <Text style={styles.name}>{user.name ?? ''}</Text>
              <Text style={styles.position}>{user.position ?? ''}</Text>
            </View>
          </View>
        ))}
      </SheetFrame>
    </>
  );
}

/**
 * The top block is 100 high: the search field takes 47 and the gap 10, which leaves 43 for the
 * title row.
 */
const makeStyle = (theme: AppTheme) =>
  StyleSheet.create({
    opener: { color: theme.colors.title, fontFamily: 'Inter-Regular' },
    sheet: { height: 450, width: '100%', backgroundColor: theme.colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 20 },
    top: { height: 100, justifyContent: 'center', gap: 10 },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { fontSize: 16, fontFamily: 'Inter-Bold', fontWeight: '700', color: theme.colors.title },
    search: { height: 47 },
    entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    avatar: { width: '20%' },
    name: { fontSize: 15, fontFamily: 'Inter-SemiBold', color: theme.colors.title },
    position: { fontSize: 13, fontFamily: 'Inter-Regular', color: theme.colors.greyLight4 },
  });
