import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { coverSize } from './resize';
import type { ImageBox, ResizedImage } from './types';

/** Shrinks with the platform's manipulator into a new JPEG in its own folder of new files. */
export async function manipulatorResize(uri: string, box: ImageBox): Promise<ResizedImage> {
  const source = await ImageManipulator.manipulate(uri).renderAsync();
  const target = coverSize(source.width, source.height, box);
  const image = target.width === source.width && target.height === source.height ? source : await ImageManipulator.manipulate(uri).resize(target).renderAsync();
  // Saving writes a new file: the source picture's metadata does not come along.
  const saved = await image.saveAsync({ compress: 1, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** The largest centered square of a picture, scaled to `size`, as a new JPEG. */
export async function manipulatorCropSquare(uri: string, size: number): Promise<ResizedImage> {
  const source = await ImageManipulator.manipulate(uri).renderAsync();
  const side = Math.min(source.width, source.height);
  const crop = { originX: Math.floor((source.width - side) / 2), originY: Math.floor((source.height - side) / 2), width: side, height: side };
  const image = await ImageManipulator.manipulate(uri).crop(crop).resize({ width: size, height: size }).renderAsync();
  const saved = await image.saveAsync({ compress: 0.9, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
