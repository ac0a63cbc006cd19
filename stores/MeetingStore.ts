import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { makeAutoObservable, runInAction } from 'mobx';

import { storage } from 'platform/storage';

import { RoomChatStore } from './RoomChatStore';

export type RoomRole = 'audience' | 'speaker' | 'host' | 'creator' | (string & {});

/** The native meeting module's calls the store makes; the live-room layer installs it. */
export interface NativeMeeting {
  isMeetingRunning(): boolean;
  stopMeeting(): Promise<void> | void;
}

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
  navigation: NavigationContainerRef<ParamListBase> | null = null;
  native: NativeMeeting | null = null;

  constructor() {
    makeAutoObservable(this, { navigation: false, native: false }, { autoBind: true });
  }

  bindSession(user: Record<string, unknown> | null) {
    this.user = user;
  }

  bindNavigation(navigation: NavigationContainerRef<ParamListBase> | null) {
    this.navigation = navigation;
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
      if (goBack && this.navigation?.canGoBack()) this.navigation.goBack();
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
    const route = this.navigation?.getCurrentRoute();
    if (!route || route.name !== 'Room') return;
    this.navigation?.dispatch({ ...CommonActions.setParams({ roomId: undefined, isOwner: undefined }), source: route.key });
  }
}

export const MeetingStore = new MeetingStoreClass();
