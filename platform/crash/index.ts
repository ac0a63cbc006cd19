import { LocalCrashReporter } from './local';
import type { CrashReporter } from './types';

export type * from './types';
export { LocalCrashReporter } from './local';

// The vendor SDK is not part of this build; reports stay on the device (see README).
export const crashReporter: CrashReporter = new LocalCrashReporter();
