/*
 * Checks how a channel's message list is built from pages, live messages and pending ones, with no
 * store or service involved: messages made by the fixtures go straight into a ChannelMessagesNode
 * or toEditMarkup. Pages are handed over oldest message first, while the node lists its newest
 * group first with the oldest message first inside a group, so expected values read in a mixed
 * order. The shape helper reduces groups to arrays of message ids, which lets one assertion cover
 * grouping, order and duplicates together. No node is shared between tests, so nothing carries
 * over from one to the next.
 */
import type { ChannelMessage } from 'graphql/chat';

import { ChannelMessagesNode } from '../ChannelMessagesNode';
import { toEditMarkup } from '../editMarkup';
import { at, message, shape } from './fixtures';

/**
 * Milliseconds. Offsets are relative to the fixtures' base time, so -2 * MINUTE lies two minutes
 * before it.
 */
const MINUTE = 60000;

/** A node holding the page (oldest first). */
const nodeWith = (page: ChannelMessage[], hasMore = true) => new ChannelMessagesNode('FirstMsgFirst', 'ch_fixture', page, hasMore);

/** `count` messages of alternating runs of senders, a minute apart, ending `endMs` after the base. */
function run(count: number, endMs: number) {
  // Senders change every five messages: indexes 0 to 4 are from "ada", 5 to 9 from "bo", and so
  // on. With count 50 and endMs 0, index 0 lies 49 minutes before the base and index 49 exactly on
  // it.
  return Array.from({ length: count }, (_, index) => message(index % 10 < 5 ? 'ada' : 'bo', endMs - (count - 1 - index) * MINUTE));
}

describe('pages', () => {
  it('set the cursor, the more-flag and the newest message from the first page', () => {
    // Indexes 45 to 49 form the last run, all from "bo" and a minute apart, so they make up the
    // newest group. The cursor is the time of page[0], the oldest message, because older pages
    // continue from there.
    const page = run(50, 0);
    const node = nodeWith(page, page.length === 50);
    expect([node.startTimeToken, node.hasMoreMessages, node.lastMessageId]).toEqual([page[0]!.created_at, true, page[49]!.id]);
    // Newest group first, oldest message first inside it.
    expect(shape(node.messages)[0]).toEqual(page.slice(45).map((entry) => entry.id));
  });

  // The older page's last message and the listed oldest one share a sender and lie two minutes
  // apart, so two groups become one of three messages. Bo's message, from another sender, stays a
  // group of its own behind it.
  it("join the page's newest group to the oldest listed one across the seam", () => {
    const newer = [message('ada', 0), message('ada', MINUTE)];
    const node = nodeWith(newer);
    const older = [message('bo', -10 * MINUTE), message('ada', -2 * MINUTE)];
    node.addChatMessages(older, false);
    expect(shape(node.messages)).toEqual([[older[1]!.id, newer[0]!.id, newer[1]!.id], [older[0]!.id]]);
    expect([node.startTimeToken, node.hasMoreMessages]).toEqual([older[0]!.created_at, false]);
  });

  // Sender and time alone would join these messages, which are from "ada" and one minute apart. A
  // reply or a "connect" message at the start of the listed group prevents it, so two groups
  // remain.
  it.each([
    ['the listed oldest group begins with a reply', { parent: { id: 'x', msg_text: null, mentions: [], user: { id: 'bo', fullname: 'Bo' } } }],
    ['the listed oldest group begins with a "connect" message', { type: 'connect' as const, connect_type: 'joined' }],
  ])('keep the seam when %s', (_label, extra) => {
    const node = nodeWith([message('ada', 0, extra)]);
    node.addChatMessages([message('ada', -MINUTE)], true);
    expect(node.messages).toHaveLength(2);
  });

  // The cursor has to move even when a page adds nothing to the list; otherwise the next request
  // would ask for the same page again.
  it('of "action" messages alone add no group but still move the cursor and the flag', () => {
    const node = nodeWith([message('ada', 0)], true);
    const actions = [message('ada', -2 * MINUTE, { type: 'action' }), message('bo', -MINUTE, { type: 'action' })];
    node.addChatMessages(actions, false);
    expect([node.messages.length, node.startTimeToken, node.hasMoreMessages]).toEqual([1, actions[0]!.created_at, false]);
  });

  // The node starts without a page and first gets the message live, then again inside a page. The
  // filter must find its id exactly once.
  it('add no message already listed', () => {
    const live = message('bo', 0);
    const node = new ChannelMessagesNode('FirstMsgFirst', 'ch_fixture', undefined, false, true);
    node.addNewChatMessage(live);
    node.addChatMessages([message('ada', -MINUTE), live], false);
    expect(
      shape(node.messages)
        .flat()
        .filter((id) => id === live.id),
    ).toHaveLength(1);
  });
});

describe('live messages', () => {
  const newest = () => message('ada', 0);

  it('of a listed message delivered twice show it once', () => {
    const listed = newest();
    const node = nodeWith([message('bo', -MINUTE), listed]);
    const before = shape(node.messages);
    // A copy is delivered, so the repeat has to be recognised by its id and not by object
    // identity.
    node.addNewChatMessage({ ...listed });
    expect(shape(node.messages)).toEqual(before);
  });

  it('of an edited listed message replace its text in place', () => {
    const listed = newest();
    const node = nodeWith([message('bo', -MINUTE), listed]);
    const before = shape(node.messages);
    // The update time lies 30 seconds after the message was written. That difference marks it as
    // edited, and its place in the groups must not change.
    node.addNewChatMessage({ ...listed, msg_text: 'edited', updated_at: at(30000) });
    const shown = node.findMsgNodeByMsgId(listed.id);
    expect([shape(node.messages), shown?.message.msg_text, shown?.edited]).toEqual([before, 'edited', true]);
  });

  it('of a listed message with a new thread count update it, unedited', () => {
    const listed = newest();
    const node = nodeWith([listed]);
    // The new count arrives beside the thread, in thread_messages_count, and ends up inside the
    // node's thread as messages_count. The update time is left alone, so the message must not be
    // shown as edited.
    node.addNewChatMessage({ ...listed, thread: { id: 'cm_t' }, thread_messages_count: 3 });
    const shown = node.findMsgNodeByMsgId(listed.id);
    expect([shown?.thread, shown?.edited]).toEqual([{ id: 'cm_t', messages_count: 3 }, false]);
  });

  // The loaded messages span from four minutes before the base to the base. An edit of a message
  // 90 minutes back falls before that span and is skipped, while an edited message at two minutes
  // is newer than all of them and has to be listed, though its first version was never seen.
  it.each([
    ['never list an "action" message', message('ada', MINUTE, { type: 'action' }), false],
    ['leave an edit of a message older than every loaded page to the older pages', message('ada', -90 * MINUTE, { updated_at: at(MINUTE) }), false],
    ['show a message written and edited while this device was away', message('bo', 2 * MINUTE, { updated_at: at(3 * MINUTE) }), true],
  ])('%s', (_label, incoming, shown) => {
    const node = nodeWith(run(5, 0));
    node.addNewChatMessage(incoming);
    expect(shape(node.messages).flat().includes(incoming.id)).toBe(shown);
  });

  it('join the newest group of their sender within six minutes; another sender starts a group', () => {
    const node = nodeWith([newest()]);
    const same = message('ada', 5 * MINUTE);
    // One millisecond after Ada's second message and well within six minutes, so the change of
    // sender alone starts the new group.
    const other = message('bo', 5 * MINUTE + 1);
    node.addNewChatMessage(same);
    node.addNewChatMessage(other);
    expect(shape(node.messages)).toEqual([[other.id], [node.messages[1]!.messages[0]!.id, same.id]]);
    expect(node.lastMessageId).toBe(other.id);
  });

  // Bo's message at one minute falls between Ada's at zero and two, so her single group of two
  // becomes two groups with his between them. The newest message stays a2: arriving last does not
  // make a message the newest.
  it("that come late take their place in time, splitting another sender's group around them", () => {
    const a1 = message('ada', 0);
    const a2 = message('ada', 2 * MINUTE);
    const node = nodeWith([a1, a2], false);
    const late = message('bo', MINUTE);
    node.addNewChatMessage(late);
    expect(shape(node.messages)).toEqual([[a2.id], [late.id], [a1.id]]);
    expect(node.lastMessageId).toBe(a2.id);
  });
});

describe('the pending group and the resume time', () => {
  it('keeps every pending message in one group, in order, whatever their times', () => {
    const node = nodeWith([message('ada', 0)]);
    const first = node.addMockMessage(message('me', 0, { id: 'c1' }));
    // An hour's gap and a parent would each start a new group among listed messages; pending ones
    // stay together regardless.
    const second = node.addMockMessage(
      message('me', 60 * MINUTE, { id: 'c2', parent: { id: 'x', msg_text: null, mentions: [], user: { id: 'ada', fullname: 'Ada' } } }),
    );
    expect([shape([node.mockMessages!]), first.isMockMsg, second.sent]).toEqual([[['c1', 'c2']], true, false]);
    // Flagging a failure replaces the group object, so code that observes mockMessages sees a
    // change, while the message node returned earlier is kept and carries the flag itself.
    const observed = node.mockMessages;
    node.addMessageFailFlag('c1');
    expect([node.mockMessages === observed, first.message.failed]).toEqual([false, true]);
    // Neither a null id nor the removal of c1 may cost c2 its place. Once c2 goes too, the group
    // becomes null and is not left behind empty.
    node.removeMockMessage(null);
    node.removeMockMessage('c1');
    expect(shape([node.mockMessages!])).toEqual([['c2']]);
    node.removeMockMessage('c2');
    expect(node.mockMessages).toBeNull();
  });

  // The newest group holds messages at zero, one and two minutes, and the answer is zero: its
  // first, not its last. The messages after that are delivered again on resuming, which is
  // harmless because listed ids are not added twice.
  it('resumes from the first message of the newest group, or now for an empty list', () => {
    const node = nodeWith([message('ada', 0), message('ada', MINUTE), message('ada', 2 * MINUTE)]);
    expect(node.getLastMessageTime()).toBe(at(0));
    const before = Date.now();
    expect(Date.parse(new ChannelMessagesNode('FirstMsgFirst', 'ch_x').getLastMessageTime())).toBeGreaterThanOrEqual(before - 1);
  });
});

describe('composer modes', () => {
  it('replying while editing ends the edit; editing while replying keeps the reply target', () => {
    const target = message('bo', 0);
    const node = nodeWith([target]);
    const group = node.messages[0]!;
    node.toggleEditMessage(target.id, 'hello', [], group);
    node.setReplyingTo(target.id);
    expect([node.msgInputMode, node.msgInputEditObj, node.msgQuery, node.replyingTo?.msg.id]).toEqual(['REPLYTOPARENT_MODE', null, '', target.id]);
    // Editing takes over the mode and the text, but the reply target survives underneath. The
    // reverse order, just above, clears both the edit and its text.
    node.toggleEditMessage(target.id, 'hello', [], group);
    expect([node.msgInputMode, node.replyingTo?.msg.id, node.msgQuery]).toEqual(['EDIT_MODE', target.id, 'hello']);
    node.updateMsgQuery('hello again');
    expect(node.msgInputEditObj?.msgQuery).toBe('hello again');
    // An id that is not in the list changes nothing, so the edit goes on.
    node.setReplyingTo('not-listed');
    expect(node.msgInputMode).toBe('EDIT_MODE');
  });
});

describe('the editable markup of a text', () => {
  // The fullname goes between the square brackets, and the token itself stays unchanged between
  // the round ones.
  const mentions = [
    { user: { id: 'u1', fullname: 'Ada Lovelace', username: 'ada' } },
    { user: { id: 'u2', fullname: 'Bo', username: 'bo' } },
    { user: { id: 'seed-cy', fullname: 'Cy', username: 'cy' } },
  ];
  it.each([
    ['a token between blanks', 'hi <@u1> there', 'hi @[Ada Lovelace](<@u1>) there'],
    ['a token at the end after a blank', 'hi <@u2>', 'hi @[Bo](<@u2>)'],
    ['a token at the start of a later line', 'a\n<@u1>', 'a\n@[Ada Lovelace](<@u1>)'],
    ['a token followed by a letter', 'hi <@u1>x', 'hi <@u1>x'],
    ['a token preceded by a letter', 'hi x<@u1>', 'hi x<@u1>'],
    ['a token of someone not mentioned', 'hi <@u9>', 'hi <@u9>'],
    ['the first entry whose id occurs in the token', 'hi <@u22>', 'hi @[Bo](<@u22>)'],
    ['the channel token', '<!channel> look', '@[channel](<!channel>) look'],
    ['a token with a blank kept before it', 'a  <@u1>', 'a  @[Ada Lovelace](<@u1>)'],
    ['a token whose id holds "-"', 'hi <@seed-cy>', 'hi @[Cy](<@seed-cy>)'],
  ])('%s', (_label, text, markup) => {
    expect(toEditMarkup(text, mentions)).toBe(markup);
  });

  // With an empty list even the channel token stays as it is, although the table above converts it
  // when there are mentions.
  it.each([
    ['no mentions', '<!channel> and <@u1>', []],
    ['no text', '', mentions],
  ])('leaves the text as it is with %s', (_label, text, list) => {
    expect(toEditMarkup(text, list)).toBe(text);
  });
});

describe('messages whose sender’s account is gone', () => {
  it('list under a stand-in sender, apart from the members around them, whether paged or live', () => {
    // The null user overrides the sender "x".
    const gone = (ms: number, extra: Partial<ChannelMessage> = {}) => message('x', ms, { user: null, ...extra });
    const page = [message('ada', -3 * MINUTE), gone(-2 * MINUTE), gone(-MINUTE, { type: 'connect', connect_type: 'joined' })];
    const node = nodeWith(page, false);
    node.addNewChatMessage(gone(0));
    node.addNewChatMessage(message('ada', MINUTE));
    // The "connect" message in the middle stands apart from both neighbours, which is why one
    // missing sender yields three groups. Newest first, it has index 2.
    expect(node.messages.map((group) => [group.sender.fullname, group.messages.length])).toEqual([
      ['ADA', 1],
      ['Deleted User', 1],
      ['Deleted User', 1],
      ['Deleted User', 1],
      ['ADA', 1],
    ]);
    expect(node.messages[2]!.messages[0]!.message).toMatchObject({ msg_text: 'Deleted User joined the chat' });
  });
});
