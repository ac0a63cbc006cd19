// The app's drawings. Pairs come as a dark and a light drawing; the caller picks one by theme.
export {
  ChevronIcon,
  CoinIcon,
  ImpressionsIconDark,
  ImpressionsIconLight,
  JobSeekersIconDark,
  JobSeekersIconLight,
  JobsInfoIconDark,
  JobsInfoIconLight,
  OptionsDotsIcon,
  QualifiedApplicantsIconDark,
  QualifiedApplicantsIconLight,
  WeeklyEmailIconDark,
  WeeklyEmailIconLight,
} from './drawings';
export { DeletePostIconDark, DeletePostIconLight, HidePostIconDark, HidePostIconLight } from './illustrations';
export { NewReportIcon2 } from './NewReportIcon2';
export { PostReportIcon } from './PostReportIcon';
