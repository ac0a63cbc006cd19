// Entry point `mobile-ui/utils`: the package's own text, time, mention and link helpers.
export * from './src/utils';
export { mentionPart, mentionParts, replaceMentionParts } from './src/3.0.0/molecules/MessageInput/mentionMarkup';
export { genOptions, repeatPlainOptions, type RepeatOption } from './src/3.0.0/molecules/RepeatModal/repeatOptions';
export { MEETING_REPEAT_OPTIONS } from './src/3.0.0/organisms/CreateMeeting/meetingFormRules';
