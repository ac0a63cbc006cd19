import type { AvatarImages } from '../../../2.0.0/atoms/AvatarUI/avatarImage';

/** What the viewer shows: the address, and which of its sources it came from. */
export interface ViewerSource {
  uri: string;
  from: 'single' | 'storj' | 'fallback';
  /** The last source failed too: the image area stays empty. */
  failed: boolean;
}

/** The caller's address first, else the large storage rendition. */
export function firstSource(imgUrl: string | null | undefined, imgUrls: AvatarImages | null | undefined): ViewerSource {
  if (imgUrl) return { uri: imgUrl, from: 'single', failed: false };
  return { uri: imgUrls?.storj?.lg ?? '', from: 'storj', failed: false };
}

/** After a load error: the storage rendition falls back once to the fallback one; anything else stays failed. */
export function afterLoadError(source: ViewerSource, imgUrls: AvatarImages | null | undefined): ViewerSource {
  if (source.from === 'storj') return { uri: imgUrls?.fallback?.lg ?? '', from: 'fallback', failed: false };
  return { ...source, failed: true };
}
