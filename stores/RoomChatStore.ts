import { ChatStore } from './ChatStore';
import { registerStore } from './registry';

/** The chat of the live room in session; it keeps no last-read state. */
export class RoomChatStoreModel extends ChatStore {
  constructor() {
    super('ROOM');
  }
}

/** The one room chat store of the run. */
export const RoomChatStore = new RoomChatStoreModel();

registerStore({ name: 'room', store: RoomChatStore, chatSubscriber: RoomChatStore, chatStore: RoomChatStore });
