/*
 * Puts one lasting set of functions and one lasting emitter in front of whichever meeting module
 * is installed. The first function call or `getSDKEventEmitter` call picks a default, native if
 * the build carries it and simulated otherwise, unless `setMeetingModule` has installed one
 * before. Functions look the module up on each call, while its events are relayed into a shared
 * `MeetingEvents`, so callers may keep both across a swap.
 */
import { config } from 'config';

import { usesNativeModule } from './choice';
import { MeetingEvents } from './emitter';
import { createSimMeetingModule, websocketTransport } from './local';
import { MEETING_EVENT_NAMES, type MeetingEmitter, type MeetingFunctions, type MeetingModule, type MeetingSubscription } from './types';

export type {
  AttendeeRecord,
  LocalVideoViewComponent,
  LocalViewHandle,
  MeetingEmitter,
  MeetingEventName,
  MeetingEventPayloads,
  MeetingFunctions,
  MeetingListener,
  MeetingModule,
  MeetingRecord,
  MeetingSubscription,
  UserVideoComponent,
} from './types';
export { DROPPED_STATUS, MEETING_EVENT_NAMES, MeetingError, MobileSDKEvent } from './types';

let active: MeetingModule | null = null;
let wires: MeetingSubscription[] = [];
/**
 * Held apart from `active` and not reset by `install`, so the app's listeners outlive a module.
 */
let face: MeetingEvents | null = null;

function makeDefault(): MeetingModule {
  if (usesNativeModule()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const phone = (require('./native') as typeof import('./native')).nativeMeetingModule();
    if (phone) return phone;
  }
  return createSimMeetingModule({ transport: websocketTransport(config.serviceUrl) });
}

const faceEvents = () => (face ??= new MeetingEvents());

function install(module: MeetingModule) {
  // The previous module's wires go first; otherwise its late events would still reach the app
  // beside the new module's.
  for (const wire of wires) wire.remove();
  active = module;
  const events = faceEvents();
  // Wires every event name, listened to or not, so a listener added later needs no wiring of its
  // own.
  wires = MEETING_EVENT_NAMES.map((name) => module.emitter.addListener(name, (payload) => events.emit(name, payload as never)));
}

const current = (): MeetingModule => {
  if (!active) install(makeDefault());
  return active!;
};

/** Replaces the module behind the face (tests install the simulated one over an in-memory hub). */
export function setMeetingModule(module: MeetingModule) {
  install(module);
}

/** The one event emitter over the module, made on first use; its listeners stay across a module swap. */
export function getSDKEventEmitter(): MeetingEmitter {
  // Called for its effect: with no module installed there are no wires, and a new listener would
  // hear nothing until some function was called.
  current();
  return faceEvents();
}

/** The module's functions. */
export const NativeFunction: MeetingFunctions = {
  // The arrows put the lookup off until the call and keep `this` on the module's functions object,
  // which `SimMeeting` relies on.
  hasSession: () => current().functions.hasSession(),
  startMeeting: (meeting, attendee, cameraOn) => current().functions.startMeeting(meeting, attendee, cameraOn),
  stopMeeting: () => current().functions.stopMeeting(),
  setMute: (muted) => current().functions.setMute(muted),
  setCamera: (on, local) => current().functions.setCamera(on, local),
  initCamera: () => current().functions.initCamera(),
  checkPermissionsRTC: () => current().functions.checkPermissionsRTC(),
  PermissionsRTCRequest: () => current().functions.PermissionsRTCRequest(),
  requestTracking: () => current().functions.requestTracking(),
  bindLocalVideoView: (view, zero) => current().functions.bindLocalVideoView(view, zero),
  unbindLocalVideoView: (view) => current().functions.unbindLocalVideoView(view),
  listAudioDevices: () => current().functions.listAudioDevices(),
  bindVideoView: (view, tileId) => current().functions.bindVideoView(view, tileId),
  unbindVideoView: (tileId) => current().functions.unbindVideoView(tileId),
  switchTorch: (on) => current().functions.switchTorch(on),
  switchCamera: () => current().functions.switchCamera(),
};
