import { config } from 'config';
import { logger } from 'kernel/logger';
import { openUrl } from 'shell/react/links';

/** A résumé address the app opens: an http(s) address on one of the app's media hosts, nothing else. */
export function isMediaHostLink(link: string, origins: readonly string[] = config.chat.mediaOrigins): boolean {
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  return origins.some((origin) => {
    try {
      const allowed = new URL(origin);
      if (allowed.origin === parsed.origin) return true;
      // A local run names its media host by address while the app knows it by name: on this
      // machine's loopback both are the one host.
      return LOOPBACK.has(allowed.hostname) && LOOPBACK.has(parsed.hostname) && allowed.protocol === parsed.protocol && allowed.port === parsed.port;
    } catch {
      return false;
    }
  });
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Opens an applicant's résumé through the app's link opener, only from the media host. */
export function openResume(link: string, open: (url: string) => unknown = openUrl): void {
  if (!isMediaHostLink(link)) {
    logger.warn('openResume -> refused a link off the media host');
    return;
  }
  void open(link);
}
