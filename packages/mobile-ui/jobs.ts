// Entry point `mobile-ui/jobs`: the job marketplace's records and the culture-fit form's
// submission helpers, for the job screens and their views, which load lazily.
export type { JobApplicant, JobApplication, JobAuthor, JobPlace, JobPost, JobRange } from './src/jobs/model';
export {
  birthDateText,
  cultureFitPlaceText,
  cultureFitSubmission,
  type CultureFitSubmission,
  type CultureFitValues,
} from './src/jobs/cultureFit';
