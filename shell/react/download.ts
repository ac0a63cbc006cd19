import { Platform } from 'react-native';

import type { ToastContextValue } from 'shell/contexts/ToastContext';
import { cappedFileName, media, withoutDirectionControls } from 'platform/media';

export type DownloadToasts = Pick<ToastContextValue, 'setInfoToast' | 'setSuccessToast' | 'setErrorToast'>;

const FALLBACK_ERROR = 'An error occured, please try again.';

/**
 * The URL's last path segment as a plain file name: no query, no separators, no "..", no
 * controls (C0, DEL, C1), no direction or zero-width characters, at most 255 bytes with its
 * extension kept.
 */
export function safeFileName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // Keep the name as written.
  }
  const cleaned = withoutDirectionControls(name)
    .replace(/[/\\:*?"<>|\u0000-\u001f\u007f-\u009f\u00ad\u180e\u200b-\u200d\u2060-\u2064\ufeff]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  return cleaned ? cappedFileName(cleaned) : 'download';
}

/** Saves an image or a video to the phone, telling the member how it went through toasts. */
export async function downloadFileToDevice(url: unknown, kind: string, toasts: DownloadToasts, os: typeof Platform.OS = Platform.OS): Promise<void> {
  if (typeof url !== 'string') return;
  const ios = os === 'ios';
  try {
    // Only web addresses are fetched; anything else (file:, content:, …) is not a download.
    if (!/^https?:\/\//i.test(url)) throw new Error(FALLBACK_ERROR);
    const fileName = safeFileName(url);
    toasts.setInfoToast('Downloading...', undefined, ios ? 400 : 5000);
    if (!(await media.requestStoragePermission())) throw new Error('Storage permission denied');
    const saved = await media.downloadFile(url, fileName);
    if (!saved) throw new Error('');
    if (ios) {
      setTimeout(() => void media.previewDocument(saved).catch(() => undefined), 300);
      return;
    }
    toasts.setSuccessToast(`The ${kind} has been downloaded. successfully`);
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    toasts.setErrorToast(message || FALLBACK_ERROR, 'Error');
  }
}
