import { Image } from 'expo-image';
import { memo, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { Image as PlainImage, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTheme, useThemedStyles } from '../../theme';
import emptyAvatar from '../../../2.0.0/assets/empty_avatar1.png';
import { ProMarkDark, ProMarkLight } from '../icons/icons';
import { getAvatarInitials } from './getAvatarInitials';

/** The renditions of an uploaded image; the avatar uses the small ones. */
export interface AvatarImageSet {
  storj: { sm?: string | null; md?: string | null; lg?: string | null };
  fallback: { sm?: string | null; md?: string | null; lg?: string | null };
}

export interface AvatarAtomProps {
  /** Diameter in points. */
  size: number;
  source?: { uri?: string | null } | null;
  /** When given, the small storage rendition is shown, with the small fallback rendition after one error. */
  images?: AvatarImageSet | null;
  /** Whose initials are drawn when there is no picture. */
  name?: string | null;
  /** No rings or centering, for avatars stacked over each other. */
  overlaps?: boolean;
  isTalking?: boolean;
  /** "creator" or "host" draws a faint ring. */
  role?: string;
  isActiveCommunity?: boolean;
  isPro?: boolean;
  /** Draw the Pro mark when `isPro`. */
  showPro?: boolean;
  /** Do not center the image in its containers. */
  isMessagesAvatar?: boolean;
  styleContainer?: StyleProp<ViewStyle>;
  /** Accepted for older callers; changes nothing. */
  insideChat?: boolean;
  testID?: string;
}

interface ImageState {
  chosenUri?: string;
  fallbackUsed: boolean;
  failed: boolean;
}

type ImageAction = { type: 'choose'; primary?: string } | { type: 'error'; fallback?: string };

function reduceImage(state: ImageState, action: ImageAction): ImageState {
  if (action.type === 'choose') return state.chosenUri === action.primary ? state : { ...state, chosenUri: action.primary };
  if (state.fallbackUsed) return { ...state, failed: true };
  return { ...state, fallbackUsed: true, chosenUri: action.fallback };
}

function primaryUri(source: AvatarAtomProps['source'], images: AvatarAtomProps['images']): string | undefined {
  if (images) return images.storj?.sm ?? undefined;
  return source?.uri || undefined;
}

const themedStyles = StyleSheet.create({
  background: { backgroundColor: 'dark-light(#F2F2F2, #FFFFFF)' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  outer: { borderWidth: 0, borderColor: 'rgba(51, 204, 255, 0.2)', borderRadius: 50 },
  roleRing: { borderWidth: 1 },
  talking: { borderWidth: 4, borderColor: 'blue', borderRadius: 9999 },
  active: { borderWidth: 2, borderColor: 'dark-light(#28F9DA, #006DFF)', borderRadius: 9999 },
  initialsContainer: { marginLeft: 1 },
  initialsCircle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#C0C0C0' },
  initials: { fontSize: 15, fontFamily: 'Inter-Regular', color: '#181818' },
  proMark: { position: 'absolute', bottom: '-13%' },
});

// A size's circle and Pro mark place, registered once: lists draw many avatars of one size.
const bySize = new Map<number, { circle: { width: number; height: number; borderRadius: number }; proPlace: { left: number } }>();
function sizeStyles(size: number) {
  let known = bySize.get(size);
  if (!known) {
    known = StyleSheet.create({ circle: { width: size, height: size, borderRadius: size / 2 }, proPlace: { left: size * 0.225 } });
    bySize.set(size, known);
  }
  return known;
}

function AvatarAtomView({
  size,
  source,
  images,
  name,
  overlaps = false,
  isTalking = false,
  role,
  isActiveCommunity,
  isPro,
  showPro,
  isMessagesAvatar = false,
  styleContainer,
  testID,
}: AvatarAtomProps) {
  const styles = useThemedStyles(themedStyles);
  const { isLightTheme } = useTheme();
  const primary = primaryUri(source, images);
  const [{ chosenUri, failed }, dispatch] = useReducer(reduceImage, { chosenUri: primary, fallbackUsed: false, failed: false });

  // Keyed on the addresses, not the objects: a parent that rebuilds equal objects must not undo a fallback.
  useEffect(() => dispatch({ type: 'choose', primary }), [primary]);

  const fallback = images ? (images.fallback?.sm ?? undefined) : undefined;
  const fallbackRef = useRef(fallback);
  useLayoutEffect(() => {
    fallbackRef.current = fallback;
  });

  const { circle, proPlace } = sizeStyles(size);
  const imageView = useMemo(
    () =>
      chosenUri && chosenUri.trim() ? (
        <Image
          accessibilityLabel=""
          accessible={false}
          testID={testID ? `${testID}.image` : undefined}
          source={{ uri: chosenUri }}
          priority="high"
          style={[circle, styles.background]}
          onError={() => dispatch({ type: 'error', fallback: fallbackRef.current })}
        />
      ) : (
        <View style={[circle, styles.background]} />
      ),
    // The image view is kept across redraws so that its load goes on; only these change it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chosenUri, size, isLightTheme],
  );

  const proMark =
    isPro && showPro ? (
      <View style={[styles.proMark, proPlace]} pointerEvents="none">
        {isLightTheme ? <ProMarkLight width={size * 0.55} height={size * 0.38} /> : <ProMarkDark width={size * 0.55} height={size * 0.38} />}
      </View>
    ) : null;

  const hasImage = !failed && typeof source?.uri === 'string' && source.uri.length > 0 && !!chosenUri;
  if (hasImage && overlaps) {
    return (
      <View testID={testID} style={styleContainer}>
        {imageView}
        {proMark}
      </View>
    );
  }
  if (hasImage) {
    const centered = isMessagesAvatar ? null : styles.centered;
    return (
      <View testID={testID} style={[centered, styles.outer, role === 'creator' || role === 'host' ? styles.roleRing : null, styleContainer]}>
        <View style={[centered, isTalking ? styles.talking : null, isActiveCommunity ? styles.active : null, styleContainer]}>
          {imageView}
          {proMark}
        </View>
      </View>
    );
  }
  if (name) {
    return (
      <View testID={testID} style={[styles.initialsContainer, styleContainer]}>
        <View style={[styles.initialsCircle, circle, styles.background, isActiveCommunity ? styles.active : null]}>
          <Text style={styles.initials}>{getAvatarInitials(name)}</Text>
        </View>
        {proMark}
      </View>
    );
  }
  return <PlainImage testID={testID} source={emptyAvatar} style={[circle, styles.background]} />;
}

/** The round avatar of generation 3.0.0: picture, else initials, else the empty-avatar picture. */
export const AvatarAtom = memo(AvatarAtomView);
export default AvatarAtom;
