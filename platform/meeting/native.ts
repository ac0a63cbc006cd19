import type { MeetingModule } from './types';

// The vendor's native module exists only in phone builds.
export const nativeBridgeAvailable = () => false;

export const nativeMeetingModule = (): MeetingModule | null => null;
