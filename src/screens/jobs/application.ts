import type { PickedDocumentFile } from 'platform/media';

/** The application form's values. */
export interface ApplicationValues {
  applicantPitch: string;
  file: PickedDocumentFile | null;
}

export interface ApplicationErrors {
  applicantPitch?: string;
  file?: string;
}

export const PITCH_MIN = 15;
export const PITCH_MAX = 5000;

/** The form's messages: the pitch's always, the file's once a submission was tried. */
export function applicationErrors({ applicantPitch, file }: ApplicationValues): ApplicationErrors {
  const errors: ApplicationErrors = {};
  if (!applicantPitch) errors.applicantPitch = 'Required!';
  else if (applicantPitch.length < PITCH_MIN) errors.applicantPitch = `Input must be at least ${PITCH_MIN} characters`;
  else if (applicantPitch.length > PITCH_MAX) errors.applicantPitch = `Input must be at most ${PITCH_MAX} characters`;
  if (!file) errors.file = 'Please choose your resume (PDF)';
  else if (!file.name || !file.uri || !file.size || !String(file.size)) errors.file = 'File required';
  return errors;
}

/** Whether "Submit Application" may be pressed: valid and changed. */
export const canSubmitApplication = (values: ApplicationValues) =>
  (values.applicantPitch !== '' || values.file !== null) && Object.keys(applicationErrors(values)).length === 0;
