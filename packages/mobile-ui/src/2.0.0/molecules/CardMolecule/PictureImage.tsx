import { Image, type ImageLoadEventData } from 'expo-image';

export interface PictureImageProps {
  uri: string;
  /** The box's height; the width is the card's. */
  height: number;
  rounded: boolean;
  fit: 'cover' | 'contain';
  /** The picture's natural size, once loaded. */
  onSize: (width: number, height: number) => void;
  onError: () => void;
}

/** A post card's picture: the phone's cached image view. */
export function PictureImage({ uri, height, rounded, fit, onSize, onError }: PictureImageProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width: '100%', height, borderRadius: rounded ? 8 : 0 }}
      contentFit={fit}
      onLoad={({ source }: ImageLoadEventData) => onSize(source.width, source.height)}
      onError={onError}
      accessibilityLabel="Post picture"
    />
  );
}
