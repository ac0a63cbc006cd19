import { Image } from 'react-native';

import type { AvatarPictureProps } from './AvatarPicture';

/** The web: the browser's own image cache does the work, so the plain image view serves. */
export function AvatarPicture({ testID, uri, style, onError }: AvatarPictureProps) {
  return <Image testID={testID} source={{ uri }} style={style} onError={onError} />;
}
