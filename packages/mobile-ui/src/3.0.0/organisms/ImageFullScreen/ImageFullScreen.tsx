/*
 * Shows one picture in a full-screen modal, falling back to the poster's initials when there is no
 * address. The outer component works out the first source and a key from the addresses, and the
 * inner one keeps the source in state and replaces it when loading fails. Closing goes through the
 * owner's callback, since visibility is the owner's `isOpen` prop. Downloads go to the caller's
 * handler if there is one, otherwise to the owner on iOS or to the device port elsewhere.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { AvatarImages } from '../../../2.0.0/atoms/AvatarUI/avatarImage';
import { devicePort, usePackageToasts } from '../../../ports/app';
import { getAvatarInitials } from '../../atoms/AvatarAtom/getAvatarInitials';
import { useTheme } from '../../theme';
import { FSActionBtn } from './FSActionBtn';
import { afterLoadError, firstSource } from './viewerSource';
import { ZoomArea } from './ZoomArea';

export interface ImageFullScreenProps {
  isOpen?: boolean;
  /** Asks the owner to hide the viewer; on iOS a download hands over the address to save. */
  onClose: (address?: string) => void;
  /** Takes precedence over `imgUrls`. */
  imgUrl?: string | null;
  imgUrls?: AvatarImages | null;
  /**
   * Shows the download button; without it `onDownload` is never called.
   */
  canDownload?: boolean;
  /** The caller's own download, in place of the built-in one. */
  onDownload?: () => void;
  /** Profile mode: a circular picture. */
  isProfile?: boolean;
  /** A full name whose initials show when there is no picture. */
  postedBy?: string;
  /**
   * Turns off zooming only: a swipe down is still wired to close the viewer.
   */
  disableZoom?: boolean;
  testID?: string;
}

/** The full-screen image viewer: pinch zoom from 1 to 5, close and download buttons, and its own toast host. */
export function ImageFullScreen(props: ImageFullScreenProps) {
  const { imgUrl, imgUrls } = props;
  // A new address restarts the choice of source.
  const key = `${imgUrl ?? ''}|${imgUrls?.storj?.lg ?? ''}|${imgUrls?.fallback?.lg ?? ''}`;
  // `initial` only seeds the inner state, so a changed prop alone would leave the old picture up.
  // A changed key remounts the viewer and seeds it afresh: an `imgUrl` of 'a' with no other
  // addresses gives 'a||', and changing it to 'b' gives 'b||'.
  return <Viewer key={key} {...props} initial={firstSource(imgUrl, imgUrls)} />;
}

/**
 * The close paths call `onClose()` through arrow functions, so no press event is passed where the
 * owner expects an address to save.
 */
function Viewer({
  isOpen = false,
  onClose,
  imgUrls,
  canDownload = false,
  onDownload,
  isProfile = false,
  postedBy,
  disableZoom = false,
  testID = 'image.viewer',
  initial,
}: ImageFullScreenProps & { initial: ReturnType<typeof firstSource> }) {
  const { isLightTheme } = useTheme();
  // The same toast object is given to the download and configures the host inside the modal, so
  // messages appear over the picture and not behind it.
  const toasts = usePackageToasts();
  // Moves on through `afterLoadError` when the image reports an error. Once it is marked failed,
  // no image is drawn, but the zoom area stays and can still be swiped down.
  const [source, setSource] = useState(initial);

  const download = () => {
    if (onDownload) {
      onDownload();
      return;
    }
    // With no address there is nothing to save, so the press does nothing.
    if (!source.uri) return;
    // iOS saves through the owner, which hides the viewer first.
    if (Platform.OS === 'ios') onClose(source.uri);
    else void devicePort.read().downloadFileToDevice(source.uri, 'image', toasts);
  };

  // Depends on the address alone, not on `failed`. The initials are drawn outside the zoom area,
  // so they cannot be pinched or swiped away.
  const showInitials = !!postedBy && !source.uri;
  return (
    <Modal visible={isOpen} transparent={false} presentationStyle="overFullScreen" animationType="none" onRequestClose={() => onClose()}>
      <View style={[styles.screen, { backgroundColor: isLightTheme ? '#FFFFFF' : '#000000' }]} testID={testID}>
        <View style={[styles.bar, Platform.OS === 'ios' ? styles.barIos : null]}>
          {canDownload ? <FSActionBtn type="DOWNLOAD" onPress={download} testID={`${testID}.download`} /> : null}
          <FSActionBtn type="CLOSE" onPress={() => onClose()} testID={`${testID}.close`} />
        </View>
        <View style={styles.area}>
          {showInitials ? (
            <View style={[styles.circle, { backgroundColor: isLightTheme ? '#FFFFFF' : '#F2F2F2' }]} testID={`${testID}.initials`}>
              <Text style={styles.initials}>{getAvatarInitials(postedBy)}</Text>
            </View>
          ) : (
            <ZoomArea disabled={disableZoom} onSwipeDown={() => onClose()} style={isProfile ? styles.profileBox : styles.box} testID={`${testID}.zoom`}>
              {source.uri && !source.failed ? (
                <Image
                  accessibilityLabel={isProfile ? 'Profile picture' : 'Picture'}
                  source={{ uri: source.uri }}
                  contentFit="contain"
                  style={[styles.image, isProfile ? styles.round : null]}
                  onError={() => setSource((shown) => afterLoadError(shown, imgUrls))}
                  testID={`${testID}.image`}
                />
              ) : null}
            </ZoomArea>
          )}
        </View>
        <Toast config={toasts.toastConfig} />
      </View>
    </Modal>
  );
}

/**
 * `bar` lies over the picture and needs its `zIndex` because the area comes later in the tree and
 * would otherwise cover the buttons. The radius of 150 is half of 300, which makes the profile box
 * and the initials true circles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { position: 'absolute', top: 12, right: 16, zIndex: 2, flexDirection: 'row', gap: 11 },
  barIos: { top: 46 },
  area: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: { alignSelf: 'stretch', flex: 1, marginTop: 60, marginBottom: 30 },
  profileBox: { width: 300, height: 300, borderRadius: 150 },
  image: { width: '100%', height: '100%' },
  round: { borderRadius: 150 },
  circle: { width: 300, height: 300, borderRadius: 150, alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#181818', fontSize: 130, fontFamily: 'Inter-Bold' },
});
