import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The module's event names; each value equals its key. */
export const MobileSDKEvent = {
  OnMeetingStart: 'OnMeetingStart',
  OnMeetingEnd: 'OnMeetingEnd',
  OnAttendeesJoin: 'OnAttendeesJoin',
  OnAttendeesLeave: 'OnAttendeesLeave',
  OnAttendeesMute: 'OnAttendeesMute',
  OnAttendeesUnmute: 'OnAttendeesUnmute',
  OnSignalUpdates: 'OnSignalUpdates',
  OnVolumeChange: 'OnVolumeChange',
  OnAddVideoTile: 'OnAddVideoTile',
  OnRemoveVideoTile: 'OnRemoveVideoTile',
  OnSessionStopped: 'OnSessionStopped',
  OnError: 'OnError',
  OnAudioSessionDidDrop: 'OnAudioSessionDidDrop',
  OnConnectionDidRecover: 'OnConnectionDidRecover',
  OnConnectionDidBecomePoor: 'OnConnectionDidBecomePoor',
} as const;

export type MeetingEventName = keyof typeof MobileSDKEvent;

/** Every event name, in the table's order. */
export const MEETING_EVENT_NAMES = Object.keys(MobileSDKEvent) as MeetingEventName[];

/** The module's error names; nothing listens to them. */
export const MeetingError = { OnMaximumConcurrentVideoReached: 'OnMaximumConcurrentVideoReached' } as const;

/** What each event carries. */
export interface MeetingEventPayloads {
  OnMeetingStart: undefined;
  OnMeetingEnd: undefined;
  OnAudioSessionDidDrop: undefined;
  OnConnectionDidRecover: undefined;
  OnConnectionDidBecomePoor: undefined;
  /** Not read by the app. */
  OnAttendeesJoin: unknown;
  /** Not read by the app. */
  OnAttendeesLeave: unknown;
  /** The attendee id. */
  OnAttendeesMute: string;
  /** The attendee id. */
  OnAttendeesUnmute: string;
  /** 0: no signal. */
  OnSignalUpdates: { attendeeId: string; signalStrength?: number };
  /** -1 muted, 0 silent, higher speaking. */
  OnVolumeChange: { attendeeId: string; volumeLevel: number };
  OnAddVideoTile: { isScreenShare: boolean; tileId: number; isLocal: boolean; attendeeId?: string };
  OnRemoveVideoTile: { isScreenShare: boolean; attendeeId?: string };
  /** 78: the connection dropped and the meeting is to be started again. */
  OnSessionStopped: { statusCode: number };
  /** The error text. */
  OnError: string;
}

/** Status of `OnSessionStopped` after which the room store starts the meeting again. */
export const DROPPED_STATUS = 78;

/** The join ticket's meeting record: handed to `startMeeting` unread. */
export type MeetingRecord = Readonly<Record<string, unknown>>;
/** The join ticket's attendee record: handed to `startMeeting` unread. */
export type AttendeeRecord = Readonly<Record<string, unknown>>;

/** What a web preview view registers itself as; the phone's views have a numeric tag instead. */
export interface LocalViewHandle {
  readonly meetingViewHandle: number;
}

/** The module's functions. */
export interface MeetingFunctions {
  /** Whether a meeting session runs. */
  hasSession(): Promise<boolean>;
  /** Settles once the meeting runs; `OnMeetingStart` follows. A rejection carries a message. */
  startMeeting(meeting: MeetingRecord, attendee: AttendeeRecord, cameraOn: boolean): Promise<void>;
  /** Settles once stopped; `OnMeetingEnd` follows. */
  stopMeeting(): Promise<void>;
  /** Microphone muted or open; without a session the value is kept for the next one. */
  setMute(muted: boolean): void;
  /** Camera on or off, for the local preview (local true) or the meeting. */
  setCamera(on: boolean, local: boolean): void;
  /** Prepares the local preview. */
  initCamera(): void;
  /** True when camera and microphone are both granted; asks nothing. */
  checkPermissionsRTC(): Promise<boolean>;
  /** Asks the member for camera and microphone; true when granted. */
  PermissionsRTCRequest(): Promise<boolean>;
  /** The tracking-permission prompt (iOS). */
  requestTracking(): Promise<void>;
  /** Draws the local camera into the view with this tag; the second argument is always 0. */
  bindLocalVideoView(view: number | LocalViewHandle, zero: 0): void;
  /** Declared by the module; the app does not call it. */
  unbindLocalVideoView(view: number | LocalViewHandle): void;
  /** Declared by the module; the app does not call it. */
  listAudioDevices(): Promise<unknown[]>;
  /** Declared by the module; the app does not call it. */
  bindVideoView(view: number, tileId: number): void;
  /** Declared by the module; the app does not call it. */
  unbindVideoView(tileId: number): void;
  /** Declared by the module; the app does not call it. */
  switchTorch(on: boolean): void;
  /** Declared by the module; the app does not call it. */
  switchCamera(): void;
}

/** A listener's handle: `remove` stops it. */
export interface MeetingSubscription {
  remove(): void;
}

export type MeetingListener<E extends MeetingEventName> = (payload: MeetingEventPayloads[E]) => void;

/** The one event emitter over the module; listeners subscribe by event name. */
export interface MeetingEmitter {
  addListener<E extends MeetingEventName>(event: E, listener: MeetingListener<E>): MeetingSubscription;
}

/** One implementation of the module: its functions and its events. */
export interface MeetingModule {
  functions: MeetingFunctions;
  emitter: MeetingEmitter;
}

/** The local preview view ("RNLocalVideoView"). */
export type LocalVideoViewComponent = ComponentType<{ style?: StyleProp<ViewStyle>; nativeID?: string; ref?: unknown }>;
/** A meeting video tile's view. */
export type UserVideoComponent = ComponentType<{ tileId: number; mirror?: boolean; style?: StyleProp<ViewStyle> }>;
