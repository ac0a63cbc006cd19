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
