import { csvFileName } from 'mobile-ui/events';

import type { ToastContextValue } from 'shell/contexts/ToastContext';
import { logger } from 'kernel/logger';
import type { MediaService } from 'platform/media';

/**
 * Writes the attendee export into the documents folder and hands it to the share sheet. Closing
 * the sheet without sharing is no failure: the file stays where it was written.
 */
export async function exportAttendees(
  csv: string | false,
  files: Pick<MediaService, 'saveTextFile' | 'shareFile'>,
  toasts: Pick<ToastContextValue, 'setErrorToast' | 'setSuccessToast'>,
  now: Date = new Date(),
): Promise<void> {
  if (csv === false) {
    toasts.setErrorToast('Invalid data to create CSV file');
    return;
  }
  let fileUri: string;
  try {
    fileUri = await files.saveTextFile(csvFileName(now), csv, 'text/csv');
  } catch (error) {
    logger.warn('csv write failed', error);
    toasts.setErrorToast('Something went wrong, try again');
    return;
  }
  toasts.setSuccessToast('File created at Documents directory', '');
  await files.shareFile(fileUri, 'text/csv').catch((error: unknown) => logger.warn('csv share failed', error));
}
