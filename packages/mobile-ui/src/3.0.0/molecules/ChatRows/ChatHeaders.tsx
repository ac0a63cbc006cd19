/*
 * Provides two headers for the chat screens: the inbox list's search bar and the bar of an open
 * conversation. Both leave state and actions to the screen through props. The conversation bar
 * first picks its middle part from the loading flag and the number of participants, then places it
 * between the back button and the call and menu controls. The menu works with loosely typed ids,
 * which are turned into strings before they reach the screen's handlers.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { CardOptionDropdownMolecule } from '../../../2.0.0/molecules/CardOptionDropdown/CardOptionDropdownMolecule';
import type { ChatUserRecord, ChatViewer } from '../../../chat/model';
import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { CallIcon, MenuDotsIcon } from '../../atoms/icons/chatIcons';
import { SearchBar } from '../../atoms/SearchBar/SearchBar';
import { BackIcon } from '../../atoms/icons/icons';
import { useTheme, useThemedStyles } from '../../theme';
import { type ConnectionStatus, followLabel, getChatName } from './chatRowRules';
import { ChatListHeaderFrame, inboxHeaderSheet } from './InboxHeaders';
import { MessageAvatar } from './MessageAvatar';

/**
 * Used by the conversation bar; the inbox header takes its styles from inboxHeaderSheet instead.
 */
const themedStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 60,
    gap: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'dark-light(#181818, #E1E1E1)',
  },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flexShrink: 1 },
  name: { fontSize: 15, fontFamily: 'Inter-SemiBold', fontWeight: '600', color: 'dark-light(#F2F2F2, #181818)' },
  handle: { fontSize: 12, fontFamily: 'Inter-Regular', color: 'dark-light(#828282, #828282)' },
  loading: { flex: 1, fontSize: 14, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});

export interface ChatListHeaderProps {
  /**
   * The screen owns the search text: typing goes out through onChange and shows once it comes back
   * here.
   */
  queryVal: string;
  onChange: (text: string) => void;
  createConversation?: () => void;
  /** The search field's input, for the screen to focus. */
  searchRef?: Ref<TextInput>;
}

/** The inbox list's header: the search field and the "New" button. */
export function ChatListHeader({ queryVal, onChange, createConversation, searchRef }: ChatListHeaderProps) {
  const styles = useThemedStyles(inboxHeaderSheet);
  return (
    <ChatListHeaderFrame createConversation={createConversation}>
      <SearchBar
        value={queryVal}
        onChange={onChange}
        placeholderText="Search"
        clearIcon
        selectionColor="#006DFF"
        style={styles.search}
        inputRef={searchRef}
        testID="chat.inbox.search"
      />
    </ChatListHeaderFrame>
  );
}

/** The participant record handed to the avatar press: the chat spelling plus the profile spelling of the name and badge. */
export type ProfileOfParticipant = ChatUserRecord & { fullName?: string | null; isPro?: boolean | null };

export interface ChatScreenHeaderProps {
  goBackHandler?: () => void;
  /** The participants other than the member. */
  chatParticipants?: readonly ChatUserRecord[];
  /**
   * Takes precedence over the participants: while true, the bar shows "Loading..." and hides the
   * call button and the menu.
   */
  loadingChat?: boolean;
  /**
   * Reached from the one-to-one bar; a group's avatar and name are not pressable.
   */
  avatarClickHandler?: (participant: ProfileOfParticipant) => void;
  createMeetingHandler?: () => void;
  user?: Pick<ChatViewer, 'id'> | null;
  /**
   * Passed to the menu as its postId; null or undefined becomes an empty string.
   */
  activeChannelId?: string | null;
  blockUserHandler?: (userId: string) => void;
  deleteChatHandler?: (channelId: string) => void;
  submitConnectionHandler?: (userId: string) => void;
  reportUserHandler?: (userId: string) => void;
  /**
   * Not shown directly: followLabel turns it, together with the loading flag, into the text of the
   * menu's follow entry.
   */
  connectionStatus?: ConnectionStatus | string | null;
  loadingConnectionStatus?: boolean;
  /**
   * False by default, which hides the menu's leave option until the screen reports messages.
   */
  hasMessages?: boolean;
}

/** The bar of an open direct-message chat: back, the participant or the group, the call button and the options menu. */
export const ChatScreenHeader = observer(function ChatScreenHeader(props: ChatScreenHeaderProps) {
  // The props object is kept whole because the menu's handlers and the connection status are read
  // from it further down.
  const {
    goBackHandler,
    chatParticipants = [],
    loadingChat = false,
    avatarClickHandler,
    createMeetingHandler,
    user,
    activeChannelId,
    hasMessages = false,
  } = props;
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const iconColour = isLightTheme ? '#404040' : '#F2F2F2';
  // The first participant, or undefined for an empty list. Despite the name it is also set for a
  // group, so one-to-one code has to test oneToOne.
  const [only] = chatParticipants;
  // The second operand lets TypeScript treat the participant as defined inside the branch.
  const oneToOne = chatParticipants.length === 1 && only;

  // The order of the cases matters: loading, one participant, several, none. The empty case still
  // draws a flexible view, so the controls stay at the right edge.
  let middle = null;
  if (loadingChat) middle = <Text style={styles.loading}>Loading...</Text>;
  else if (oneToOne) {
    // Null or undefined falls through to the next spelling, but an empty fullname is kept as it
    // is.
    const shown = only.fullname ?? (only as ProfileOfParticipant).fullName ?? '';
    middle = (
      <Pressable
        style={styles.middle}
        onPress={() => avatarClickHandler?.({ ...only, fullName: only.fullname, isPro: only.ispro })}
        accessibilityRole="button"
        testID="chat.header.participant"
      >
        <AvatarAtom size={40} name={shown} source={{ uri: only.avatar }} isPro={!!only.ispro} showPro insideChat />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {shown}
          </Text>
          <Text style={styles.handle} numberOfLines={1}>{`@${only.username ?? ''}`}</Text>
        </View>
      </Pressable>
    );
  } else if (chatParticipants.length > 1) {
    // The name may shrink and is cut with an ellipsis on one line, so a long list of participants
    // cannot push the controls out.
    middle = (
      <View style={styles.middle} testID="chat.header.group">
        <MessageAvatar chatParticipants={chatParticipants} />
        <Text style={[styles.name, styles.names]} numberOfLines={1} ellipsizeMode="tail">
          {getChatName(chatParticipants)}
        </Text>
      </View>
    );
  } else middle = <View style={styles.middle} />;

  // The menu's idea of who the chat is with: the first participant, even in a group, or an empty
  // object when there is none.
  const author = only ? { id: only.id, username: only.username, fullName: only.fullname, avatar: only.avatar } : {};
  // The call button needs at least one participant, while the menu is drawn whenever loading is
  // over and treats a count other than one as a group. The connection, block and report callbacks
  // drop a null or undefined id, so the text "null" is not sent as a user id; a numeric 7 arrives
  // as '7'.
  return (
    <View style={styles.bar} testID="chat.header">
      <Pressable onPress={() => goBackHandler?.()} accessibilityRole="button" accessibilityLabel="Back" testID="chat.header.back">
        <BackIcon fill={iconColour} />
      </Pressable>
      {middle}
      {loadingChat ? null : (
        <View style={styles.right}>
          {chatParticipants.length ? (
            <Pressable onPress={() => createMeetingHandler?.()} accessibilityRole="button" accessibilityLabel="Start a meeting" testID="chat.header.call">
              <CallIcon color={iconColour} />
            </Pressable>
          ) : null}
          <CardOptionDropdownMolecule
            userId={user?.id}
            postId={activeChannelId ?? ''}
            author={author}
            isGroupChat={chatParticipants.length !== 1}
            hideLeaveOption={!hasMessages}
            followLabel={followLabel(props.connectionStatus, !!props.loadingConnectionStatus)}
            CustomIcon={<MenuDotsIcon color={iconColour} />}
            modalStyle={{ top: 30 }}
            getDeleteChat={(id) => props.deleteChatHandler?.(String(id))}
            getConnectionHandler={(id) => (id != null ? props.submitConnectionHandler?.(String(id)) : undefined)}
            getBlockUser={(id) => (id != null ? props.blockUserHandler?.(String(id)) : undefined)}
            reportChat={(id) => (id != null ? props.reportUserHandler?.(String(id)) : undefined)}
            testID="chat.header.menu"
          />
        </View>
      )}
    </View>
  );
});
