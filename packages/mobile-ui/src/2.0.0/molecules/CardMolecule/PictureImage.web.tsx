import type { PictureImageProps } from './PictureImage';

/**
 * The web: the browser's own image element. The kit's image view wraps it in several views with
 * their own state, drawn again for every picture a recycled card shows.
 */
export function PictureImage({ uri, height, rounded, fit, onSize, onError }: PictureImageProps) {
  return (
    <img
      src={uri}
      alt="Post picture"
      draggable={false}
      onLoad={({ currentTarget }) => onSize(currentTarget.naturalWidth, currentTarget.naturalHeight)}
      onError={onError}
      style={{ display: 'block', width: '100%', height, borderRadius: rounded ? 8 : 0, objectFit: fit }}
    />
  );
}
