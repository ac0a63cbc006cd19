import { type ImageStyle, StyleSheet } from 'react-native';

import type { AvatarPictureProps } from './AvatarPicture';

/**
 * The web: the browser's own image element and cache. The kit's image view loads every address
 * again through a script image and draws itself twice per address, which is too much for the
 * avatars of a long list drawn again as it scrolls.
 */
export function AvatarPicture({ testID, uri, style, onError }: AvatarPictureProps) {
  const { width, height, borderRadius } = StyleSheet.flatten(style) as ImageStyle;
  return (
    <img
      data-testid={testID}
      src={uri}
      alt=""
      draggable={false}
      onError={onError}
      style={{ width: width as number, height: height as number, borderRadius: borderRadius as number, ...pictureStyle }}
    />
  );
}

// As the kit's image view draws it: the box filled and cropped, never shrunk by its row.
const pictureStyle = { display: 'block', objectFit: 'cover', flexShrink: 0 } as const;
