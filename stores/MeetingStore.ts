import { makeAutoObservable, runInAction } from 'mobx';

import { logger } from 'core/logger';
import { navigationService } from 'core/navigation/navigationService';
import { network } from 'platform/network';
import { storage } from 'platform/storage';

import { PubSubInstance } from './PubSub';
import { registerStore } from './registry';
import { RoomChatStore } from './RoomChatStore';

export type RoomRole = 'audience' | 'speaker' | 'host' | 'creator' | (string & {});

/** The native meeting module's calls the store makes; the live-room layer installs it. */
export interface NativeMeeting {
  isMeetingRunning(): boolean;
  stopMeeting(): Promise<void> | void;
  setMute?(muted: boolean): Promise<void> | void;
}

/** A started room as the rooms list shows it. */
export interface LiveRoom {
  id: string;
  topic?: string;
  private?: boolean;
  started?: boolean;
  isEnding?: boolean;
  participants?: Record<string, { isPresent?: number; roles?: Record<string, boolean> }>;
  isRoom: true;
  [field: string]: unknown;
}

/** Reads the started rooms; the live-room layer installs the document-store query. */
export type StartedRoomsSource = () => Promise<LiveRoom[]>;

export interface MeetingStoreDeps {
  /** True only when the internet is known to be reachable. */
  internetReachable(): Promise<boolean>;
  showError(message: string): void;
}

const appMeetingDeps: MeetingStoreDeps = {
  internetReachable: async () => (await network.fetch()).isInternetReachable === true,
  // Through the toast functions the chat layer holds; nothing shows before they are set.
  showError: (message) => PubSubInstance.toastContext?.setErrorToast(message, 'Error'),
};

/** The stored id of the live room in session, for recovery after a restart. */
export const ROOM_ID_KEY = 'roomId';

/** The store of the live room in session or preview. */
export class MeetingStoreClass {
  user: Record<string, unknown> | null = null;
  session = false;
  minimized = false;
  fullscreen = false;
  changingView = false;
  roomId: string | undefined = undefined;
  topic = '';
  isMuted = true;
  canUnmute = false;
  role: RoomRole = 'audience';
  leaving = false;
  /** Started rooms shown to the member, most present participants first. */
  rooms: LiveRoom[] = [];
  loadingRooms = false;
  native: NativeMeeting | null = null;
  roomsSource: StartedRoomsSource | null = null;

  constructor(private readonly deps: MeetingStoreDeps = appMeetingDeps) {
    makeAutoObservable<MeetingStoreClass, 'deps'>(this, { native: false, roomsSource: false, deps: false }, { autoBind: true });
  }

  bindSession(user: Record<string, unknown> | null) {
    this.user = user;
  }

  /** Installs the reader of started rooms (the live-room layer's document query). */
  setRoomsSource(source: StartedRoomsSource | null) {
    this.roomsSource = source;
  }

  /** Reloads the started rooms, except while a room is open on screen, and only with the internet reachable. */
  async loadRooms() {
    if (this.session && !this.minimized) return;
    const reachable = await this.deps.internetReachable().catch(() => false);
    const source = this.roomsSource;
    if (!reachable || !source) return;
    runInAction(() => {
      this.loadingRooms = true;
    });
    let answer: LiveRoom[];
    try {
      answer = await source();
    } catch {
      this.deps.showError('There was an error fetching the data');
      runInAction(() => {
        this.rooms = [];
      });
      return;
    } finally {
      runInAction(() => {
        this.loadingRooms = false;
      });
    }
    const viewer = typeof this.user?.id === 'string' ? this.user.id : null;
    const present = (room: LiveRoom) => Object.values(room.participants ?? {}).filter((entry) => (entry.isPresent ?? 0) > 0).length;
    const visible = answer.filter((room) => !room.private || (viewer !== null && viewer in (room.participants ?? {})));
    // A stable sort keeps the answer's order among rooms with as many present.
    const sorted = visible.map((room) => ({ room, count: present(room) })).sort((a, b) => b.count - a.count);
    runInAction(() => {
      this.rooms = sorted.map(({ room }) => room);
    });
  }

  /** Flips the member's own microphone, in the store and in the native meeting. */
  async toggleMute() {
    this.isMuted = !this.isMuted;
    try {
      await this.native?.setMute?.(this.isMuted);
    } catch (error) {
      logger.warn('Error from: toggleMute', error instanceof Error ? error.message : error);
    }
  }

  /** Forgets the signed-in member and what was listed for them; a room in session is left through `leaveSession`. */
  reset() {
    this.user = null;
    this.rooms = [];
    this.loadingRooms = false;
  }

  /** Leaves the room in session; `stopNative` stops the native meeting even when none seems to run. */
  async leaveSession(stopNative = true, goBack = false) {
    if (this.leaving || !this.session) return;
    this.leaving = true;
    try {
      this.resetRoomState();
      this.clearRoomParams();
      if (this.native && (stopNative || this.native.isMeetingRunning())) await this.native.stopMeeting();
      runInAction(() => {
        this.session = false;
      });
      await storage.removeItem(ROOM_ID_KEY);
      RoomChatStore.resetStore();
      if (goBack) navigationService.goBack();
    } finally {
      runInAction(() => {
        this.leaving = false;
      });
    }
  }

  private resetRoomState() {
    this.minimized = false;
    this.fullscreen = false;
    this.changingView = false;
    this.roomId = undefined;
    this.topic = '';
    this.isMuted = true;
    this.canUnmute = false;
    this.role = 'audience';
  }

  private clearRoomParams() {
    navigationService.setParamsOf('Room', { roomId: undefined, isOwner: undefined });
  }
}

export const MeetingStore = new MeetingStoreClass();

registerStore({ name: 'meeting', store: MeetingStore, bindSession: (user) => MeetingStore.bindSession(user), reset: () => MeetingStore.reset() });
