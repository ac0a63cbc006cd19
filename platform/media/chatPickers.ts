/*
 * Opens the system's document picker, camera or photo library and turns what comes back into the
 * app's own shapes, with absent details as null. The document pickers answer a closed picker with
 * null and let errors through to the caller. The camera and library path instead reports picks,
 * cancellation and failures as one tagged result, asking for camera permission first when the
 * camera is the source.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MediaPick, PickedDocumentFile } from './types';

/** Several images or PDFs, copied into the app's cache folder; null when the member closes the picker. */
export async function pickDocumentFiles(): Promise<PickedDocumentFile[] | null> {
  const result = await DocumentPicker.getDocumentAsync({ multiple: true, copyToCacheDirectory: true, type: ['image/*', 'application/pdf'] });
  if (result.canceled) return null;
  return (result.assets ?? []).map((asset) => ({ uri: asset.uri, name: asset.name, size: asset.size ?? null, type: asset.mimeType ?? null }));
}

/** One PDF, copied into the app's cache folder; null when the member closes the picker. */
export async function pickPdfFile(): Promise<PickedDocumentFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ multiple: false, copyToCacheDirectory: true, type: 'application/pdf' });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, name: asset.name, size: asset.size ?? null, type: asset.mimeType ?? null } : null;
}

/**
 * Null means go ahead; a refusal is returned as the finished result, which the caller passes on
 * unchanged. Platforms other than Android and iOS are not asked here.
 */
async function cameraAllowed(): Promise<MediaPick | null> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Zovur App Camera Permission',
      message: 'Zovur App needs access to your camera',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    // Any answer but a grant, "Ask Me Later" included, ends as 'denied', while a refusal on iOS is
    // reported as 'permission'.
    return answer === PermissionsAndroid.RESULTS.GRANTED ? null : { kind: 'failed', reason: 'denied' };
  }
  if (Platform.OS === 'ios') {
    const { granted } = await ImagePicker.requestCameraPermissionsAsync();
    if (!granted) return { kind: 'failed', reason: 'permission' };
  }
  return null;
}

function pickFailure(error: unknown): MediaPick {
  // A thrown value may be anything, even null, so the code is read defensively and upper-cased
  // before matching; without one, the reason is 'other'.
  const code = String((error as { code?: unknown })?.code ?? '').toUpperCase();
  if (code.includes('CAMERA_UNAVAILABLE') || code.includes('NO_CAMERA')) return { kind: 'failed', reason: 'camera_unavailable' };
  if (code.includes('PERMISSION')) return { kind: 'failed', reason: 'permission' };
  return { kind: 'failed', reason: 'other' };
}

/** A photo or video from the camera, or up to `limit` photos and videos from the library. */
export async function pickChatMedia(source: 'camera' | 'library', limit: number): Promise<MediaPick> {
  // The permission request and the awaited launch both sit inside the try, so a rejection from
  // either becomes a failed result.
  try {
    if (source === 'camera') {
      const refused = await cameraAllowed();
      if (refused) return refused;
    }
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images', 'videos'], quality: 1 };
    // The limit reaches the library alone; the camera is launched without it.
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync({ ...options, allowsMultipleSelection: true, selectionLimit: limit });
    if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      assets: result.assets.map((asset) => ({
        uri: asset.uri,
        fileName: asset.fileName ?? null,
        fileSize: asset.fileSize ?? null,
        type: asset.mimeType ?? null,
      })),
    };
  } catch (error) {
    return pickFailure(error);
  }
}
