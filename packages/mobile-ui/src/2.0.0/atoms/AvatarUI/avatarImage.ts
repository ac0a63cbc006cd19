/** One size of each rendition set of an uploaded image. */
export interface ImageRenditions {
  sm?: string | null;
  md?: string | null;
  lg?: string | null;
}

/** The renditions of an uploaded image: the storage copy and its fallback copy. */
export interface AvatarImages {
  storj: ImageRenditions;
  fallback: ImageRenditions;
}

/** What one avatar is showing. */
export interface AvatarImageState {
  /** The address the choice started from; a new one restarts the choice. */
  primary?: string;
  /** The address being shown. */
  uri?: string;
  fallbackUsed: boolean;
  failed: boolean;
}

const nonEmpty = (text: string | null | undefined) => (text ? text : undefined);

/** The first address to show: the small storage rendition when renditions are given, else the single address. */
export function chooseAvatarUri(source: { uri?: string | null } | null | undefined, images?: AvatarImages | null) {
  if (images) return nonEmpty(images.storj?.sm);
  return nonEmpty(source?.uri);
}

export function initialAvatarImage(primary: string | undefined): AvatarImageState {
  return { primary, uri: primary, fallbackUsed: false, failed: false };
}

/** The props gave another first address; the flags stay as they are. */
export function rechooseAvatarImage(state: AvatarImageState, primary: string | undefined): AvatarImageState {
  return { ...state, primary, uri: primary };
}

/** The shown image failed: the fallback rendition once, then no image at all. */
export function avatarImageFailed(state: AvatarImageState, images?: AvatarImages | null): AvatarImageState {
  if (state.fallbackUsed) return { ...state, failed: true };
  return { ...state, fallbackUsed: true, uri: images ? nonEmpty(images.fallback?.sm) : undefined };
}
