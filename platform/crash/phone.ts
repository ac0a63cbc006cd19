import { LocalCrashReporter } from './local';

// The web build keeps reports on the page's console.
export const phoneCrashReporter = new LocalCrashReporter();
