/*
 * Checks the address of the notification-settings page, which addresses its web view may load, and
 * how the token is read from a user record.
 */
import { notificationPageUrl, settingsToken, staysOnSite } from '../settings/notificationPage';

const SITE = 'https://zovur.test/';

describe('the notification-settings page', () => {
  // The ampersand in the token must arrive as %26, or it would start a new parameter.
  it.each([
    [true, 'https://zovur.test/notification-settings?token=a%26b&lightmode=true'],
    [false, 'https://zovur.test/notification-settings?token=a%26b'],
  ])('in the light theme %s the address is %s', (light, address) => {
    expect(notificationPageUrl('a&b', light, SITE)).toBe(address);
  });

  // Scheme and host must both match the site, so plain http on the same host is refused; the path
  // may differ.
  it.each([
    ['https://zovur.test/notification-settings?token=t', true],
    ['https://zovur.test/help', true],
    ['https://elsewhere.test/?token=t', false],
    ['http://zovur.test/notification-settings', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('the view loads %s: %s', (url, allowed) => {
    expect(staysOnSite(url, SITE)).toBe(allowed);
  });

  // An empty token counts as none, like missing settings or a missing user.
  it.each([
    [{ settings: { token: 'tok' } }, 'tok'],
    [{ settings: { token: '' } }, null],
    [{ settings: null }, null],
    [null, null],
  ])('reads the token of %o as %s', (user, token) => {
    expect(settingsToken(user)).toBe(token);
  });
});
