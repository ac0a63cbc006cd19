/*
 * Draws a document as a small card with a status area, its name and a line on its kind. A press on
 * the card passes the document's link through openChatDocument, which checks it against the media
 * origins from the chat port before any opener runs. A failed upload replaces the icon with a
 * retry button that works on its own, apart from the card's press.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatAttachment } from '../../../chat/model';
import { useChatPort } from '../../../ports/chat';
import { uiLog } from '../../../ports/app';
import { openUrl as packageOpenUrl } from '../../../utils/openUrl';
import { DocumentIcon } from '../../atoms/icons/chatIcons';
import { useTheme, useThemedStyles } from '../../theme';
import { documentKindLine, documentLink, isOnOrigins } from './bodyRules';
import { ProgressBar } from './ProgressBar';

export interface PDFAttachmentTypeProps {
  attachment: ChatAttachment;
  isMockMsg?: boolean;
  /** Drawn in the composer: no progress bar, no opening. */
  isMsgInput?: boolean;
  /** Opens the document's address. */
  openUrl?: (url: string) => void;
  retryFailedAttachmentsUpload?: (attachmentId?: string) => void;
}

const themedStyles = StyleSheet.create({
  card: { flexDirection: 'row', maxWidth: 190, height: 45, borderWidth: 1, borderColor: '#404040', borderRadius: 5, overflow: 'hidden' },
  spaced: { marginTop: 3, marginRight: 10 },
  status: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 11, fontFamily: 'Inter-SemiBold', color: '#FF1616' },
  retry: { fontSize: 10, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #404040)', textDecorationLine: 'underline' },
  details: { flexShrink: 1, justifyContent: 'center', paddingRight: 8 },
  name: { maxWidth: '87%', fontSize: 12, fontFamily: 'Inter-SemiBold', color: 'dark-light(#F2F2F2, #181818)' },
  kind: { fontSize: 10, fontFamily: 'Inter-Regular', color: 'dark-light(#C0C0C0, #828282)' },
});

/**
 * Opens a chat document: only an address on the app's media hosts, through the given opener
 * (which refuses unsafe schemes itself). Anything else would let a message send the member anywhere.
 */
export function openChatDocument(mediaOrigins: readonly string[], url: string | undefined, open: (address: string) => void = packageOpenUrl): boolean {
  // A missing or empty address is refused just like one on another host. The warning leaves the
  // address itself out of the log.
  if (!url || !isOnOrigins(url, mediaOrigins)) {
    uiLog().warn('openChatDocument -> refused an address outside the media hosts');
    return false;
  }
  // The default opener applies only when the argument is undefined, which is how the card's
  // optional openUrl prop falls back to the package's.
  open(url);
  return true;
}

/** One document of a message or of the composer: name, kind and size; opens when sent, retries when failed. */
export function PDFAttachmentType({ attachment, isMockMsg = false, isMsgInput = false, openUrl, retryFailedAttachmentsUpload }: PDFAttachmentTypeProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const { mediaOrigins } = useChatPort();
  // Uploading wins over failed: once a retry sets uploading, the card goes back to the icon and
  // bar even if failed is still set.
  const failed = !!attachment.failed && !attachment.uploading;
  // Pending messages and composer previews do not open; the card is then disabled and loses its
  // link role.
  const opens = !isMockMsg && !isMsgInput;

  // The retry button is a Pressable inside the card's own, so its press does not open the
  // document, and it still responds while the card is disabled. An upload without a known progress
  // shows an empty bar.
  const status = failed ? (
    <Pressable style={styles.status} onPress={() => retryFailedAttachmentsUpload?.(attachment.id)} accessibilityRole="button" testID="chat.pdf.retry">
      <Text style={styles.failed}>Failed</Text>
      <Text style={styles.retry}>Retry?</Text>
    </Pressable>
  ) : (
    <View style={styles.status}>
      <DocumentIcon color={isLightTheme ? '#404040' : '#F2F2F2'} />
      {attachment.uploading && !isMsgInput ? <ProgressBar progress={attachment.uploadProgress ?? 0} /> : null}
    </View>
  );

  return (
    <Pressable
      style={[styles.card, isMsgInput ? null : styles.spaced]}
      disabled={!opens}
      onPress={() => openChatDocument(mediaOrigins, documentLink(attachment), openUrl)}
      accessibilityRole={opens ? 'link' : undefined}
      testID="chat.pdf"
    >
      {status}
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {attachment.fileName ?? ''}
        </Text>
        <Text style={styles.kind}>{documentKindLine(attachment)}</Text>
      </View>
    </Pressable>
  );
}

export default observer(PDFAttachmentType);
