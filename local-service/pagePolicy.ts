/** The video site whose embedded player the welcome video opens in a frame. */
const VIDEO_SITE = 'https://www.youtube.com';

/** A Host header fit to be named in a policy; anything else is left to 'self'. */
const PLAIN_HOST = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/;

/**
 * The Content-Security-Policy of the app's page: scripts only from the page's own origin,
 * connections to the service (its websocket included) and the media host, pictures and
 * videos from there, frames of the media host, the video site and the web site's own pages (the
 * notification settings, on this origin locally) only.
 */
export function appPagePolicy(pageHost: string | undefined, mediaUrl: string): string {
  const media = new URL(mediaUrl);
  const hostName = pageHost && PLAIN_HOST.test(pageHost) ? pageHost.replace(/:\d+$/, '') : null;
  // The page may name the media host by another loopback name than the tickets do.
  const mediaOrigins = [
    ...new Set([media.origin, `${media.protocol}//localhost:${media.port}`, ...(hostName ? [`${media.protocol}//${hostName}:${media.port}`] : [])]),
  ];
  const socket = hostName && pageHost ? [`ws://${pageHost}`] : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // The style reset in the page and the styles React Native for Web writes at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...mediaOrigins],
    'media-src': ["'self'", 'data:', 'blob:', ...mediaOrigins],
    'font-src': ["'self'", 'data:'],
    // Picked files are read from blob: and data: addresses before they are sent.
    'connect-src': ["'self'", ...socket, ...mediaOrigins, 'data:', 'blob:'],
    'frame-src': ["'self'", ...mediaOrigins, VIDEO_SITE],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
