import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ChatList, ChatMessagesOrganism } from 'mobile-ui/chat';
import { DarkTheme, ThemeProvider } from 'mobile-ui/theme';
import { mdLink } from 'mobile-ui/utils';
import { action, makeAutoObservable } from 'mobx';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { configureUiPackage } from 'core/startup/uiPackage';
import type { ChannelMessage } from 'graphql/chat';
import { ChannelMessagesNode } from 'stores/chat/ChannelMessagesNode';
import type { MessageGroup } from 'stores/chat/MessageGroup';

/** What the bench hands the page: the mode, the channel's pages (newest page first), and for the bare list the rows' heights. */
interface BenchInput {
  mode: 'chat' | 'bare';
  channelId: string;
  pages: ChannelMessage[][];
  heights: Record<string, number>;
}

const input = (globalThis as { __BENCH__?: BenchInput }).__BENCH__ ?? { mode: 'chat', channelId: 'bench', pages: [], heights: {} };
configureUiPackage({ nativeUi: false });

const noNavigation = { navigate: () => undefined, push: () => undefined, goBack: () => undefined, isFocused: () => true, addListener: () => () => undefined };
const member = { id: 'seed-amara', fullName: 'Amara Okafor' };

/** The channel as the chat store holds it, paged from the pages handed in, as the store pages from the service. */
class BenchChannel {
  readonly node = new ChannelMessagesNode('FirstMsgFirst', input.channelId, input.pages[0], input.pages.length > 1);
  fetchingMoreMsgs = false;
  private next = 1;

  constructor() {
    makeAutoObservable<BenchChannel, 'next'>(this, { node: false, next: false, fetchMore: false });
  }

  fetchMore = async (node: ChannelMessagesNode) => {
    if (this.fetchingMoreMsgs || this.next >= input.pages.length) return false;
    action(() => (this.fetchingMoreMsgs = true))();
    // A page comes back a moment later, as from the service.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const page = input.pages[this.next]!;
    this.next += 1;
    const more = this.next < input.pages.length;
    action(() => {
      node.addChatMessages(page, more);
      this.fetchingMoreMsgs = false;
    })();
    if (!more) (globalThis as { __BENCH_LOADED__?: boolean }).__BENCH_LOADED__ = true;
    return true;
  };
}

const channel = new BenchChannel();
const theme = DarkTheme;
const renderText = (text: string, _tokens: boolean, mentions: readonly { user: { id: string; fullname?: string | null; username?: string | null } }[]) =>
  mdLink(text, () => undefined, theme, true, [...mentions] as never);

/** The real message list over the channel, redrawn as the chat screens redraw it. */
const ChatScreen = observer(function ChatScreen() {
  const node = channel.node;
  // What the screens observe: the number of groups and of pending messages, and the paging flag.
  void node.messages.length;
  void node.mockMessages?.messages.length;
  return (
    <ChatMessagesOrganism
      channelMsgsNode={node}
      fetchingMoreMsgs={channel.fetchingMoreMsgs}
      fetchMoreMsgsHandler={channel.fetchMore}
      currentUser={member}
      userId={member.id}
      activeChannelId={node.id}
      canSendMessage
      canThread
      mdLink={renderText}
      testID="bench.list"
    />
  );
});

const keyOf = (group: MessageGroup) => group.messages[0]?.id ?? group.id;

/** The same list with plain rows of the message rows' measured heights, paged the same way. */
const BareList = observer(function BareList() {
  const node = channel.node;
  void node.messages.length;
  const [, redraw] = useState(0);
  const onOlderReached = useCallback(() => {
    if (!node.hasMoreMessages) return;
    void channel.fetchMore(node).then(() => redraw((n) => n + 1));
  }, [node]);
  const renderItem = useCallback((group: MessageGroup) => <View style={[styles.row, { height: input.heights[keyOf(group)] ?? 60 }]} />, []);
  return (
    <View style={styles.screen} testID="bench.list">
      <ChatList items={node.messages} keyOf={keyOf} renderItem={renderItem} onOlderReached={onOlderReached} testID="bench.list.list" />
    </View>
  );
});

export default function App() {
  return (
    <ThemeProvider>
      <PaperProvider theme={theme}>
        <NavigationContext.Provider value={noNavigation as never}>
          <View style={styles.screen} testID="bench.ready">
            {input.mode === 'bare' ? <BareList /> : <ChatScreen />}
          </View>
        </NavigationContext.Provider>
      </PaperProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  row: { marginHorizontal: 10, borderRadius: 6, backgroundColor: '#1A1A1A' },
});
