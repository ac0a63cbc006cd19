/*
 * Draws a message that carries files: the text first, then a notice if uploads failed, then one
 * view per file chosen by its type. The exported component is a thin shell that swaps the caller's
 * callbacks for stable ones and passes everything to a memoised body. The body redraws by the
 * comparison in sameBody, so the shell and that comparison depend on each other and must be
 * changed together.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatAttachment, ChatMessageBody, MdLink, MentionRecord } from '../../../chat/model';
import { useStableCallback } from '../../../hooks/stableCallback';
import { WarningIcon } from '../../atoms/icons/chatIcons';
import { useThemedStyles } from '../../theme';
import { ImageAttachmentType } from './ImageAttachmentType';
import { PDFAttachmentType } from './PDFAttachmentType';
import { TextMessageType } from './TextMessageType';
import { UnhandledMessageType } from './UnhandledMessageType';
import { VideoAttachmentType } from './VideoAttachmentType';

export interface AttachmentMessageTypeProps {
  /** The message body; its text is drawn above the files. */
  message: ChatMessageBody;
  attachments?: readonly ChatAttachment[];
  /**
   * Only the length is used here, to show the notice; the retry mark on each file comes from that
   * file's own failed flag.
   */
  failedAttachmentIds?: readonly string[];
  mentions?: readonly MentionRecord[];
  mdLink?: MdLink;
  openUrl?: (url: string) => void;
  senderName?: string;
  /** With a file id, retries that file; without, every failed one. */
  retryFailedAttachmentsUpload?: (attachmentId?: string) => void;
  /** Sends the message without its failed files. */
  forceSendMsg?: () => void;
  isMockMsg?: boolean;
}

/**
 * Holds "upload." and "Tap" together, and ties "or" to the word before it, so no line wraps at
 * those points. The explicit line break after "or" starts the send link on a new line.
 */
const NBSP = '\u00A0';

const themedStyles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 5, marginVertical: 4 },
  noticeText: { flexShrink: 1, fontSize: 12, lineHeight: 18, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
  link: { fontFamily: 'Inter-Bold', fontWeight: '700', textDecorationLine: 'underline', color: 'dark-light(#F2F2F2, #181818)' },
  files: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  column: { flexDirection: 'column' },
});

function AttachmentMessageView({
  message,
  attachments = [],
  failedAttachmentIds = [],
  mentions = [],
  mdLink,
  openUrl,
  senderName,
  retryFailedAttachmentsUpload,
  forceSendMsg,
  isMockMsg = false,
}: AttachmentMessageTypeProps) {
  const styles = useThemedStyles(themedStyles);
  // A null or missing text becomes empty, which drops the text view and also the choice to send
  // without the failed files, since no text would remain to send.
  const text = message.msg_text ?? '';
  // Decides both the layout and the size of pictures and videos: one file stands in a column at
  // full width, two or more wrap in rows as small tiles.
  const multiple = attachments.length > 1;

  return (
    <View testID="chat.message.attachments">
      {text ? <TextMessageType msgText={text} mentions={mentions} mdLink={mdLink} /> : null}
      {failedAttachmentIds.length ? (
        <View style={styles.notice} testID="chat.message.uploadFailed">
          <WarningIcon />
          <Text style={styles.noticeText}>
            {`One or more files failed to upload.${NBSP}`}
            <Text style={styles.link} onPress={() => retryFailedAttachmentsUpload?.()} accessibilityRole="button" testID="chat.message.retryAll">
              Tap to retry
            </Text>
            {text ? (
              <>
                {`${NBSP}or${NBSP}\n`}
                <Text style={styles.link} onPress={() => forceSendMsg?.()} accessibilityRole="button" testID="chat.message.sendAnyway">
                  Send Message Anyway.
                </Text>
              </>
            ) : null}
          </Text>
        </View>
      ) : null}
      <View style={multiple ? styles.files : styles.column}>
        {attachments.map((file) => {
          // Each view is keyed by the file's id, so ids must be distinct within a message. A type
          // with no case here falls to the update notice instead of vanishing.
          switch (file.fileType) {
            case 'pdf':
              return (
                <PDFAttachmentType
                  key={file.id}
                  attachment={file}
                  isMockMsg={isMockMsg}
                  openUrl={openUrl}
                  retryFailedAttachmentsUpload={retryFailedAttachmentsUpload}
                />
              );
            case 'image':
              return (
                <ImageAttachmentType
                  key={file.id}
                  imageAttachment={file}
                  senderName={senderName}
                  retryFailedAttachmentsUpload={retryFailedAttachmentsUpload}
                  isMultipleAttachment={multiple}
                />
              );
            case 'video':
              return (
                <VideoAttachmentType
                  key={file.id}
                  videoAttachment={file}
                  isMultipleAttachment={multiple}
                  retryFailedAttachmentsUpload={retryFailedAttachmentsUpload}
                  isMockMsg={isMockMsg}
                />
              );
            default:
              return <UnhandledMessageType key={file.id} />;
          }
        })}
      </View>
    </View>
  );
}

/** Only its files, their failures, the body, the pending flag and the mentions redraw the body. */
const sameBody = (before: AttachmentMessageTypeProps, after: AttachmentMessageTypeProps) =>
  before.attachments === after.attachments &&
  before.failedAttachmentIds === after.failedAttachmentIds &&
  before.message === after.message &&
  before.isMockMsg === after.isMockMsg &&
  before.mentions === after.mentions;

/**
 * The comparison is by identity, so attachments, failed ids and mentions must arrive as new arrays
 * to be redrawn; one changed in place is taken as the same.
 */
const MemoBody = memo(AttachmentMessageView, sameBody);

/**
 * The body of an attachment message: its text, the failed-upload notice, one view per file. A new
 * callback alone does not redraw it, yet every press reaches the callback given last.
 */
export function AttachmentMessageType(props: AttachmentMessageTypeProps) {
  // sameBody ignores callbacks, so without these wrappers the body would go on calling the ones it
  // got at its last redraw.
  const retry = useStableCallback(props.retryFailedAttachmentsUpload);
  const forceSend = useStableCallback(props.forceSendMsg);
  // The wrapper exists even when no opener was given, so it is passed on only if the prop is set.
  // Otherwise the document view would get an opener that does nothing and would not fall back to
  // the package's own.
  const open = useStableCallback(props.openUrl);
  // Unlike the others, this one is called while the text is drawn. It is passed only when given,
  // because its absence makes TextMessageType show the plain text.
  const mdLink = useStableCallback(props.mdLink);
  return (
    <MemoBody
      {...props}
      retryFailedAttachmentsUpload={retry}
      forceSendMsg={forceSend}
      openUrl={props.openUrl ? open : undefined}
      mdLink={props.mdLink ? (mdLink as MdLink) : undefined}
    />
  );
}

export default observer(AttachmentMessageType);
