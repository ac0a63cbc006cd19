/*
 * Checks which address reaches the system when a link is pressed, and which links are refused. The
 * first suite builds a fresh opener for each row, so the recorded list holds that row's addresses
 * alone; the second calls the scheme rule directly, without an opener.
 */
import { openableAddress } from '../linkRules';
import { createOpenUrl } from '../openUrl';

/**
 * `siteLink` looks for these anywhere in a site path, so `blog/feed-tips` does contain `feed`; it
 * stays a web page because the blog marker is tested first.
 */
const PATHS = ['feed', 'network', 'feed/', 'event/', 'profile/'];

function opener() {
  const opened: string[] = [];
  const openUrl = createOpenUrl({
    open: async (url) => {
      opened.push(url);
    },
    origin: () => 'https://zovur.example',
    paths: () => PATHS,
  });
  return { opened, openUrl };
}

describe('openUrl of the UI package', () => {
  it.each([
    ['a site link with an in-app path opens in the app', 'https://zovur.example/feed/p1', 'zovur://feed/p1'],
    ['a site link without an in-app path opens the page', 'https://zovur.example/about', 'https://zovur.example/about'],
    ['a blog link with an in-app path stays a web page', 'https://zovur.example/blog/feed-tips', 'https://zovur.example/blog/feed-tips'],
    [
      'another host that names the site is not the site',
      'https://evil.example/?next=https://zovur.example/feed/1',
      'https://evil.example/?next=https://zovur.example/feed/1',
    ],
    ['a look-alike host is not the site', 'https://zovur.example.evil.test/feed/1', 'https://zovur.example.evil.test/feed/1'],
    ['user info before another host is not the site', 'https://zovur.example@evil.test/feed/1', 'https://zovur.example@evil.test/feed/1'],
    ['a bare host gets https', 'example.com/path', 'https://example.com/path'],
    ['a capital HTTP scheme stays', 'HTTP://Example.com', 'HTTP://Example.com'],
    ['mail links open', 'mailto:pat@example.com', 'mailto:pat@example.com'],
    ['a host with a port gets https', 'localhost:8080/x', 'https://localhost:8080/x'],
  ])('%s', (_label, url, expected) => {
    const { opened, openUrl } = opener();
    openUrl(url);
    // Read without awaiting, so it holds only if `open` is called before `openUrl` returns.
    expect(opened).toEqual([expected]);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://scan/#Intent;end']])('does not open %s', (url) => {
    const { opened, openUrl } = opener();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openUrl(url);
    expect(opened).toEqual([]);
  });
});

describe('openableAddress', () => {
  it.each([
    ['tel:+15550100', 'tel:+15550100'],
    // A text-message hand-off stays one, never a web address, even when the number starts with a digit.
    ['sms:5550100?body=Hi%20there', 'sms:5550100?body=Hi%20there'],
    ['sms:+1%20555%200100&body=Hi', 'sms:+1%20555%200100&body=Hi'],
    ['zovur://feed', 'zovur://feed'],
    ['://example.com', 'https://example.com'],
    ['data:text/html,x', null],
  ])('%s gives %s', (url, address) => {
    expect(openableAddress(url)).toBe(address);
  });
});
