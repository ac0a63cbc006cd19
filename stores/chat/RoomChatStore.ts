import { runInAction } from 'mobx';

import type { ChannelMessage } from 'graphql/chat';

import { chatMember } from './chatSession';
import type { MessageGroup } from './MessageGroup';
import { CHAT_STORE_KEEP, ChatStore } from './ChatStore';
import { registerStore } from '../registry';

/** A command to the members of a room, carried by an "action" message of the room's chat. */
export interface ChatAction {
  command: 'kick' | 'mute';
  /** The member the command is aimed at. */
  uuid: string;
}

/** Whether a member is the room's owner or one of its hosts: only they command the others. */
export type RoomHostCheck = (userId: string) => boolean;

export const roomChannelId = (roomId: string) => `room_${roomId}`;

const isChatAction = (value: unknown): value is ChatAction => {
  const action = value as Partial<ChatAction> | null;
  return typeof action?.uuid === 'string' && (action.command === 'kick' || action.command === 'mute');
};

const nothing = () => undefined;

/**
 * The chat of the live room the member is in ("room_" and the room id): its messages, and the
 * hosts' commands aimed at the member ("kick": leave the room; "mute": the microphone goes off).
 * It keeps no last read message.
 */
export class RoomChatStoreModel extends ChatStore {
  leaveSessionHandler: () => void = nothing;
  muteMemberHandler: () => void = nothing;
  /** Until the live rooms say who hosts the room, no command is obeyed. */
  isRoomHost: RoomHostCheck = () => false;
  /** Commands carried out in this run: a subscription that resumes delivers them again. */
  private obeyedCommands = new Set<string>();

  constructor() {
    super('ROOM');
  }

  /** The meeting started: opens the room's chat with the room's leave and mute handlers and its host check. */
  async initSetup(roomId: string, leave: () => void, mute: () => void, isRoomHost: RoomHostCheck = () => false) {
    runInAction(() => (this.activeChannelId = roomChannelId(roomId)));
    this.leaveSessionHandler = leave;
    this.muteMemberHandler = mute;
    this.isRoomHost = isRoomHost;
    await this.fetchChat(null);
  }

  /** A command aimed at the member from the room's owner or a host is carried out once; other messages join the chat. */
  override async handleMessageEvent(message: ChannelMessage) {
    const member = chatMember();
    if (!member) return;
    if (message.type === 'action') {
      const action = message.action;
      if (!isChatAction(action) || action.uuid !== member.id || message.deleted_at) return;
      if (message.channel_id !== this.activeChannelId || !message.user || !this.isRoomHost(message.user.id) || this.obeyedCommands.has(message.id)) return;
      this.obeyedCommands.add(message.id);
      if (action.command === 'kick') this.leaveSessionHandler();
      else this.muteMemberHandler();
      return;
    }
    if (message.channel_id === this.activeChannelId) await this.globalHandleMessageEvent(message);
  }

  deleteMessageById(channelId: string, messageId: string, group: MessageGroup) {
    void this.deleteMsgById(channelId, messageId, group);
  }

  /** The member left the room: its chat's subscription ends and its list is dropped. */
  leaveRoomCleanup() {
    this.cancelActiveChMsgsSub();
    const channelId = this.activeChannelId;
    if (channelId && this.msgsCache.has(channelId)) {
      const cache = new Map(this.msgsCache);
      cache.delete(channelId);
      this.msgsCache = cache;
    }
  }

  override resetStore() {
    super.resetStore();
    this.leaveSessionHandler = nothing;
    this.muteMemberHandler = nothing;
    this.isRoomHost = () => false;
    this.obeyedCommands = new Set();
  }
}

/** The one room chat store of the run. */
export const RoomChatStore = new RoomChatStoreModel();

registerStore({
  name: 'room',
  store: RoomChatStore,
  fresh: () => new RoomChatStoreModel(),
  keep: CHAT_STORE_KEEP,
  chatStore: RoomChatStore,
});
