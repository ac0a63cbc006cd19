import { createElement } from 'react';

/** A booking page in a frame: forms only, no scripts, no navigation of the app's page. */
export function BookingPage({ url, title }: { url: string; title: string }) {
  return createElement('iframe', {
    src: url,
    title,
    referrerPolicy: 'no-referrer',
    sandbox: 'allow-forms allow-same-origin',
    style: { border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: '#1F1F1F' },
    'data-testid': 'booking.page',
  });
}
