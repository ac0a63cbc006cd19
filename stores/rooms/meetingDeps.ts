import { getParticipantJoinTicket, kickFromRoom, updateRoomSettings, type JoinTicket, type RoomSettingsBody } from 'kernel/api/rest/rooms';
import { logger } from 'kernel/logger';
import { navigationService } from 'kernel/navigation/navigationService';
import { startHandOff } from 'kernel/handOff';
import { documents, type Documents } from 'platform/documents';
import { getSDKEventEmitter, NativeFunction, type MeetingEmitter, type MeetingFunctions } from 'platform/meeting';
import { network } from 'platform/network';
import { storage, type KeyValueStore } from 'platform/storage';
import { systemUi, type ScreenOrientationName } from 'platform/systemUi';

import { PubSubInstance } from '../chat/PubSub';
import { type ChatAction, roomChannelId, RoomChatStore, type RoomHostCheck } from '../chat/RoomChatStore';

/** Where the room store moves the member: it reads the focused route and leaves room screens. */
export interface MeetingNavigation {
  focusedRouteName(): string | undefined;
  /** Clears `roomId` and `isOwner` of the focused route, while it is a room screen. */
  clearRoomParams(): void;
  /** Goes back one screen; false when there is none to go back to. */
  goBack(): boolean;
  /** The root stack with its first screen alone. */
  resetToMain(): void;
}

/** What the room store works through: the meeting module, the documents, the service, the chat and the phone. */
export interface MeetingStoreDeps {
  /** True only when the internet is known to be reachable. */
  internetReachable(): Promise<boolean>;
  /** Settles once the start's screen has handed over: the document store's first load waits for it. */
  afterStart(): Promise<void>;
  showError(message: string, title?: string): void;
  native: MeetingFunctions;
  emitter(): MeetingEmitter;
  documents: Documents;
  joinTicket(roomId: string): Promise<JoinTicket>;
  updateRoomSettings(roomId: string, body: RoomSettingsBody): Promise<void>;
  kick(roomId: string, userId: string): Promise<string>;
  /** Sends a host's command on the room's chat. */
  publishAction(roomId: string, action: ChatAction): Promise<unknown>;
  roomChat: {
    initSetup(roomId: string, leave: () => void, mute: () => void, isRoomHost: RoomHostCheck): Promise<void> | void;
    leaveRoomCleanup(): void;
  };
  storage: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  navigation: MeetingNavigation;
  orientation: { read(): Promise<ScreenOrientationName>; lockPortrait(): Promise<void>; lockLandscape(): Promise<void> };
  log(message: string, detail?: unknown): void;
}

const appNavigation: MeetingNavigation = {
  focusedRouteName: () => navigationService.currentRoute()?.name,
  // Only a room screen has these params: on any other they would stand in its address.
  clearRoomParams: () => navigationService.setParamsOf('Room', { roomId: null, isOwner: null }),
  goBack: () => navigationService.back(),
  resetToMain: () => navigationService.resetToMain(),
};

/** The app's own wiring of the room store. */
export const appMeetingDeps: MeetingStoreDeps = {
  internetReachable: async () => (await network.fetch()).isInternetReachable === true,
  afterStart: () => new Promise<void>((resolve) => void startHandOff.afterHandOff(resolve)),
  // Through the toast functions the chat layer holds; nothing shows before they are set.
  showError: (message, title = 'Error') => PubSubInstance.toastContext?.setErrorToast(message, title),
  native: NativeFunction,
  emitter: getSDKEventEmitter,
  documents,
  joinTicket: getParticipantJoinTicket,
  updateRoomSettings,
  kick: kickFromRoom,
  publishAction: (roomId, action) => PubSubInstance.publish({ action }, roomChannelId(roomId), 'action'),
  roomChat: RoomChatStore,
  storage,
  navigation: appNavigation,
  orientation: { read: () => systemUi.orientation(), lockPortrait: () => systemUi.lockPortrait(), lockLandscape: () => systemUi.lockLandscape() },
  // Only the message: a whole failure could carry a request's credentials.
  log: (message, detail) => logger.warn(message, detail instanceof Error ? detail.message : detail),
};
