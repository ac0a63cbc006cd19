import { createElement } from 'react';

/**
 * A booking page in a frame of an origin of its own: it may post its form and run its own code,
 * but never reach the app's page, storage or session, nor navigate it.
 */
export function BookingPage({ url, title }: { url: string; title: string }) {
  return createElement('iframe', {
    src: url,
    title,
    referrerPolicy: 'no-referrer',
    sandbox: 'allow-forms allow-scripts',
    style: { border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: '#1F1F1F' },
    'data-testid': 'booking.page',
  });
}
