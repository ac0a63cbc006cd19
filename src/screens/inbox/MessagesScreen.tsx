/*
 * Lists the member's conversations and leads from there to a chat, to the picker for a new one or
 * to the message-access sheet. The rows come from the shared chat store: typed text reaches it
 * once it has settled, and the store's query decides whether the normal list or the search results
 * are shown and paged. The same store serves the chat screen, so a tap here starts loading the
 * chat and then navigates. Until this screen has rows to draw, the start's own inbox stays in
 * place, and the taps it kept are replayed here.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { PhoneVerification } from 'mobile-ui/onboarding';
import { ChatListCard, ChatListHeader, ChatListMoleculeSkeleton, ChatUserHeader } from 'mobile-ui/chat';
import { useDebouncedValue } from 'mobile-ui/hooks';
import { useThemedStyles } from 'mobile-ui/theme';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { useAuthContext } from 'shell/session/AuthContext';
import { useUserContext } from 'shell/session/UserContext';
import { firstConversations } from 'kernel/conversations';
import { startHandOff } from 'kernel/handOff';
import type { MainStackParamList } from 'kernel/navigation/routes';
import { useNotificationContext } from 'src/kit/unread/NotificationContext';
import { DmChatStoreClass } from 'stores/chat/DmChatStore';

import { DmSettingModal } from './DmSettingModal';
import { CONVERSATION_SEARCH_SETTLE_MS, listedConversations, REFRESH_START_MS, SKELETON_ROWS } from './inboxRules';

const themedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
  list: { flex: 1, backgroundColor: 'dark-light(#000000, #FFFFFF)' },
});

/** The member's conversations: search, paging, pull to refresh, unread badges, the message-access sheet and "New". */
export const MessagesScreen = observer(function MessagesScreen() {
  const styles = useThemedStyles(themedStyles);
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  const member = useUserContext();
  const { updateSession } = useAuthContext();
  const { channelsNotifications } = useNotificationContext();
  const [search, setSearch] = useState('');
  // The field shows search at once, while the store gets only this delayed value, so fast typing
  // does not start a search for each letter.
  const settled = useDebouncedValue(search, CONVERSATION_SEARCH_SETTLE_MS);
  const [refreshing, setRefreshing] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // Kept so that unmounting can cancel a refresh that has not started yet.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchField = useRef<TextInput>(null);

  useEffect(() => {
    if (member) DmChatStoreClass.initSetup();
  }, [member]);

  useEffect(() => {
    void DmChatStoreClass.setSearchQuery(settled);
  }, [settled]);

  // The effect itself does nothing; it returns only the cleanup, which runs at unmount because the
  // dependency list is empty.
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const refresh = () => {
    setRefreshing(true);
    // The indicator shows for REFRESH_START_MS and goes off as the reload starts. It does not wait
    // for the answer.
    refreshTimer.current = setTimeout(() => {
      void DmChatStoreClass.reloadConversations();
      setRefreshing(false);
    }, REFRESH_START_MS);
  };

  const openPicker = (withTitle: boolean) =>
    navigation.navigate('SelectUsers', withTitle ? { multiple: true, title: 'Add People', buttonText: 'Add People' } : { multiple: true });

  const startConversation = () => {
    // Only a member marked as verified goes straight to the picker; all others, including a
    // missing record, see the phone verification first.
    if (member?.verified === true) openPicker(true);
    else setVerifying(true);
  };

  const verified = async () => {
    // The session is reloaded first so that the member record can show the new state. The picker
    // is then opened directly: going through startConversation would test the member of an earlier
    // render and could ask for the verification again.
    await updateSession();
    setVerifying(false);
    openPicker(false);
  };

  const openConversation = (chatId: string) => {
    // Started before navigating and not awaited, so the chat opens at once. The chat screen skips
    // its own load when the store already has this id as its active channel.
    void DmChatStoreClass.loadChatRoom(chatId);
    navigation.navigate('ChatStack', { screen: 'Chat', params: { chatId } });
  };

  // What the start's Inbox kept: its taps.
  const replay = useRef<(target: string) => void>(() => undefined);
  // Assigned on each render, so a replayed tap uses the current handlers although the hand-over
  // below registers only when drawn changes. A target of 'chat:42', for example, opens the
  // conversation with the id 42.
  replay.current = (target) => {
    if (target === 'settings') setSettingsOpen(true);
    else if (target === 'new') startConversation();
    else if (target === 'search') searchField.current?.focus();
    else if (target.startsWith('chat:')) openConversation(target.slice('chat:'.length));
  };
  // The start's screen shows its own rows until these are drawn; without rows of its own it goes at once.
  const drawn = !DmChatStoreClass.fetchingFirstConvoPage || firstConversations.entriesFor(member?.id).length === 0;
  // A layout effect runs before the screen is painted, so the hand-over falls in the same commit
  // as the rows. What takeOver returns serves as the cleanup.
  useLayoutEffect(() => (drawn ? startHandOff.takeOver('inbox', (target) => replay.current(target)) : undefined), [drawn]);

  // Query, list and search results are read from the store during render, so the observer redraws
  // the rows when one of them changes.
  const rows = listedConversations(DmChatStoreClass.query, DmChatStoreClass.conversations, DmChatStoreClass.convoSearchRes, member);

  return (
    <View style={styles.screen} testID="inbox.messages">
      <ChatUserHeader isModalOpen={settingsOpen} openModal={setSettingsOpen} />
      <ChatListHeader queryVal={search} onChange={setSearch} createConversation={startConversation} searchRef={searchField} />
      {DmChatStoreClass.fetchingFirstConvoPage ? (
        <ScrollView style={styles.list} testID="inbox.skeleton">
          {SKELETON_ROWS.map((key) => (
            <View key={key} testID={`inbox.${key}`}>
              <ChatListMoleculeSkeleton />
            </View>
          ))}
        </ScrollView>
      ) : (
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={(conversation) => conversation.id}
          showsVerticalScrollIndicator={false}
          onEndReachedThreshold={0.2}
          onEndReached={() => {
            // The store pages the list that is shown: the search's while there is one.
            const more = DmChatStoreClass.query ? DmChatStoreClass.hasMoreConvoSearch : DmChatStoreClass.hasMoreConversations;
            // Without this check, reaching the end of a complete list would ask for a further page
            // each time.
            if (more) void DmChatStoreClass.loadMoreConversations();
          }}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          renderItem={({ item }) => (
            <ChatListCard conversation={item} user={member} msgNotifications={channelsNotifications} onPress={() => openConversation(item.id)} />
          )}
          testID="inbox.conversations"
        />
      )}
      <DmSettingModal show={settingsOpen} closeModal={() => setSettingsOpen(false)} />
      <PhoneVerification show={verifying} onClose={() => setVerifying(false)} onCompleteProcess={() => void verified()} />
    </View>
  );
});
