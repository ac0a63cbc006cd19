/*
 * Wraps the bridge object found in React Native's `NativeModules` as a `MeetingModule`. The
 * availability check and `nativeMeetingModule` each look the bridge up anew; the latter then
 * resolves every function once and passes events through a `NativeEventEmitter`.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { MeetingEventName, MeetingFunctions, MeetingModule } from './types';

/**
 * Partial, as a bridge may lack some of the functions; `call` fills the gaps.
 */
type Bridge = Partial<MeetingFunctions> & NativeModule;

const bridge = (): Bridge | undefined => (NativeModules as { NativeMobileSDKBridge?: Bridge }).NativeMobileSDKBridge;

/** Whether this build carries the vendor's meeting module. */
export const nativeBridgeAvailable = () => bridge() !== undefined;

/**
 * Throws when the function is called, not while the module is built, so a bridge without
 * `switchTorch`, for example, still serves the rest. The throw is synchronous, even for functions
 * typed to return a promise.
 */
const missing = (name: string) => () => {
  throw new Error(`The meeting module has no ${name}`);
};

/** The vendor's native meeting module behind the module's face; null when the build has none. */
export function nativeMeetingModule(): MeetingModule | null {
  const native = bridge();
  if (!native) return null;
  const emitter = new NativeEventEmitter(native);
  // Bound to `native` because the functions are later called as members of another object.
  const call = <K extends keyof MeetingFunctions>(name: K): MeetingFunctions[K] => (native[name]?.bind(native) ?? missing(name)) as MeetingFunctions[K];
  const functions: MeetingFunctions = {
    hasSession: call('hasSession'),
    startMeeting: call('startMeeting'),
    stopMeeting: call('stopMeeting'),
    setMute: call('setMute'),
    setCamera: call('setCamera'),
    initCamera: call('initCamera'),
    checkPermissionsRTC: call('checkPermissionsRTC'),
    PermissionsRTCRequest: call('PermissionsRTCRequest'),
    requestTracking: call('requestTracking'),
    bindLocalVideoView: call('bindLocalVideoView'),
    unbindLocalVideoView: call('unbindLocalVideoView'),
    listAudioDevices: call('listAudioDevices'),
    bindVideoView: call('bindVideoView'),
    unbindVideoView: call('unbindVideoView'),
    switchTorch: call('switchTorch'),
    switchCamera: call('switchCamera'),
  };
  return {
    functions,
    emitter: {
      addListener: (event: MeetingEventName, listener: (payload: never) => void) =>
        emitter.addListener(event, (payload: unknown) => listener(payload as never)),
    },
  };
}
