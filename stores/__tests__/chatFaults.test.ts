/**
 * @jest-environment node
 */
import { DmChatStoreClass } from 'stores/DmChatStore';
import { PubSubInstance } from 'stores/PubSub';

import { startLocalService, type LocalService } from '../../local-service/server';
import { addChatChannel, chatMembers, control, onEachConnection, signInChat, until } from '../../test/chat';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

const COUNT = 50;
const CHANNEL = 'ch_fault-test';

it('keeps every message exactly once, in order, through two websocket drops and two unanswered sends', async () => {
  // A send with no answer is given up after 1500 ms and tried again; a try that got through is kept once.
  const session = signInChat(service, chatMembers.amara, { timeoutMs: 1500, attempts: 4, retryWaitMs: 0 });
  const stop = onEachConnection(() => {
    PubSubInstance.resubOnNetworkConnect();
    DmChatStoreClass.resubOnNetworkConnect();
  });
  try {
    PubSubInstance.subToChannelNoti();
    addChatChannel(service, { id: CHANNEL, members: ['seed-amara', 'seed-bruno'], count: 5, senders: ['seed-bruno'] });
    DmChatStoreClass.activeChannelId = CHANNEL;
    await DmChatStoreClass.fetchChat();
    const node = DmChatStoreClass.channelMsgsNode!;

    const sends: Promise<void>[] = [];
    for (let index = 1; index <= COUNT; index += 1) {
      if (index === 10 || index === 30) {
        service.context.faults.add({ path: '/write/v1/graphql', operationName: 'SendMessage', noAnswer: true, times: 1 });
      }
      if (index === 15 || index === 40) await control(service, 'ws/close', { code: 1012, reason: 'dropped' });
      sends.push(node.processNewMessage(`m${index}`, null, [], [], null, (id) => DmChatStoreClass.onSendMessageComplete(CHANNEL, id)));
      // The member types on while earlier messages are still on their way.
      if (index % 5 === 0) await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all(sends);
    expect(service.context.faults.pending()).toBe(0);

    // On the service: each message once, stored in the order it was sent.
    const stored = service.context.db
      .table('message_messages')
      .filter((row) => row.channel_id === CHANNEL && row.user_id === 'seed-amara')
      .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))
      .map((row) => row.msg_text);
    expect(stored).toEqual(Array.from({ length: COUNT }, (_, index) => `m${index + 1}`));

    // In the channel: each shown once, in order, and nothing left pending.
    const shown = () =>
      [...node.messages]
        .reverse()
        .flatMap((group) => group.messages)
        .map((message) => message.message.msg_text)
        .filter((text) => text?.startsWith('m'));
    await until(() => node.mockMessages === null && shown().length >= COUNT, 30000);
    expect(shown()).toEqual(stored);
    expect(session.toasts.errors).toEqual([]);
  } finally {
    stop();
    DmChatStoreClass.resetStore();
    PubSubInstance.resetInstance();
    await session.dispose();
  }
}, 90000);
