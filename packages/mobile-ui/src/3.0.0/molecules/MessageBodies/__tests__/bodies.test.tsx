/*
 * Render tests for the attachment bodies of a chat message: the list of files, the document card
 * and the picture. Each test renders inside the theme with a chat port whose only media origin is
 * MEDIA, then reads the result by test id or text. Some go on to rerender with other props, or
 * fire presses and load events, to walk a component through its states. Sources and addresses are
 * compared whole, so the builders below give each rendition its own path.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ChatAttachment } from '../../../../chat/model';
import { testChatPort } from '../../../../testing/ports';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { AttachmentMessageType } from '../AttachmentMessageType';
import { ImageAttachmentType } from '../ImageAttachmentType';
import { PDFAttachmentType } from '../PDFAttachmentType';

const MEDIA = 'https://media.zovur.example';
/**
 * The single allowed origin is what separates a document that opens on a press from one that
 * doesn't. The same host prefixes the fixture links, so the default document counts as hosted
 * media.
 */
const ports = { chat: testChatPort({ mediaOrigins: [MEDIA] }) };

/**
 * Fields given by a test are spread last and win over the defaults, so pdf({ fileSize: null })
 * keeps the id d1 but loses its size.
 */
const pdf = (fields: Partial<ChatAttachment> = {}): ChatAttachment => ({
  id: 'd1',
  fileType: 'pdf',
  fileName: 'Deck',
  fileSize: 2.5 * 1048576,
  fileLink: `${MEDIA}/media/storj/1/deck.pdf`,
  ...fields,
});
/**
 * The s and f path parts tell the storage copy from the fallback copy, and sm, md and lg tell the
 * sizes. An assertion on an address thus proves both choices at once.
 */
const picture = (id: string): ChatAttachment => ({
  id,
  fileType: 'image',
  fileName: `${id}.jpg`,
  fileLink: {
    storj: { sm: `${MEDIA}/s/${id}/sm.jpg`, md: `${MEDIA}/s/${id}/md.jpg`, lg: `${MEDIA}/s/${id}/lg.jpg` },
    fallback: { sm: `${MEDIA}/f/${id}/sm.jpg`, md: `${MEDIA}/f/${id}/md.jpg`, lg: `${MEDIA}/f/${id}/lg.jpg` },
  },
});

describe('AttachmentMessageType', () => {
  it('offers "Tap to retry" and "Send Message Anyway." for failed files of a message with text, and only the retry without text', () => {
    const failed = [pdf({ failed: true })];
    const { rerender } = renderInTheme(
      <AttachmentMessageType message={{ type: 'attachment', msg_text: 'see this' }} attachments={failed} failedAttachmentIds={['d1']} />,
      'dark',
      ports,
    );
    // The message is compared as one string, so the non-breaking spaces and the line break between
    // its pressable parts count too.
    expect(screen.getByTestId('chat.message.uploadFailed')).toHaveTextContent(
      'One or more files failed to upload.\u00A0Tap to retry\u00A0or\u00A0\nSend Message Anyway.',
    );
    // Only the text differs from the first render: with msg_text empty there is nothing left to
    // send without the files, so the second offer goes.
    rerender(<AttachmentMessageType message={{ type: 'attachment', msg_text: '' }} attachments={failed} failedAttachmentIds={['d1']} />);
    expect(screen.getByText('Tap to retry')).toBeOnTheScreen();
    expect(screen.queryByText('Send Message Anyway.')).toBeNull();
  });

  it('draws an image and a document side by side as tiles, a single image across the bubble, and the fallback for an unknown kind', () => {
    const { rerender } = renderInTheme(
      <AttachmentMessageType message={{ type: 'attachment' }} attachments={[picture('i1'), pdf()]} failedAttachmentIds={[]} />,
      'dark',
      ports,
    );
    // Beside another file the picture shrinks to a 45 by 45 tile; alone, further down, it takes
    // the full width at a height of 200.
    expect(screen.getByTestId('chat.image')).toHaveStyle({ width: 45, height: 45 });
    expect(screen.getByText('PDF (2.5 MB)')).toBeOnTheScreen();
    rerender(
      <AttachmentMessageType
        message={{ type: 'attachment' }}
        attachments={[picture('i1'), { id: 'z', fileType: 'zip', fileName: 'z' }]}
        failedAttachmentIds={[]}
      />,
    );
    expect(screen.getByText('Update to see this message.')).toBeOnTheScreen();
    rerender(<AttachmentMessageType message={{ type: 'attachment' }} attachments={[picture('i2')]} failedAttachmentIds={[]} />);
    expect(screen.getByTestId('chat.image')).toHaveStyle({ width: '100%', height: 200 });
  });
});

describe('PDFAttachmentType', () => {
  it.each([
    ['a sent document on the media host', pdf(), {}, [`${MEDIA}/media/storj/1/deck.pdf`]],
    ['a document elsewhere', pdf({ fileLink: 'https://evil.example/deck.pdf' }), {}, []],
    ['a document of a pending message', pdf(), { isMockMsg: true }, []],
    ['a document in the composer', pdf(), { isMsgInput: true }, []],
  ])('%s opens %j', (_case, attachment, flags, opened) => {
    const openUrl = jest.fn();
    renderInTheme(<PDFAttachmentType attachment={attachment} openUrl={openUrl} {...flags} />, 'dark', ports);
    fireEvent.press(screen.getByTestId('chat.pdf'));
    // Just the first argument of each call is compared. An empty expected list therefore means
    // that the press opened nothing at all.
    expect(openUrl.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('shows "Failed" with "Retry?", which retries that file', () => {
    const retry = jest.fn();
    // A null size leaves the kind line as the bare word PDF, without the megabytes in brackets.
    renderInTheme(<PDFAttachmentType attachment={pdf({ failed: true, fileSize: null })} retryFailedAttachmentsUpload={retry} />, 'dark', ports);
    expect(screen.getByText('PDF')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry?'));
    expect(retry).toHaveBeenCalledWith('d1');
  });
});

describe('ImageAttachmentType', () => {
  it('falls back once by itself, then shows the card whose retries reload the picture', () => {
    renderInTheme(<ImageAttachmentType imageAttachment={picture('i1')} />, 'dark', ports);
    // The image's source prop may be one object or an array, so both are flattened to the first
    // entry. It is a function because each event can change the props, and they must be queried
    // afresh.
    const source = () => [screen.getByTestId('chat.image.picture').props.source].flat()[0];
    expect(source()).toEqual({ uri: `${MEDIA}/s/i1/md.jpg` });
    fireEvent(screen.getByTestId('chat.image.picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(source()).toEqual({ uri: `${MEDIA}/f/i1/md.jpg` });
    // The first error moves attempt from 0 to 1 and swaps the source without setting the error
    // flag, so no card shows yet.
    expect(screen.queryByText('Error Loading Image')).toBeNull();
    fireEvent(screen.getByTestId('chat.image.picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('Retry?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chat.image.error'));
    expect(screen.getByText('Reloading')).toBeOnTheScreen();
    // The first retry starts from attempt 1, which is odd, and so asks for the fallback again: the
    // address stays the same while the card reads "Reloading".
    expect(source()).toEqual({ uri: `${MEDIA}/f/i1/md.jpg` });
    fireEvent(screen.getByTestId('chat.image.picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('chat.image.error')).toBeNull();
  });
});
