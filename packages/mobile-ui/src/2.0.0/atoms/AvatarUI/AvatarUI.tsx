import { useContext, useState } from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ProMarkDark, ProMarkLight } from '../../../3.0.0/atoms/icons/startDrawings';
import { ThemeContext } from '../../../3.0.0/theme/ThemeProvider';
import { getInitials } from '../../../utils/text';
import emptyAvatar from '../../assets/empty_avatar1.png';
import { customColors } from '../../theme/customColors';
import { AvatarPicture } from './AvatarPicture';
import { type AvatarImages, avatarImageFailed, chooseAvatarUri, initialAvatarImage, rechooseAvatarImage } from './avatarImage';

export type { AvatarImages } from './avatarImage';

export interface AvatarUIProps {
  /** Diameter in points. */
  size: number;
  /** The single image address; not read for the image when `images` is given. */
  source?: { uri?: string | null } | null;
  /** Image renditions: the small storage copy first, then the small fallback copy. */
  images?: AvatarImages | null;
  /** Full name; its initials stand in for a missing image. */
  name?: string | null;
  /** "creator" or "host" draw the role ring or border. */
  role?: string | null;
  /** The talking ring of the image form. */
  isTalking?: boolean;
  /** The overlapping image form, without rings. */
  overlaps?: boolean;
  isPro?: boolean;
  /** Draw the Pro mark when `isPro` is also set. */
  showPro?: boolean;
  /** The image form does not center its content. */
  isMessagesAvatar?: boolean;
  styleContainer?: StyleProp<ViewStyle>;
  styleIcon?: StyleProp<ViewStyle>;
  /** Accepted for older callers; changes nothing. */
  insideChat?: boolean;
  /** Accepted for older callers; changes nothing. */
  fallback?: unknown;
  testID?: string;
}

const hasRole = (role?: string | null) => role === 'creator' || role === 'host';

/** The member avatar: image, fallback image, initials or the empty picture, with role rings and the Pro mark. */
export function AvatarUI({
  size,
  source = { uri: '' },
  images,
  name = '',
  role,
  isTalking = false,
  overlaps = false,
  isPro = false,
  showPro = false,
  isMessagesAvatar = false,
  styleContainer = {},
  styleIcon,
  testID = 'avatar',
}: AvatarUIProps) {
  // The avatar is drawn on the first screen, before the kit's theme is there: both generations
  // follow the one colour scheme, so it reads the light-weight 3.0.0 context.
  const dark = !(useContext(ThemeContext)?.isLightTheme ?? false);
  const styles = dark ? DARK : LIGHT;
  const primary = chooseAvatarUri(source, images);
  const [image, setImage] = useState(() => initialAvatarImage(primary));
  // Keyed on the address itself, so a parent redrawing with equal new objects keeps the fallback.
  if (image.primary !== primary) setImage((state) => rechooseAvatarImage(state, primary));

  const proMark =
    showPro && isPro ? (
      <View style={[styles.proMark, styleIcon]} testID={`${testID}.pro`}>
        {dark ? <ProMarkDark width={0.55 * size} height={0.38 * size} /> : <ProMarkLight width={0.55 * size} height={0.38 * size} />}
      </View>
    ) : null;

  const uri = image.uri;
  if (!image.failed && uri !== undefined) {
    const picture = uri.trim() ? (
      <AvatarPicture
        testID={`${testID}.image`}
        uri={uri}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        onError={() => setImage((state) => avatarImageFailed(state, images))}
      />
    ) : null;
    if (overlaps) {
      return (
        <View style={styleContainer} testID={testID}>
          {picture}
          {proMark}
        </View>
      );
    }
    const centered = isMessagesAvatar ? null : styles.centered;
    return (
      <View testID={testID} style={[centered, styles.outer, { borderWidth: hasRole(role) ? 1 : 0 }, styleContainer]}>
        <View testID={`${testID}.ring`} style={[centered, styles.inner, { borderWidth: isTalking ? 4 : 0 }, styleContainer]}>
          {picture}
          {proMark}
        </View>
      </View>
    );
  }

  if (name) {
    return (
      <View testID={testID}>
        <View
          testID={`${testID}.initials`}
          style={[
            styles.initialsCircle,
            { width: size, height: size, borderRadius: size / 2 },
            hasRole(role) ? styles.backgroundAvatarRole : styles.backgroundAvatar,
          ]}
        >
          <Text numberOfLines={1} style={[styles.initials, { lineHeight: size }]}>
            {getInitials(name)}
          </Text>
        </View>
        {proMark}
      </View>
    );
  }

  return <Image testID={`${testID}.empty`} source={emptyAvatar} style={[{ width: size, height: size, borderRadius: size / 2 }, styles.backgroundAvatar]} />;
}

const makeStyle = (dark: boolean) => {
  const fill = dark ? customColors.black5 : customColors.white;
  return StyleSheet.create({
    centered: { alignItems: 'center', justifyContent: 'center' },
    outer: { borderColor: 'rgba(51, 204, 255, 0.2)', borderRadius: 50 },
    inner: { borderColor: 'blue', borderRadius: 50 },
    initialsCircle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    initials: { fontSize: 16, color: '#181818', fontFamily: 'Inter-Regular', textAlign: 'center', textAlignVertical: 'center' },
    backgroundAvatar: { borderWidth: 1, borderColor: customColors.black25, backgroundColor: fill },
    backgroundAvatarRole: {
      borderWidth: 1,
      borderColor: dark ? customColors.neon : customColors.darkBlue,
      backgroundColor: fill,
    },
    proMark: { position: 'absolute', left: 0, right: 0, bottom: '-12%', alignItems: 'center' },
  });
};

// Built once per mode: registering a sheet writes style rules, too much for every avatar of a long list.
const DARK = makeStyle(true);
const LIGHT = makeStyle(false);
