/*
 * Checks which requests a web view loads itself and which it hands to the opener. Pages of the
 * view's own origin and blank pages load, other web pages go to the opener, and other schemes do
 * neither. A frame inside the page may load from another web host without the opener being called.
 */
import { onOrigin, webViewNavigation } from '../webViewNavigation';

const SITE = 'https://www.video.example';

describe('webViewNavigation', () => {
  it.each([
    ['a page of the view', { url: `${SITE}/embed/abc` }, true, []],
    ['a blank page', { url: 'about:blank' }, true, []],
    ['another web page, which the safe opener takes', { url: 'https://ads.example/click?id=1' }, false, ['https://ads.example/click?id=1']],
    ['a look-alike host', { url: 'https://www.video.example.evil.example/x' }, false, ['https://www.video.example.evil.example/x']],
    ['an Android intent', { url: 'intent://x#Intent;package=com.evil;end' }, false, []],
    ["the app's own scheme", { url: 'zovur://signin?oobCode=attacker' }, false, []],
    ['a script', { url: 'javascript:alert(1)' }, false, []],
    ['a frame of the page over the web', { url: 'https://player.example/frame', isTopFrame: false }, true, []],
    ['a frame of the page in another scheme', { url: 'intent://frame', isTopFrame: false }, false, []],
  ])('%s', (_label, request, loads, opened) => {
    const open = jest.fn();
    expect(webViewNavigation((url) => onOrigin(url, SITE), open)(request)).toBe(loads);
    // Compares the first argument of each call, so an empty list also proves the opener was not
    // called.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
