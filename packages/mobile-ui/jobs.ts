// Entry point `mobile-ui/jobs`: the job marketplace's records and the culture-fit form's
// submission helpers, for the job screens and their views, which load lazily.
export type { JobApplicant, JobApplication, JobAuthor, JobPlace, JobPost, JobRange } from './src/jobs/model';
export { birthDateText, cultureFitPlaceText, cultureFitSubmission, type CultureFitSubmission, type CultureFitValues } from './src/jobs/cultureFit';
export { ApplicantsList, type ApplicantsListProps, applicantPlaceText } from './src/jobs/ApplicantsList';
export {
  equityLine,
  featuredPlaceText,
  feedPlaceText,
  fileWeightText,
  type JobActionButton,
  type JobActionRow,
  jobActionRow,
  numberWithCommas,
  offersRemoveApplication,
  payRangeLines,
} from './src/jobs/cards';
export { FeaturedJobCard, type FeaturedJobCardProps } from './src/jobs/FeaturedJobCard';
export { FEATURED_PAGE_SIZE, FeaturedJobs, type FeaturedJobsProps } from './src/jobs/FeaturedJobs';
export { JobDetailCard, type JobDetailCardProps } from './src/jobs/JobDetailCard';
export { JobFeedCard, type JobFeedCardProps } from './src/jobs/JobFeedCard';
export { JobFeedCardMoleculeSkeleton } from './src/jobs/JobFeedCardMoleculeSkeleton';
export { MockInterview, type MockInterviewProps } from './src/jobs/MockInterview';
export { SelectFile, type SelectFileProps } from './src/jobs/SelectFile';
export { ViewApplicantBtn } from './src/jobs/ViewApplicantBtn';
export { CultureFit, CultureFit as CultureFitMolecule, type CultureFitProps } from './src/jobs/CultureFit';
export { cultureFitErrors, type CultureFitErrors, emptyCultureFit } from './src/jobs/cultureFit';
export {
  availablePositions,
  type CultureFitOption,
  currentlyWorking,
  equityExpectationList,
  heardZovurList,
  startDateList,
  workTypeDesired,
} from './src/jobs/cultureFitOptions';
export { JobPostCard, JobPostCard as JobPostCardMolecule, type JobPostCardProps } from './src/jobs/JobPostCard';
