import { fireEvent, screen, within } from '@testing-library/react-native';

import { amara, bruno, group, message, viewer } from '../../../../testing/chatFixtures';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { MessageGroupView } from '../MessageGroupView';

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
});
