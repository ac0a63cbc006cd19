import { config } from 'config';

import { LocalCrashReporter } from './local';
import type { CrashReporter } from './types';

export type * from './types';
export { LocalCrashReporter } from './local';

function phoneReporter(): CrashReporter {
  // Loaded only when used, so local runs and tests never start the vendor SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./phone') as typeof import('./phone')).phoneCrashReporter;
}

/** Local runs keep reports in memory; a phone build with a DSN sends them to the crash-report service. */
export const crashReporter: CrashReporter = config.localPlatform || !config.crash.dsn ? new LocalCrashReporter() : phoneReporter();
