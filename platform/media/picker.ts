import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** One photo from the library, no wider than `maxWidth`; null when the member picks none. */
export async function pickLibraryPhoto({ maxWidth }: { maxWidth: number }): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const photo = result.canceled ? undefined : result.assets?.[0];
  if (!photo) return null;
  if (!photo.width || photo.width <= maxWidth) return photo.uri;
  const resized = await ImageManipulator.manipulate(photo.uri).resize({ width: maxWidth }).renderAsync();
  const saved = await resized.saveAsync({ compress: 1, format: SaveFormat.JPEG });
  return saved.uri;
}

/** One picture or video from the library: a video has a duration. */
export interface PickedMedium {
  uri: string;
  /** The MIME type, when the library tells it. */
  type?: string;
  /** Seconds (0 when the library does not tell); only videos have one. */
  duration?: number;
  width?: number;
  height?: number;
}

/** One picture or video from the library, a picture no wider than `maxWidth`; null when none is picked. */
export async function pickLibraryMedium({ maxWidth }: { maxWidth: number }): Promise<PickedMedium | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], quality: 1, base64: false });
  const picked = result.canceled ? undefined : result.assets?.[0];
  if (!picked) return null;
  const type = picked.mimeType ?? undefined;
  if (picked.type === 'video' || picked.duration) {
    return { uri: picked.uri, type: type ?? 'video/mp4', duration: picked.duration ? picked.duration / 1000 : 0, width: picked.width, height: picked.height };
  }
  if (!picked.width || picked.width <= maxWidth) return { uri: picked.uri, type, width: picked.width, height: picked.height };
  const resized = await ImageManipulator.manipulate(picked.uri).resize({ width: maxWidth }).renderAsync();
  const saved = await resized.saveAsync({ compress: 1, format: SaveFormat.JPEG });
  return { uri: saved.uri, type: 'image/jpeg', width: saved.width, height: saved.height };
}

/** One photo from the library, cropped where the phone offers it to 2160 × 1080, with its size; null when none is picked. */
export async function pickLandscapePhoto(): Promise<{ uri: string; width: number; height: number } | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsEditing: true, aspect: [2160, 1080] });
  const photo = result.canceled ? undefined : result.assets?.[0];
  if (!photo) return null;
  return { uri: photo.uri, width: photo.width ?? 0, height: photo.height ?? 0 };
}
