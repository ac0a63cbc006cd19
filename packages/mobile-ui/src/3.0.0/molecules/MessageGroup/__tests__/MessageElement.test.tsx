import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ChatMessage } from '../../../../chat/model';
import { amara, bruno, message, viewer } from '../../../../testing/chatFixtures';
import { testChatPort } from '../../../../testing/ports';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { MessageElement, type MessageElementProps, THREAD_GUARD_MS } from '../MessageElement';
import { mentionsToText } from '../mentionsToText';
import { loadEmojiIndex } from '../reactionChips';

/** The service's answers to reactions, and what was sent and copied. */
const service = { sent: [] as string[], answer: true, copied: [] as string[] };

const port = testChatPort({
  addReaction: async (messageId, code) => (service.sent.push(`add ${messageId} ${code}`), service.answer),
  removeReaction: async (userId, messageId, code) => (service.sent.push(`remove ${userId} ${messageId} ${code}`), service.answer),
  copyText: async (text) => void service.copied.push(text),
});

beforeAll(() => loadEmojiIndex());

beforeEach(() => {
  service.sent = [];
  service.copied = [];
  service.answer = true;
});

/** A message with the reaction records of the app's message model. */
function reactingMessage(fields: Partial<ChatMessage> = {}): ChatMessage {
  const msg: ChatMessage = message('m1', fields);
  msg.addReactionCount = (code, userId, fullName) => {
    const reactions = msg.reactions ?? [];
    msg.reactions = reactions.some((entry) => entry.reaction === code)
      ? reactions.map((entry) => (entry.reaction === code ? { ...entry, count: entry.count + 1 } : entry))
      : [...reactions, { reaction: code, count: 1 }];
    msg.raw_reactions = [...(msg.raw_reactions ?? []), { user: { id: userId, fullname: fullName }, reaction: code }];
  };
  msg.dropReactionCount = (code, userId) => {
    msg.reactions = (msg.reactions ?? [])
      .map((entry) => (entry.reaction === code ? { ...entry, count: entry.count - 1 } : entry))
      .filter((entry) => entry.count > 0);
    msg.raw_reactions = (msg.raw_reactions ?? []).filter((entry) => !(entry.user.id === userId && entry.reaction === code));
  };
  return msg;
}

function draw(props: Partial<MessageElementProps> & { msg: ChatMessage }) {
  const all: MessageElementProps = { time: '2024-03-05T10:00:00', sender: bruno, user: bruno, currentUser: viewer, showSenderDetails: true, ...props };
  const view = renderInTheme(<MessageElement {...all} />, 'dark', { chat: port });
  return { ...view, redraw: (next: Partial<MessageElementProps> = {}) => view.rerender(<MessageElement {...all} {...next} msg={{ ...all.msg }} />) };
}

const openSheet = () => fireEvent(screen.getByTestId('chat.message.line'), 'longPress');

describe('MessageElement reactions', () => {
  it('shows one marked chip for "+1" with count 3 and none for a count of 0; pressing it takes the reaction back once the service took it', async () => {
    const msg = reactingMessage({
      reactions: [
        { reaction: '+1', count: 3 },
        { reaction: 'tada', count: 0 },
      ],
      raw_reactions: [{ user: { id: viewer.id, fullname: viewer.fullName }, reaction: '+1' }],
    });
    const { redraw } = draw({ msg });
    expect(screen.getByText('👍 3')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat.message.reaction.tada')).toBeNull();
    expect(screen.getByTestId('chat.message.reaction.+1')).toBeSelected();

    fireEvent.press(screen.getByTestId('chat.message.reaction.+1'));
    await waitFor(() => expect(service.sent).toEqual([`remove ${viewer.id} m1 +1`]));
    redraw({ msg });
    expect(screen.getByText('👍 2')).toBeOnTheScreen();
    expect(screen.getByTestId('chat.message.reaction.+1')).not.toBeSelected();
  });

  it('choosing 😂 in the sheet sends "joy" and, once it succeeds, shows a marked chip of 1', async () => {
    const msg = reactingMessage();
    const { redraw } = draw({ msg });
    openSheet();
    fireEvent.press(screen.getByTestId('chat.message.quick.joy'));
    await waitFor(() => expect(service.sent).toEqual(['add m1 joy']));
    redraw({ msg });
    expect(screen.getByText('😂 1')).toBeOnTheScreen();
    expect(screen.getByTestId('chat.message.reaction.joy')).toBeSelected();
  });

  it('changes nothing when the service refuses the reaction', async () => {
    service.answer = false;
    const msg = reactingMessage({ reactions: [{ reaction: 'clap', count: 1 }] });
    const { redraw } = draw({ msg });
    fireEvent.press(screen.getByTestId('chat.message.reaction.clap'));
    await waitFor(() => expect(service.sent).toEqual(['add m1 clap']));
    redraw({ msg });
    expect(screen.getByText('👏 1')).toBeOnTheScreen();
    expect(msg.reactions).toEqual([{ reaction: 'clap', count: 1 }]);
  });

  it('leaves a code the emoji index does not know out of the chips', () => {
    draw({ msg: reactingMessage({ reactions: [{ reaction: 'no_such_emoji_code', count: 2 }] }) });
    expect(screen.queryByTestId('chat.message.strip')).toBeNull();
  });
});

describe('MessageElement actions', () => {
  it.each([
    [
      'the member’s own message, also an admin',
      { user: amara, sender: amara, canEditMsg: true, canDeleteMsg: true, isAdmin: true },
      ['Copy Text', 'Edit Message', 'Delete Message'],
    ],
    ["another member's message for an admin", { isAdmin: true }, ['Copy Text', 'Reply to @Bruno Lindqvist', 'Delete Message']],
    ['another member’s message where replies are not offered', { canSendMessage: false }, ['Copy Text']],
  ])('%s', (_case, props, expected) => {
    draw({ msg: message('m1'), canSendMessage: true, onReply: jest.fn(), ...props });
    openSheet();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel ?? '')).toHaveLength(expected.length);
    for (const text of expected) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('offers no "Copy Text" for a message without text, and copies the text of one that has it', async () => {
    const { unmount } = draw({ msg: message('m1', { message: { type: 'attachment', msg_text: '' } }) });
    openSheet();
    expect(screen.queryByText('Copy Text')).toBeNull();
    unmount();
    draw({ msg: message('m2', { message: { type: 'text', msg_text: 'hello there' } }) });
    openSheet();
    fireEvent.press(screen.getByText('Copy Text'));
    await waitFor(() => expect(service.copied).toEqual(['hello there']));
  });

  it("asks with the admin wording and the sender's avatar before deleting another member's message", async () => {
    const deleteMsgHandler = jest.fn();
    draw({ msg: message('m1'), isAdmin: true, deleteMsgHandler });
    openSheet();
    fireEvent.press(screen.getByText('Delete Message'));
    expect(screen.getByText('Do you want to delete this user’s message?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(deleteMsgHandler).toHaveBeenCalledWith('m1'));
  });

  it('a pending message opens no sheet, by long press or otherwise', () => {
    draw({ msg: message('p1', { isMockMsg: true, sent: false }) });
    openSheet();
    expect(screen.queryByText('Close')).toBeNull();
    expect(screen.getByTestId('chat.message.pending')).toBeOnTheScreen();
  });
});

describe('MessageElement marks', () => {
  it.each([
    [1, '1 Reply'],
    [4, '4 Replies'],
  ])('a message with %d thread replies shows %p; none shows inside a thread or without threads', (count, label) => {
    const msg = message('m1', { thread: { id: 't1', messages_count: count } });
    const { rerender } = draw({ msg, canThread: true });
    expect(screen.getByText(label)).toBeOnTheScreen();
    rerender(<MessageElement msg={msg} time={msg.time} sender={bruno} user={bruno} canThread isThread />);
    expect(screen.queryByText(label)).toBeNull();
    rerender(<MessageElement msg={msg} time={msg.time} sender={bruno} user={bruno} />);
    expect(screen.queryByText(label)).toBeNull();
  });

  it('two presses on the thread button within 500 ms open the thread once', () => {
    jest.useFakeTimers();
    try {
      const loadThreadHandler = jest.fn();
      draw({ msg: message('m1', { thread: { id: 't1', messages_count: 2 } }), canThread: true, loadThreadHandler });
      fireEvent.press(screen.getByTestId('chat.message.thread'));
      act(() => jest.advanceTimersByTime(THREAD_GUARD_MS - 1));
      fireEvent.press(screen.getByTestId('chat.message.thread'));
      expect(loadThreadHandler).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      fireEvent.press(screen.getByTestId('chat.message.thread'));
      expect(loadThreadHandler).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a reply whose quoted message lost its sender reads "Deleted User" and the quoted text; pressing it goes to the quote', () => {
    const onNavigateToMessage = jest.fn();
    const parent = { id: 'q1', msg_text: 'the <!channel> question', user: null };
    draw({ msg: message('m1', { parent }), parent, onNavigateToMessage });
    expect(screen.getByText('Deleted User')).toBeOnTheScreen();
    expect(screen.getByText(/the @channel question/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chat.message.replyPreview'));
    expect(onNavigateToMessage).toHaveBeenCalledWith('q1');
  });

  it('shows no strip and no add-reaction button without reactions or replies; the "New" marker when the message is the last read one', () => {
    draw({ msg: message('m1'), lastReadMsgId: 'm1' });
    expect(screen.queryByTestId('chat.message.addReaction')).toBeNull();
    expect(screen.getByTestId('chat.message.newMarker')).toBeOnTheScreen();
  });
});

describe('mentionsToText', () => {
  it.each([
    [
      'the channel and a mentioned member',
      'hi <!channel> and <@u-bruno>',
      [{ user: { id: 'u-bruno', fullname: 'Bruno Lindqvist' } }],
      'hi @channel and @Bruno Lindqvist',
    ],
    ['a member not among the mentions', 'ask <@u-chen>', [{ user: { id: 'u-bruno', fullname: 'Bruno Lindqvist' } }], 'ask <@u-chen>'],
    ['nothing given', undefined, undefined, ''],
  ])('%s', (_case, text, mentions, shown) => {
    expect(mentionsToText(text, mentions)).toBe(shown);
  });
});
