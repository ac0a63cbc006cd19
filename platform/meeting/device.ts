import { MemoryMeetingDevice, type MeetingDevice } from './memoryDevice';

let shared: MeetingDevice | null = null;

/** The simulated module's device here (Jest, a phone build on the simulated module): no camera, permissions granted. */
export const platformDevice = (): MeetingDevice => (shared ??= new MemoryMeetingDevice());
