/*
 * Shows one picture and follows it through upload, loading and failure. The loading state lives in
 * a reducer fed by the attachment, by the Image's load and error events and by the retry press;
 * the upload state is read straight from the attachment. Layers drawn over the picture show one or
 * the other, with upload state taking precedence over a loading error. A press opens the
 * full-screen viewer, which may hand back an address to download when it closes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatAttachment } from '../../../chat/model';
import { devicePort, usePackageToasts } from '../../../ports/app';
import { RetryIcon } from '../../atoms/icons/chatIcons';
import { ImageFullScreen } from '../../organisms/ImageFullScreen/ImageFullScreen';
import { useThemedStyles } from '../../theme';
import { imageLinks, initialImageLoad, nextImageLoad } from './bodyRules';
import { ProgressBar } from './ProgressBar';

export interface ImageAttachmentTypeProps {
  imageAttachment: ChatAttachment;
  /** The sender's full name: the viewer shows its initials when there is no picture. */
  senderName?: string;
  /**
   * Called with this picture's id, so only this file is uploaded again.
   */
  retryFailedAttachmentsUpload?: (attachmentId?: string) => void;
  /** One of several files: a small tile. */
  isMultipleAttachment?: boolean;
  /** Drawn in the composer: a small tile. */
  isMsgInput?: boolean;
}

/** How long the viewer takes to go before an iOS download starts. */
const DOWNLOAD_DELAY_MS = 500;

/**
 * The veil, middle and errorCard layers each fill the whole frame, so the order in which they are
 * rendered is the order in which they cover each other.
 */
const themedStyles = StyleSheet.create({
  full: { width: '100%', height: 200, borderRadius: 5, overflow: 'hidden' },
  tile: { width: 45, height: 45, borderRadius: 5, overflow: 'hidden' },
  spaced: { marginTop: 3, marginRight: 10 },
  picture: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', opacity: 0.8 },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  errorCard: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'dark-light(#181818, #E1E1E1)' },
  errorText: { fontSize: 11, fontFamily: 'Inter-SemiBold', color: 'dark-light(#F2F2F2, #404040)', textAlign: 'center' },
  retryText: { fontSize: 10, fontFamily: 'Inter-Regular', color: 'dark-light(#F2F2F2, #404040)', textDecorationLine: 'underline' },
});

/** One picture of a message: the medium rendition, a fallback and a manual retry, upload veils, the full-screen viewer. */
export function ImageAttachmentType({
  imageAttachment,
  senderName,
  retryFailedAttachmentsUpload,
  isMultipleAttachment = false,
  isMsgInput = false,
}: ImageAttachmentTypeProps) {
  const styles = useThemedStyles(themedStyles);
  const toasts = usePackageToasts();
  // The initial state is worked out from the attachment on the first render only; later
  // attachments reach the reducer through the effect below.
  const [load, dispatch] = useReducer(nextImageLoad, imageAttachment, initialImageLoad);
  const [viewerOpen, setViewerOpen] = useState(false);

  // Runs after the first render too, so the reducer must accept a 'record' event for the
  // attachment it was started with. A replaced attachment object triggers it again even when its
  // id is unchanged.
  useEffect(() => dispatch({ type: 'record', attachment: imageAttachment }), [imageAttachment]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, even
  // if the file type changes.
  if (imageAttachment.fileType !== 'image') return null;
  const { uploading = false, failed = false } = imageAttachment;
  // Small means a 45 by 45 tile instead of full width at height 200, and a progress bar instead of
  // a spinner while uploading.
  const small = isMultipleAttachment || isMsgInput;

  // Without an address the viewer just closes. With one, it closes first and the download starts
  // 500 ms later, on every platform; the device port is read at that moment, not when the viewer
  // closes.
  const closeViewer = (address?: string) => {
    setViewerOpen(false);
    if (!address) return;
    // Not cancelled when the view goes: the download belongs to the member, not to the view.
    setTimeout(() => void devicePort.read().downloadFileToDevice(address, 'image', toasts), DOWNLOAD_DELAY_MS);
  };

  // The Image is keyed by source and attempt, so a changed attempt mounts a fresh Image and loads
  // again even at the same address. While load.error is set the picture cannot be opened and the
  // error card takes the press. If uploading and failed are both set, only the veil shows: no
  // progress and no retry.
  return (
    <View style={[small ? styles.tile : styles.full, isMsgInput ? null : styles.spaced]} testID="chat.image">
      <Pressable style={styles.picture} disabled={load.error} onPress={() => setViewerOpen(true)} accessibilityRole="button" testID="chat.image.open">
        <Image
          accessibilityLabel="Picture"
          key={`${load.source}-${load.attempt}`}
          source={load.source ? { uri: load.source } : null}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={styles.picture}
          onError={() => dispatch({ type: 'error', attachment: imageAttachment })}
          onLoad={() => dispatch({ type: 'load' })}
          testID="chat.image.picture"
        />
      </Pressable>
      {uploading || failed ? <View style={styles.veil} pointerEvents="none" /> : null}
      {uploading && !failed ? (
        small ? (
          <ProgressBar progress={imageAttachment.uploadProgress ?? 0} />
        ) : (
          <View style={styles.middle} pointerEvents="none">
            <ActivityIndicator accessibilityLabel="Loading" size={12} color="#FFFFFF" testID="chat.image.uploading" />
          </View>
        )
      ) : null}
      {failed && !uploading ? (
        <View style={styles.middle} pointerEvents="box-none">
          <Pressable
            onPress={() => retryFailedAttachmentsUpload?.(imageAttachment.id)}
            accessibilityRole="button"
            accessibilityLabel="Retry upload"
            testID="chat.image.retryUpload"
          >
            <RetryIcon />
          </Pressable>
        </View>
      ) : null}
      {load.error && !uploading && !failed ? (
        <Pressable
          style={styles.errorCard}
          onPress={() => dispatch({ type: 'retry', attachment: imageAttachment })}
          accessibilityRole="button"
          testID="chat.image.error"
        >
          <Text style={styles.errorText}>Error Loading Image</Text>
          <Text style={styles.retryText}>{load.reloading ? 'Reloading' : 'Retry?'}</Text>
        </Pressable>
      ) : null}
      {viewerOpen ? (
        <ImageFullScreen
          isOpen
          onClose={closeViewer}
          imgUrl={imageAttachment.fileUri}
          imgUrls={imageLinks(imageAttachment)}
          postedBy={senderName}
          canDownload
        />
      ) : null}
    </View>
  );
}

export default observer(ImageAttachmentType);
