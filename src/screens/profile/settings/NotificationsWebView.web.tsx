import { createElement } from 'react';

/**
 * The web site's notification-settings page in a frame: no referrer, forms only, no scripts
 * and no navigation of the app's page, so the token stays with the site.
 */
export function NotificationsWebView({ url }: { url: string }) {
  return createElement('iframe', {
    src: url,
    title: 'Notification settings',
    referrerPolicy: 'no-referrer',
    sandbox: 'allow-forms allow-same-origin',
    style: { border: 0, flex: 1, width: '100%', height: '100%', userSelect: 'none' },
    'data-testid': 'notificationSettings.page',
  });
}
