import { config } from 'config';

/** Whether the vendor's native module runs: a phone build that carries it, outside local runs. */
export function usesNativeModule(): boolean {
  if (config.localPlatform) return false;
  // Loaded only when asked, so local runs and tests never touch the native bridge.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./native') as typeof import('./native')).nativeBridgeAvailable();
}
