import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ChatMessagesOrganism } from 'mobile-ui/chat';
import { ChatPortProvider, UiNavigationProvider } from 'mobile-ui/ports';
import { DarkTheme, ThemeProvider } from 'mobile-ui/theme';
import { mdLink } from 'mobile-ui/utils';
import { action, makeAutoObservable } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appUiNavigation } from 'shell/navigation/uiNavigation';
import { appChatPort, configureUiPackage } from 'shell/startup/uiPackage';
import type { ChannelMessage } from 'graphql/chat';
import { ChannelMessagesNode } from 'stores/chat/ChannelMessagesNode';
import type { MessageGroup } from 'stores/chat/MessageGroup';

/** How the plain list opens: the first page asked of the service with a plain request. */
interface OpenInput {
  url: string;
  token: string;
  query: string;
  variables: Record<string, unknown>;
}

/**
 * What the bench hands the page: the mode, the chat's pages (newest page first), whether it has
 * threads (a channel) or not (a direct chat), for the plain list the rows' heights, and for the
 * opening the request of the first page.
 */
interface BenchInput {
  mode: 'chat' | 'plain' | 'open';
  channelId: string;
  pages: ChannelMessage[][];
  heights: Record<string, number>;
  canThread?: boolean;
  open?: OpenInput;
}

const input = (globalThis as { __BENCH__?: BenchInput }).__BENCH__ ?? { mode: 'chat', channelId: 'bench', pages: [], heights: {} };
configureUiPackage({ nativeUi: false });

const noNavigation = { navigate: () => undefined, push: () => undefined, goBack: () => undefined, isFocused: () => true, addListener: () => () => undefined };
const member = { id: 'seed-amara', fullName: 'Amara Okafor' };

/** The chat as the chat store holds it, paged from the pages handed in, as the store pages from the service. */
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
      canThread={input.canThread ?? true}
      mdLink={renderText}
      testID="bench.list"
    />
  );
});

const keyOf = (group: MessageGroup) => group.messages[0]?.id ?? group.id;

/** The scroll view's own end: where a chat opens. */
function useOpenAtEnd() {
  const view = useRef<ScrollView>(null);
  const toEnd = useCallback(() => view.current?.scrollToEnd({ animated: false }), []);
  return { view, toEnd };
}

/**
 * A plain list of the same rows: every message group the chat pages in, as a plain box of its
 * measured height in a scroll view, oldest at the top, opened at the newest end; no list library.
 */
function PlainList() {
  const [rows] = useState(() => {
    const all = new ChannelMessagesNode('FirstMsgFirst', input.channelId, input.pages[0], input.pages.length > 1);
    input.pages.slice(1).forEach((page, index) => all.addChatMessages(page, index < input.pages.length - 2));
    return [...all.messages].reverse();
  });
  const { view, toEnd } = useOpenAtEnd();
  useEffect(() => {
    (globalThis as { __BENCH_LOADED__?: boolean }).__BENCH_LOADED__ = true;
  }, []);
  return (
    <ScrollView ref={view} style={styles.screen} onContentSizeChange={toEnd} testID="bench.list">
      {rows.map((group) => (
        <View key={keyOf(group)} style={[styles.row, { height: input.heights[keyOf(group)] ?? 60 }]} />
      ))}
    </ScrollView>
  );
}

const askFirstPage = async (open: OpenInput, variables = open.variables) => {
  const answer = await fetch(`${open.url}/v1/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${open.token}` },
    body: JSON.stringify({ query: open.query, variables }),
  });
  return ((await answer.json()) as { data: { message_messages: ChannelMessage[] } }).data.message_messages;
};

/** The first page's messages as plain text rows in a scroll view, opened at the newest end. */
function PlainPage({ messages }: { messages: ChannelMessage[] }) {
  const { view, toEnd } = useOpenAtEnd();
  return (
    <ScrollView ref={view} style={styles.screen} onContentSizeChange={toEnd} testID="bench.list">
      {[...messages].reverse().map((message) => (
        <View key={message.id} style={styles.plain} testID={`bench.plain.row.${message.id}`}>
          <Text style={styles.name}>{message.user?.fullname}</Text>
          <Text style={styles.text}>{message.msg_text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * What opening a chat costs at the least: a tap, the first page asked with a plain request, its
 * messages drawn as plain text rows.
 */
function OpenPlainList({ open }: { open: OpenInput }) {
  const [warm, setWarm] = useState(false);
  const [messages, setMessages] = useState<ChannelMessage[] | null>(null);
  // A first request of one message before the tap: the connection and the cross-origin check
  // are paid once, as the app has paid them by the time a member opens a chat.
  useEffect(() => {
    void askFirstPage(open, { ...open.variables, limit: 1 }).then(() => setWarm(true));
  }, [open]);
  if (messages) return <PlainPage messages={messages} />;
  return warm ? (
    <Pressable style={styles.open} onPress={() => void askFirstPage(open).then(setMessages)} testID="bench.open">
      <Text style={styles.text}>Open</Text>
    </Pressable>
  ) : null;
}

export default function App() {
  return (
    <ThemeProvider>
      <PaperProvider theme={theme}>
        <NavigationContext.Provider value={noNavigation as never}>
          <UiNavigationProvider navigation={appUiNavigation}>
            <ChatPortProvider port={appChatPort}>
              <View style={styles.screen} testID="bench.ready">
                {input.mode === 'open' && input.open ? <OpenPlainList open={input.open} /> : input.mode === 'plain' ? <PlainList /> : <ChatScreen />}
              </View>
            </ChatPortProvider>
          </UiNavigationProvider>
        </NavigationContext.Provider>
      </PaperProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  row: { marginHorizontal: 10, borderRadius: 6, backgroundColor: '#1A1A1A' },
  plain: { paddingHorizontal: 16, paddingVertical: 6 },
  name: { color: '#FFFFFF', fontWeight: 'bold' },
  text: { color: '#FFFFFF' },
  open: { margin: 40, padding: 20, backgroundColor: '#1A1A1A' },
});
