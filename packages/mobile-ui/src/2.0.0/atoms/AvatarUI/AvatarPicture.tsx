/*
 * Draws one avatar picture with the image view of `expo-image`, hidden from screen readers, and
 * leaves a failed load to the caller through `onError`.
 */
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface AvatarPictureProps {
  testID: string;
  uri: string;
  style: StyleProp<ImageStyle>;
  onError: () => void;
}

/** Phones: the cached image view, asked to load early. */
export function AvatarPicture({ testID, uri, style, onError }: AvatarPictureProps) {
  return <Image testID={testID} source={{ uri }} priority="high" style={style} onError={onError} accessibilityLabel="" accessible={false} />;
}
