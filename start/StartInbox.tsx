import {
  AvatarUI,
  ChatListHeaderFrame,
  ChatListMoleculeSkeleton,
  ChatListRow,
  ChatUserHeader,
  otherParticipants,
  SearchFieldStandIn,
  useHeld,
} from 'mobile-ui/start';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { firstConversations, INBOX_SKELETON_ROWS, listedConversations } from 'kernel/conversations';
import { startHandOff } from 'kernel/handOff';

import type { StartMember } from './startScreen';

const keep = (target: string) => startHandOff.tap('inbox', target);
const openSettings = () => keep('settings');
const startConversation = () => keep('new');
const openSearch = () => keep('search');

/** A conversation row's height: the start draws only the rows that fit on the screen. */
const ROW_HEIGHT = 60;
/** The least height of the screen that holds no rows: the status bar, the inbox's headers and the tab bar. */
const ROWLESS_HEIGHT = 150;
/**
 * The placeholders show only when the rows take longer than this: the page usually comes sooner,
 * and drawing them first would hold up the rows.
 */
export const PLACEHOLDERS_AFTER_MS = 150;

/**
 * The Inbox as the start draws it at a tap on its tab: the inbox's headers and the conversation
 * rows of the start's early page (placeholders while they are late). Taps are kept for the Inbox
 * screen, which takes the start's screen over once it has drawn its rows. The rows do not scroll
 * and the search field takes no text yet: a scroll view and a text input would weigh on every start.
 */
export function StartInbox({ member, darkMode }: { member: StartMember; darkMode: boolean }) {
  const held = useHeld(useMemo(() => firstConversations.heldFor(member.id), [member.id]));
  const fits = Math.max(1, Math.ceil((useWindowDimensions().height - ROWLESS_HEIGHT) / ROW_HEIGHT));
  const rows = useMemo(() => listedConversations('', held, [], member).slice(0, fits), [held, member, fits]);
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), PLACEHOLDERS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  // The Inbox screen's own background.
  const background = darkMode ? '#000000' : '#FFFFFF';
  // Drawn only by the start: let go once its screen has gone.
  useEffect(() => () => firstConversations.clear(), []);
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="inbox.messages">
      <ChatUserHeader openModal={openSettings} />
      <ChatListHeaderFrame createConversation={startConversation}>
        <SearchFieldStandIn onPress={openSearch} />
      </ChatListHeaderFrame>
      {rows.length ? (
        <View style={styles.list} testID="inbox.conversations">
          {rows.map((conversation) => (
            <ChatListRow
              key={conversation.id}
              id={conversation.id}
              others={otherParticipants(conversation, member.id)}
              lastMessage={conversation.lastMessage}
              updated={conversation.updated}
              unread={0}
              onPress={() => keep(`chat:${conversation.id}`)}
              Picture={AvatarUI}
            />
          ))}
        </View>
      ) : late ? (
        <View style={styles.list} testID="inbox.skeleton">
          {INBOX_SKELETON_ROWS.slice(0, fits).map((key) => (
            <View key={key} testID={`inbox.${key}`}>
              <ChatListMoleculeSkeleton />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, overflow: 'hidden' },
});
