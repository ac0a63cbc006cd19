// Entry point `mobile-ui/text`: the package's helpers that draw nothing (the link finder, link
// rules, mention tokens, skills, text, time and the repeat labels), for app code that renders nothing.
export { findLinks, type FoundLink } from './src/utils/findLinks';
export { APP_SCHEME, openableAddress, siteLink, sitePath } from './src/utils/linkRules';
export { findMentionTokens, mentionDisplay, splitByTokens, type MentionRecord, type MentionToken } from './src/utils/mentions';
export { skillsList, type Skill } from './src/utils/skills';
export { getInitials, getPercentScreen, indexOfNth, shortenFollowers, truncateText, YouTubeGetID } from './src/utils/text';
export { checkTimeDifference, convertDateTextToShortForm, formatTime, formatTimeDms, type FormatTimeMode } from './src/utils/time';
export { deviceTimeZone, getTimeZone, renderRepeatDetailsLabel, renderRepeatLabels, WEEKDAY_CODES } from './src/utils/eventLabels';
export { repeatPlainOptions } from './src/3.0.0/molecules/RepeatModal/repeatOptions';
export { MEETING_REPEAT_OPTIONS } from './src/3.0.0/organisms/CreateMeeting/meetingFormRules';
export {
  availablePositions,
  type CultureFitOption,
  currentlyWorking,
  equityExpectationList,
  heardZovurList,
  startDateList,
  workTypeDesired,
} from './src/jobs/cultureFitOptions';
