// Entry point `mobile-ui/meetings`: the meeting cards and the meeting and livestream forms. Each name
// comes from its own source, so a screen that imports this loads only these pieces, not the whole
// package.
export { MeetingCardMolecule as MeetingCard2, type MeetingShareRecord } from './src/2.0.0/molecules/MeetingCard/MeetingCardMolecule';
export { CreateLiveStream, type NewLivestream } from './src/3.0.0/organisms/CreateLiveStream/CreateLiveStream';
export { CreateMeeting } from './src/3.0.0/organisms/CreateMeeting/CreateMeeting';
export { type MeetingFormMeeting, type MeetingFormPayload } from './src/3.0.0/organisms/CreateMeeting/meetingFormRules';
export { InstantMeeting } from './src/3.0.0/organisms/InstantMeeting/InstantMeeting';
export { MeetingCard } from './src/3.0.0/organisms/MeetingCard/MeetingCard';
export { type MeetingAction } from './src/3.0.0/organisms/MeetingCard/meetingRules';
