export { Autolink, findLinks, linkLabel, type AutolinkProps, type FoundLink } from './Autolink';
export { APP_SCHEME, openableAddress, siteLink, sitePath } from './linkRules';
export { mdLink } from './mdLink';
export { findMentionTokens, mentionDisplay, splitByTokens, type MentionRecord, type MentionToken } from './mentions';
export { createOpenUrl, openUrl, openWebPage, type LinkOpenerOptions } from './openUrl';
export { skillsList, type Skill } from './skills';
export { getInitials, getPercentScreen, indexOfNth, shortenFollowers, truncateText, YouTubeGetID } from './text';
export { checkTimeDifference, convertDateTextToShortForm, formatTime, formatTimeDms, type FormatTimeMode } from './time';
export { LEGAL_PAGES, legalPageUrl, type LegalPageKey } from './legalPages';
