import { browserDevice } from './browserDevice';
import type { MeetingDevice } from './memoryDevice';

/** The simulated module's device in a browser: its own camera, its permissions. */
export const platformDevice = (): MeetingDevice => browserDevice();
