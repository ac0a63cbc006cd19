/*
 * Exercises the attendee export with an in-memory media service that records saved and shared
 * files, and with mocked toasts. The cases cover the full path, a missing column, a failed write
 * and a failed share, checking which later steps still run after each.
 */
import { LocalMedia } from 'platform/media';

import { exportAttendees } from '../attendeeExport';

const toasts = () => ({ setErrorToast: jest.fn(), setSuccessToast: jest.fn() });
/**
 * Months count from zero in this constructor, so 2 is March and the stamp reads 20240305193012.
 * The parts are local time, which keeps the expected name the same in any time zone.
 */
const at = new Date(2024, 2, 5, 19, 30, 12);

describe('the attendee export', () => {
  it('writes the text under the time-stamped name, says so, then shares it as CSV', async () => {
    const files = new LocalMedia();
    const shown = toasts();
    await exportAttendees('Email\na@x.io', files, shown, at);
    expect(files.savedFiles).toEqual([{ fileName: 'attendees_20240305193012.csv', text: 'Email\na@x.io', mimeType: 'text/csv' }]);
    expect(files.sharedFiles).toEqual([{ fileUri: 'file:///documents/attendees_20240305193012.csv', mimeType: 'text/csv' }]);
    expect(shown.setSuccessToast).toHaveBeenCalledWith('File created at Documents directory', '');
    expect(shown.setErrorToast).not.toHaveBeenCalled();
  });

  // The value false means there is no CSV to write, which is different from a failed write and has
  // its own message.
  it('writes nothing without a column', async () => {
    const files = new LocalMedia();
    const shown = toasts();
    await exportAttendees(false, files, shown, at);
    expect(files.savedFiles).toEqual([]);
    expect(shown.setErrorToast).toHaveBeenCalledWith('Invalid data to create CSV file');
  });

  it('shares nothing and says so when the file cannot be written', async () => {
    const files = new LocalMedia();
    files.failSave = true;
    const shown = toasts();
    await exportAttendees('Name\nAda', files, shown, at);
    expect(files.sharedFiles).toEqual([]);
    expect(shown.setErrorToast).toHaveBeenCalledWith('Something went wrong, try again');
    expect(shown.setSuccessToast).not.toHaveBeenCalled();
  });

  it('counts a share sheet that fails to open as no failure of the export', async () => {
    const files = new LocalMedia();
    // Replacing the method on this one instance makes the share reject after the save has
    // succeeded, so the success toast must already stand.
    files.shareFile = () => Promise.reject(new Error('no sheet'));
    const shown = toasts();
    await exportAttendees('Name\nAda', files, shown, at);
    expect(shown.setSuccessToast).toHaveBeenCalled();
    expect(shown.setErrorToast).not.toHaveBeenCalled();
  });
});
