/*
 * Checks how message records are gathered into groups, turned into display bodies and kept as
 * nodes that change in place, all in memory with no service or store. The message fixture takes a
 * sender and an offset in milliseconds, so the cases state times relative to a message at 0. The
 * group tests ask canAppend before anything is added, while the node tests call the updating
 * methods in sequence and check what has accumulated.
 */
import { getMessageObj, MessageGroup, MessageNode } from '../MessageGroup';
import { message } from './fixtures';

describe('the grouping rule', () => {
  const group = () => new MessageGroup(message('ada', 0));

  // The window is 360000 ms, six minutes, with the limit included, and it reaches both ways: a
  // message dated earlier can join too. A reply or a "connect" message starts its own group even
  // within the window.
  it.each<[string, string, number, string, unknown, boolean]>([
    ['same sender, 1 ms later', 'ada', 1, 'text', null, true],
    ['same sender, exactly 360000 ms later', 'ada', 360000, 'text', null, true],
    ['same sender, 360001 ms later', 'ada', 360001, 'text', null, false],
    ['same sender, 360000 ms earlier', 'ada', -360000, 'text', null, true],
    ['same sender, 360001 ms earlier', 'ada', -360001, 'text', null, false],
    ['another sender, a second later', 'bo', 1000, 'text', null, false],
    ['a reply of the same sender', 'ada', 1000, 'text', { id: 'm0' }, false],
    ['a "connect" message of the same sender', 'ada', 1000, 'connect', null, false],
    ['an attachment of the same sender', 'ada', 1000, 'attachment', null, true],
  ])('%s', (_label, sender, ms, type, parent, joins) => {
    // Only the time is taken from this record. Type and parent come from the table, so the
    // record's own values do not affect the result.
    const next = message(sender, ms);
    expect(group().canAppend(sender, next.created_at, type, parent)).toBe(joins);
  });

  it('lets nothing join a group that begins with a "connect" message', () => {
    const connect = new MessageGroup(message('ada', 0, { type: 'connect', connect_type: 'joined' }));
    expect(connect.canAppend('ada', message('ada', 10).created_at, 'text', null)).toBe(false);
  });

  it("measures the window from the group's first message, whatever its spelling of the time", () => {
    const first = new MessageGroup(message('ada', 0, { created_at: '2026-11-30T10:00:00Z' }));
    // The appended message must not move the start of the window, which stays at 10:00:00. A text
    // at 10:06:00.000000 is exactly 360000 ms later and joins; one at 10:06:00.001 is 1 ms too
    // late. The times without "Z" are read in the same zone as the one with it.
    first.appendMessage(message('ada', 300000));
    expect(first.canAppend('ada', '2026-11-30T10:06:00.000000', 'text', null)).toBe(true);
    expect(first.canAppend('ada', '2026-11-30T10:06:00.001', 'text', null)).toBe(false);
  });
});

describe('message bodies', () => {
  it.each([
    [
      'a "connect" message reads as the name, the change and " the chat"',
      { type: 'connect', connect_type: 'joined' },
      'Ada',
      { type: 'connect', connectType: 'joined', msg_text: 'Ada joined the chat' },
    ],
    [
      'a nameless sender gives a text that begins with a blank',
      { type: 'connect', connect_type: 'left' },
      '',
      { type: 'connect', connectType: 'left', msg_text: ' left the chat' },
    ],
    ['a record without a type is text', { type: null, msg_text: 'hi' }, 'Ada', { type: 'text', msg_text: 'hi' }],
    ['an action carries its type alone', { type: 'action', msg_text: null }, 'Ada', { type: 'action' }],
  ] as const)('%s', (_label, record, name, body) => {
    // The nulls are defaults which each row's record overrides. toEqual ignores properties that
    // are undefined, so a body may carry such keys and still match.
    expect(getMessageObj({ attachment: null, connect_type: null, msg_text: null, ...record }, name)).toEqual(body);
  });

  it('wraps a single attachment record into a list of one', () => {
    const file = { id: 'f1', fileType: 'pdf' as const, fileName: 'deck', fileSize: 3, fileLink: 'https://media/x.pdf' };
    const body = getMessageObj({ type: 'attachment', attachment: file, connect_type: null, msg_text: null }, 'Ada');
    expect(body.attachmentNode?.attachments).toEqual([file]);
  });
});

describe('message nodes', () => {
  // The last row differs by one microsecond, which a millisecond timestamp cannot hold. The
  // comparison therefore has to look at the finer digits, yet still treat a missing fraction as
  // zero.
  it.each([
    ['the same text', '2026-11-30T10:00:00.000000', false],
    ['the same instant spelt otherwise', '2026-11-30T10:00:00', false],
    ['a later instant', '2026-11-30T10:00:00.000001', true],
  ])('are edited when created and updated times are different instants: %s', (_label, updated, edited) => {
    expect(new MessageNode(message('ada', 0, { created_at: '2026-11-30T10:00:00.000000', updated_at: updated })).edited).toBe(edited);
  });

  it("count a member's reaction once, whatever repeats; raw reactions keep each", () => {
    const node = new MessageNode(message('ada', 0, { reactions: [{ reaction: 'joy', count: 1 }], raw_reactions: [] }));
    // Bo's first "joy" raises the count from 1 to 2 and the repeat adds nothing, while "heart"
    // starts at 1. The raw list keeps all three calls.
    node.addReactionCount('joy', 'bo', 'Bo');
    node.addReactionCount('joy', 'bo', 'Bo');
    node.addReactionCount('heart', 'bo', 'Bo');
    expect(node.reactions).toEqual([
      { reaction: 'joy', count: 2 },
      { reaction: 'heart', count: 1 },
    ]);
    expect(node.raw_reactions).toHaveLength(3);
  });

  it('drop every reaction entry left at zero, of any code, when one is taken back', () => {
    const node = new MessageNode(message('ada', 0, { reactions: [{ reaction: 'joy', count: 2 }], raw_reactions: [] }));
    // Leaves a "heart" entry standing at zero. Taking back a "joy" then lowers that from 2 to 1
    // and sweeps out the "heart" entry as well; the second take-back empties the list.
    node.updateReaction('heart', 0);
    node.dropReactionCount('joy', 'bo');
    expect(node.reactions).toEqual([{ reaction: 'joy', count: 1 }]);
    node.dropReactionCount('joy', 'bo');
    expect(node.reactions).toEqual([]);
  });

  it('take an edited copy in place, keeping id, time and reply', () => {
    const original = message('ada', 0, { parent: { id: 'p', msg_text: 'q', mentions: [], user: { id: 'bo', fullname: 'Bo' } } });
    const node = new MessageNode(original);
    // The copy is dated 5 seconds later, which makes the node edited. Missing reactions become an
    // empty list, and the separate thread_messages_count is folded into the thread as
    // messages_count.
    node.updateMessage({
      ...original,
      msg_text: 'changed',
      updated_at: message('ada', 5000).created_at,
      reactions: undefined,
      thread: { id: 'cm_t' },
      thread_messages_count: 2,
    });
    expect([node.id, node.time, node.parent?.id, node.message.msg_text, node.edited, node.thread]).toEqual([
      original.id,
      original.created_at,
      'p',
      'changed',
      true,
      { id: 'cm_t', messages_count: 2 },
    ]);
    expect(node.reactions).toEqual([]);
  });
});
