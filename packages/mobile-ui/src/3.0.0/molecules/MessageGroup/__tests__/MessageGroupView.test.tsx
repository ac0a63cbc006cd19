import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import type { ChatMessage } from '../../../../chat/model';
import { amara, bruno, group, message, viewer } from '../../../../testing/chatFixtures';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { MessageElement } from '../MessageElement';
import { MessageGroupView } from '../MessageGroupView';
import { loadEmojiIndex } from '../reactionChips';

/** A message whose parts are observable references, as the chat store's messages are. */
const live = (id: string, fields: Partial<ChatMessage> = {}) => observable(message(id, fields), undefined, { deep: false });
/** A change of the store's, as its actions make them. */
const change = (fn: () => void) =>
  act(() => {
    runInAction(fn);
  });

describe('MessageGroupView', () => {
  it('in a group of three shows the avatar, name and time on the first message only, and each message its own body', () => {
    const three = group('g1', bruno, '2024-03-05T10:00:00', [message('m1'), message('m2'), message('m3')]);
    renderInTheme(<MessageGroupView messageGroup={three} user={bruno} currentUser={viewer} />, 'dark');
    const first = within(screen.getByTestId('chat.message.m1'));
    expect(first.getByTestId('chat.message.avatar')).toBeOnTheScreen();
    expect(first.getByText('Bruno Lindqvist')).toBeOnTheScreen();
    for (const id of ['m2', 'm3']) {
      const other = within(screen.getByTestId(`chat.message.${id}`));
      expect(other.queryByTestId('chat.message.avatar')).toBeNull();
      expect(other.queryByTestId('chat.message.time')).toBeNull();
      expect(other.getByText(`text of ${id}`)).toBeOnTheScreen();
    }
  });

  it('draws the pending messages after its own when merged, under the same header', () => {
    const own = group('g1', amara, '2024-03-05T10:00:00', [message('m1')]);
    const pending = group('mock', amara, '2024-03-05T10:01:00', [message('p1', { isMockMsg: true, sent: false })]);
    renderInTheme(<MessageGroupView messageGroup={own} user={amara} currentUser={viewer} shouldMergeWithMockMsgs mockMessages={pending} />, 'dark');
    const block = within(screen.getByTestId('chat.group.g1'));
    expect(block.getByTestId('chat.message.p1')).toBeOnTheScreen();
    expect(block.getAllByTestId('chat.message.avatar')).toHaveLength(1);
  });

  it('a group whose first message is a connect message is one info line with its text', () => {
    const joined = group('g1', bruno, '2024-03-05T10:00:00', [
      message('c1', { type: 'connect', message: { type: 'connect', msg_text: 'Bruno Lindqvist joined the chat' } }),
      message('m2'),
    ]);
    renderInTheme(<MessageGroupView messageGroup={joined} user={bruno} />, 'dark');
    expect(screen.getByTestId('chat.info')).toHaveTextContent('Bruno Lindqvist joined the chat');
    expect(screen.queryByTestId('chat.message.m2')).toBeNull();
  });

  it('hands the channel and the message back to the retry and resend callbacks', () => {
    const calls: unknown[][] = [];
    const g = group('g1', amara, '2024-03-05T10:00:00', [
      message('p1', {
        isMockMsg: true,
        sent: false,
        message: {
          type: 'attachment',
          msg_text: 'with files',
          attachmentNode: { attachments: [{ id: 'f1', fileType: 'pdf', fileName: 'a', failed: true }], failedAttachmentIds: ['f1'] },
        },
      }),
    ]);
    renderInTheme(
      <MessageGroupView
        messageGroup={g}
        user={amara}
        currentUser={viewer}
        activeChannelId="cm_1"
        retryFailedAttachmentsUpload={(...args) => calls.push(['retry', ...args])}
        forceSendMsg={(...args) => calls.push(['force', ...args])}
      />,
      'dark',
    );
    fireEvent.press(screen.getByTestId('chat.pdf.retry'));
    fireEvent.press(screen.getByText('Tap to retry'));
    fireEvent.press(screen.getByText('Send Message Anyway.'));
    expect(calls).toEqual([
      ['retry', 'cm_1', g.messages[0], 'f1'],
      ['retry', 'cm_1', g.messages[0], undefined],
      ['force', 'cm_1', g.messages[0]],
    ]);
  });

  describe('over observable messages, with memoized rows', () => {
    beforeAll(() => loadEmojiIndex());

    it('draws a message again when its reactions, text or replies change, and a message the group gains', () => {
      const [m1, m2] = [live('m1'), live('m2')];
      const g = group('g1', bruno, '2024-03-05T10:00:00', observable.array([m1, m2], { deep: false }));
      renderInTheme(<MessageGroupView messageGroup={g} user={bruno} currentUser={viewer} canThread loadThreadHandler={() => undefined} />, 'dark');
      const row = (id: string) => within(screen.getByTestId(`chat.message.${id}`));

      change(() => (m2.reactions = [{ reaction: 'joy', count: 2 }]));
      expect(row('m2').getByTestId('chat.message.reaction.joy')).toHaveTextContent('😂 2');
      expect(row('m1').queryByTestId('chat.message.strip')).toBeNull();

      change(() => (m1.message = { type: 'text', msg_text: 'changed words' }));
      expect(row('m1').getByText('changed words')).toBeOnTheScreen();

      change(() => (m1.thread = { id: 't1', messages_count: 3 }));
      expect(row('m1').getByTestId('chat.message.thread')).toHaveTextContent('3 Replies');

      change(() => (g.messages as ChatMessage[]).push(live('m3')));
      expect(row('m3').getByText('text of m3')).toBeOnTheScreen();
      expect(row('m3').queryByTestId('chat.message.avatar')).toBeNull();
      expect(row('m2').getByTestId('chat.message.reaction.joy')).toHaveTextContent('😂 2');
    });

    it('a message drawn on its own (a thread parent) follows its reactions too', () => {
      const parent = live('p1');
      renderInTheme(<MessageElement msg={parent} time={parent.time} sender={bruno} user={bruno} currentUser={viewer} showSenderDetails isThread />, 'dark');
      expect(screen.queryByTestId('chat.message.strip')).toBeNull();
      change(() => (parent.reactions = [{ reaction: 'clap', count: 1 }]));
      expect(screen.getByTestId('chat.message.reaction.clap')).toHaveTextContent('👏 1');
    });

    it('hands the message, its text and mentions and the group to edit from the action sheet', () => {
      const calls: unknown[][] = [];
      const m1 = live('m1', { message: { type: 'text', msg_text: 'mine' } });
      const g = group('g1', amara, '2024-03-05T10:00:00', [m1]);
      renderInTheme(
        <MessageGroupView
          messageGroup={g}
          user={amara}
          currentUser={viewer}
          activeChannelId="cm_1"
          canEditMsg
          canDeleteMsg
          onToggleEditMessage={(...args) => calls.push(['edit', ...args])}
          deleteMsgById={(...args) => calls.push(['delete', ...args])}
        />,
        'dark',
      );
      fireEvent(screen.getByTestId('chat.message.line'), 'longPress');
      fireEvent.press(screen.getByText('Edit Message'));
      expect(calls).toEqual([['edit', 'm1', 'mine', [], g]]);
    });
  });

  it('a row the list reuses for another group carries neither its open sheet nor its thread guard over', () => {
    const opened: string[] = [];
    const withThread = (id: string) => message(id, { thread: { id: `t-${id}`, messages_count: 2 } });
    const g1 = group('g1', bruno, '2024-03-05T10:00:00', [withThread('m1')]);
    const g2 = group('g2', bruno, '2024-03-05T11:00:00', [withThread('m2')]);
    const draw = (g: typeof g1) => (
      <MessageGroupView messageGroup={g} user={bruno} currentUser={viewer} canThread loadThreadHandler={(msg) => opened.push(msg.id)} />
    );
    const view = renderInTheme(draw(g1), 'dark');
    fireEvent(screen.getByTestId('chat.message.line'), 'longPress');
    expect(screen.getByTestId('chat.message.actions')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chat.message.thread'));

    view.rerender(draw(g2));
    expect(screen.queryByTestId('chat.message.actions')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.message.thread'));
    expect(opened).toEqual(['m1', 'm2']);
  });
});
