import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { coverSize } from './resize';
import type { ImageBox, ResizedImage } from './types';

/** Shrinks with the platform's manipulator into a new JPEG in its own folder of new files. */
export async function manipulatorResize(uri: string, box: ImageBox): Promise<ResizedImage> {
  const source = await ImageManipulator.manipulate(uri).renderAsync();
  const target = coverSize(source.width, source.height, box);
  const image =
    target.width === source.width && target.height === source.height
      ? source
      : await ImageManipulator.manipulate(uri).resize(target).renderAsync();
  // Saving writes a new file: the source picture's metadata does not come along.
  const saved = await image.saveAsync({ compress: 1, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
