/*
 * Shows the picked files as a horizontal strip of previews and opens an image full screen on a
 * press. The parent owns the list: the remove mark reports a file's id, and the strip changes once
 * the parent passes a new list. The file being viewed is the one piece of local state; setting it
 * mounts the viewer and closing the viewer clears it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PickedAttachment } from '../../../chat/model';
import { CloseIcon } from '../../atoms/icons/icons';
import { ImageFullScreen } from '../../organisms/ImageFullScreen/ImageFullScreen';
import { useTheme, useThemedStyles } from '../../theme';
import { PDFAttachmentType } from '../MessageBodies/PDFAttachmentType';
import { VideoAttachmentType } from '../MessageBodies/VideoAttachmentType';

export interface MsgInputAttachmentsProps {
  /**
   * A missing list is treated like an empty one, and both draw nothing, so the strip takes no
   * height.
   */
  attachments?: readonly PickedAttachment[];
  onRemoveAttachment?: (id: string) => void;
  /** The member's full name, shown by the image viewer. */
  curUserName?: string;
  testID?: string;
}

/**
 * The remove mark is placed against `item` and sticks out 8 points past its top right corner. The
 * content's top padding of 12 and the gap of 12 leave room for it inside the scroll area and
 * beside the next file.
 */
const themedStyles = StyleSheet.create({
  strip: { height: 70 },
  content: { alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, gap: 12 },
  item: { position: 'relative' },
  thumbnail: { width: 45, height: 45, borderRadius: 5 },
  remove: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'dark-light(#101010, #FFFFFF)',
  },
});

/**
 * Picks the preview by `fileType`. The image branch is the one that uses `onOpenImage`; PDF and
 * video previews get the file and `isMsgInput` instead.
 */
function AttachmentPreview({ file, onOpenImage }: { file: PickedAttachment; onOpenImage: (file: PickedAttachment) => void }) {
  const styles = useThemedStyles(themedStyles);
  if (file.fileType === 'image') {
    return (
      <Pressable
        onPress={() => onOpenImage(file)}
        accessibilityRole="button"
        accessibilityLabel={file.fileName}
        testID={`message.composer.file.${file.id}.open`}
      >
        <Image source={{ uri: file.fileUri }} style={styles.thumbnail} contentFit="cover" accessibilityLabel="Picked image" />
      </Pressable>
    );
  }
  if (file.fileType === 'pdf') return <PDFAttachmentType attachment={file} isMsgInput />;
  if (file.fileType === 'video') return <VideoAttachmentType videoAttachment={file} isMsgInput isMockMsg />;
  // A file of some other kind gets no preview, yet its remove mark is still drawn by the strip, so
  // it can be taken out.
  return null;
}

/** The files picked for the next message, each with its remove mark; an image opens in the viewer. */
export function MsgInputAttachments({ attachments = [], onRemoveAttachment, curUserName, testID = 'message.composer.files' }: MsgInputAttachmentsProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  // Holds the picked file itself, not its id, so the viewer needs no search through `attachments`.
  const [viewed, setViewed] = useState<PickedAttachment | null>(null);
  // Must stay below the hooks: returning earlier would change the number of hooks run when the
  // list goes from empty to one file, and React would throw.
  if (!attachments.length) return null;
  return (
    <>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.content} showsHorizontalScrollIndicator={false} testID={testID}>
        {attachments.map((file) => (
          <View key={file.id} style={styles.item} testID={`message.composer.file.${file.id}`}>
            <AttachmentPreview file={file} onOpenImage={setViewed} />
            <Pressable
              style={styles.remove}
              onPress={() => onRemoveAttachment?.(file.id)}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel="Remove file"
              testID={`message.composer.file.${file.id}.remove`}
            >
              <CloseIcon width={12} height={12} fill={isLightTheme ? '#181818' : '#F2F2F2'} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {viewed ? (
        <ImageFullScreen isOpen imgUrl={viewed.fileUri} postedBy={curUserName} onClose={() => setViewed(null)} testID="message.composer.viewer" />
      ) : null}
    </>
  );
}
