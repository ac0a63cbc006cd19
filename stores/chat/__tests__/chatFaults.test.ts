/**
 * @jest-environment node
 */
import { DmChatStoreClass } from 'stores/chat/DmChatStore';
import { PubSubInstance } from 'stores/chat/PubSub';

import { startLocalService, type LocalService } from '../../../local-service/server';
import { addChatChannel, chatMembers, control, signInChat, until } from 'test/chat';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

const COUNT = 50;
const CHANNEL = 'ch_fault-test';

/**
 * The send time-out's clock, run by the test: a send is given up when the service holds its request
 * unanswered, and no other, however long an answer takes on a busy machine.
 */
function sendTimeOuts() {
  type Timer = { run: () => void };
  const running = new Set<Timer>();
  // How many time-outs ran when each held request reached the service.
  const runningAtHold: number[] = [];
  const faults = service.context.faults;
  const answer = faults.answer.bind(faults);
  const held = jest.spyOn(faults, 'answer').mockImplementation((res, rule, send) => {
    answer(res, rule, send);
    if (!rule.noAnswer) return;
    runningAtHold.push(running.size);
    // Sends of a channel go one after another: the running time-out is the held send's.
    const [timer] = running;
    if (!timer) return;
    running.delete(timer);
    timer.run();
  });
  return {
    timers: {
      set: (run: () => void) => {
        const timer = { run };
        running.add(timer);
        return timer;
      },
      clear: (handle: unknown) => void running.delete(handle as Timer),
    },
    /** The next send reaching the service gets no answer. */
    holdNextSend() {
      faults.add({ path: '/write/v1/graphql', operationName: 'SendMessage', noAnswer: true, times: 1 });
    },
    stop() {
      held.mockRestore();
      return runningAtHold;
    },
  };
}

it('keeps every message exactly once, in order, through two websocket drops and two unanswered sends', async () => {
  // A send with no answer is given up and tried again under its client id.
  const timeOuts = sendTimeOuts();
  const session = signInChat(service, chatMembers.amara, { timeoutMs: 1500, attempts: 4, retryWaitMs: 0, timers: timeOuts.timers });
  // The transport alone resends the subscriptions after each drop.
  try {
    PubSubInstance.subToChannelNoti();
    addChatChannel(service, { id: CHANNEL, members: ['seed-amara', 'seed-bruno'], count: 5, senders: ['seed-bruno'] });
    DmChatStoreClass.activeChannelId = CHANNEL;
    await DmChatStoreClass.fetchChat();
    const node = DmChatStoreClass.channelMsgsNode!;

    const sends: Promise<void>[] = [];
    for (let index = 1; index <= COUNT; index += 1) {
      if (index === 10 || index === 30) timeOuts.holdNextSend();
      if (index === 15 || index === 40) await control(service, 'ws/close', { code: 1012, reason: 'dropped' });
      sends.push(node.processNewMessage(`m${index}`, null, [], [], null, (id) => DmChatStoreClass.onSendMessageComplete(CHANNEL, id)));
      // The member types on while earlier messages are still on their way.
      if (index % 5 === 0) await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all(sends);
    expect(service.context.faults.pending()).toBe(0);
    expect(timeOuts.stop()).toEqual([1, 1]);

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
    timeOuts.stop();
    DmChatStoreClass.resetStore();
    PubSubInstance.resetInstance();
    await session.dispose();
  }
}, 90000);
