export { ChatMessagesOrganism, type ChatMessagesOrganismProps } from './ChatMessagesOrganism';
export { getMsgTimeInfo, type MsgTimeInfo, parseMsgsAndMock, type ParsedMessages } from './chatListItems';
export { ThreadMessagesOrganism, type ThreadMessagesOrganismProps } from './ThreadMessagesOrganism';
