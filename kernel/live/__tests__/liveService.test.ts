/**
 * @jest-environment node
 */
import { SendMessage, SubscribeToChannelMsgs } from 'graphql/chat';

import { startLocalService, type LocalService } from '../../../local-service/server';
import { addChatChannel, chatClientAs, control, type ChatClient, until } from 'test/chat';
import { live, liveHandles } from '../live';

let service: LocalService;
let own: ChatClient;
let peer: ChatClient;
/**
 * Never reset, because the service runs for the whole file: each test gets fresh ids, such as
 * ch_live-1 and then ch_live-2, and so no messages left by an earlier test.
 */
let channels = 0;

beforeAll(async () => {
  service = await startLocalService({ testControls: true });
});
afterAll(() => service.close());

beforeEach(() => {
  own = chatClientAs(service, 'seed-amara');
  peer = chatClientAs(service, 'seed-bruno');
});

// Closing comes first, so that resumeAll finds no handle to open again and just clears the
// background flag kept in live.ts. Without that, a test that failed between pausing and resuming
// would leave the flag set, and the handles of the next test would start paused.
afterEach(async () => {
  liveHandles.closeAll();
  liveHandles.resumeAll();
  await own.dispose();
  await peer.dispose();
});

/**
 * Takes the time from the service's own table, so the tests compare and resume with the stored
 * value. An id without a row throws here.
 */
const activityAt = (messageId: string) => String(service.context.db.find('message_messages', (row) => row.id === messageId)!.activity_at);

/** A channel of Amara and Bruno with one old message, and the time of that message. */
function newChannel() {
  channels += 1;
  const id = `ch_live-${channels}`;
  const [old] = addChatChannel(service, { id, members: ['seed-amara', 'seed-bruno'], count: 1 });
  return { id, since: activityAt(old!) };
}

async function peerSends(channelId: string, msgText: string) {
  const answer = await peer.client.mutate({ mutation: SendMessage, variables: { channelId, type: 'text', msgText } });
  return answer.data!.insert_message_messages_one!.id;
}

/** A channel's activity as Amara's live data, going on from the last message it delivered. */
function watch(channelId: string, since: string) {
  const delivered: string[] = [];
  const resumedFrom: string[] = [];
  let last = since;
  const handle = live({
    document: SubscribeToChannelMsgs,
    variables: { channel_id: channelId, current_timestamp: since },
    // The source calls this when it opens again after a pause, and also hands it to the transport
    // for reconnects. Each call adds one entry, so the length of resumedFrom tells how often the
    // channel resumed, and its values tell from where.
    resume: () => {
      resumedFrom.push(last);
      return { channel_id: channelId, current_timestamp: last };
    },
    onData: (data) => {
      for (const { id } of data.channel_activity.messages) {
        delivered.push(id);
        last = activityAt(id);
      }
    },
    client: () => own.client,
  });
  const times = (id: string) => delivered.filter((one) => one === id).length;
  return { handle, delivered, resumedFrom, times };
}

/** Watches a fresh channel until a first message of the peer came through it. */
async function watchedChannel() {
  const { id, since } = newChannel();
  const channel = watch(id, since);
  const first = await peerSends(id, 'before');
  // The wait moves the resume point off `since` before a test drops or pauses anything. Without
  // it, a resume could rightly start from the channel's beginning, and the checks on resumedFrom
  // would fail.
  await until(() => channel.delivered.includes(first));
  return { id, since, first, ...channel };
}

const drop = () => control(service, 'ws/close', { code: 1012, reason: 'test drop' });

describe('live data of the service', () => {
  it('after a reconnect, resumes each open handle once, from its own last event rather than its start', async () => {
    const one = await watchedChannel();
    const two = await watchedChannel();
    await drop();
    const after = [await peerSends(one.id, 'after'), await peerSends(two.id, 'after')] as const;
    await until(() => one.delivered.includes(after[0]) && two.delivered.includes(after[1]));

    for (const [channel, sent] of [
      [one, after[0]],
      [two, after[1]],
    ] as const) {
      // Comparing the whole array checks two things: the resume point is the first message's time,
      // and there was a single resume. A second one would add another entry.
      expect(channel.resumedFrom).toEqual([activityAt(channel.first)]);
      expect(channel.resumedFrom[0]).not.toBe(channel.since);
      expect([channel.times(channel.first), channel.times(sent), channel.handle.state]).toEqual([1, 1, 'open']);
    }
  });

  it('does not resume a handle closed before the reconnect', async () => {
    const kept = await watchedChannel();
    const closed = await watchedChannel();
    closed.handle.close();
    await drop();
    // Sent before the kept channel's message, so that a delivery to the closed handle would have
    // had time to show up when the wait below ends.
    await peerSends(closed.id, 'to the closed one');
    const after = await peerSends(kept.id, 'after');
    await until(() => kept.delivered.includes(after));
    expect([closed.resumedFrom, closed.delivered, closed.handle.state]).toEqual([[], [closed.first], 'closed']);
    expect(liveHandles.open).toBe(1);
  });

  it('paused in the background, delivers nothing; back in the foreground, what came meanwhile, once', async () => {
    const channel = await watchedChannel();
    liveHandles.pauseAll();
    expect([channel.handle.state, liveHandles.open]).toEqual(['paused', 0]);
    const meanwhile = await peerSends(channel.id, 'while in the background');
    expect(channel.delivered).toEqual([channel.first]);

    liveHandles.resumeAll();
    await until(() => channel.delivered.includes(meanwhile));
    expect(channel.delivered).toEqual([channel.first, meanwhile]);
    expect(channel.resumedFrom).toEqual([activityAt(channel.first)]);
    expect([channel.handle.state, liveHandles.open]).toEqual(['open', 1]);
  });

  it('subscribes once when a reconnect and a return to the foreground come together', async () => {
    const channel = await watchedChannel();
    liveHandles.pauseAll();
    const meanwhile = await peerSends(channel.id, 'while in the background');
    // The connection drops while the handle is paused and has no subscription. The resume follows
    // without a wait for the reconnect, so the two can overlap.
    await drop();
    liveHandles.resumeAll();
    await until(() => channel.delivered.includes(meanwhile));
    const later = await peerSends(channel.id, 'once back');
    await until(() => channel.delivered.includes(later));
    // One more message, so a second subscription would have had the time to deliver the one before again.
    const last = await peerSends(channel.id, 'last');
    await until(() => channel.delivered.includes(last));
    expect(channel.delivered).toEqual([channel.first, meanwhile, later, last]);
    // This counts handles, not subscriptions, so a doubled subscription would still give 1. The
    // exact list above is what rules out repeats.
    expect(liveHandles.open).toBe(1);
  });
});
