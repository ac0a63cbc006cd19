/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { APP_LINK_SEGMENTS } from '../../app.config';
import { startLocalService, type LocalService } from '../server';
import { LINKED_PAGES, linkedPageOf } from '../linkedPages';

const webDir = mkdtempSync(path.join(os.tmpdir(), 'zovur-site-'));
writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Zovur</title><p>the app itself</p>');
let service: LocalService;
/**
 * Label, address and expected heading. Filled in `beforeAll`, too late for `it.each`, which reads
 * its rows when the tests are declared; the test walks the list itself.
 */
let links: [string, string, string][];

beforeAll(async () => {
  // The service has to run first, since the settings below are built from its address and port.
  service = await startLocalService({ webDir, seed: false, graphql: false });
  // A local run's web site is the page's own origin: the local service, which is its service too.
  process.env.EXPO_PUBLIC_WEB_SITE_URL = service.url;
  // Both variables are set before the modules load. `isolateModules` then gives fresh copies that
  // read them, where a copy loaded earlier could still hold the old addresses.
  process.env.EXPO_PUBLIC_SERVICE_URL = service.url;
  jest.isolateModules(() => {
    const { config } = jest.requireActual<typeof import('config')>('config');
    const { legalPageUrl } = jest.requireActual<typeof import('mobile-ui/utils')>('mobile-ui/utils');
    const { decideIncomingUrl } = jest.requireActual<typeof import('kernel/navigation/linking')>('kernel/navigation/linking');
    // A page without an address becomes an empty string, which then fails the test's address check
    // under its own label instead of throwing here.
    const legal = (key: string) => legalPageUrl(key, config.webSiteUrl) ?? '';
    // Gives the address only if the app decides to open the link outside. A link it would open
    // itself comes back empty and so fails the test.
    const sentOutside = (url: string) => {
      const decision = decideIncomingUrl(url);
      return decision.kind === 'outside' ? (decision.url ?? '') : '';
    };
    links = [
      ["the drawer's Blog", config.shell.blogUrl, 'Blog'],
      ["the drawer's Merch", config.shell.merchUrl, 'Merch'],
      ["the drawer's Help Center", config.shell.helpCenterUrl, 'Help Center'],
      ["the settings' Terms", legal('terms'), 'Terms of Service'],
      ["the settings' Privacy", legal('privacy'), 'Privacy Policy'],
      ["the settings' Cookies", legal('cookies'), 'Cookie Policy'],
      ["the version prompt's App Store page", config.shell.appStoreUrl, 'Zovur on the App Store'],
      ["the version prompt's Google Play page", config.shell.playStoreUrl, 'Zovur on Google Play'],
      ['a blog link sent outside', sentOutside('zovur://blog/fundraising-notes'), 'Blog'],
      ['a recordings link sent outside', sentOutside('zovur://recordings/12'), 'Recordings'],
      ["the jobs board's mock-interview card", config.jobs.mockInterviewUrl, 'Mock Interview'],
      ["the jobs board's résumé-review card", config.jobs.resumeReviewUrl, 'Resume Review'],
    ];
  });
});

afterAll(async () => {
  // Deleted rather than set to undefined, which `process.env` would store as the text `undefined`.
  delete process.env.EXPO_PUBLIC_WEB_SITE_URL;
  delete process.env.EXPO_PUBLIC_SERVICE_URL;
  await service.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe("a local run's outside links", () => {
  it("each leads to a page of the local service's own, not to the app or off the machine", async () => {
    // Each link is reduced to one line of text with its label, so a failing comparison shows every
    // wrong link at once rather than stopping at the first.
    const answers = await Promise.all(
      links.map(async ([label, url]) => {
        // The slash after the address matters: without it, port 8787 would also match an address
        // on port 87870. A link that fails is reported without being fetched, so the test sends
        // nothing off the machine.
        if (!url.startsWith(`${service.url}/`)) return [label, `leaves the local run: ${url}`];
        const answer = await fetch(url);
        const body = await answer.text();
        // When there is no heading the whole body is shown, so a link that fell through to the app
        // is easy to recognise in the failure.
        return [label, `${answer.status} ${answer.headers.get('content-type')} ${/<h1>(.*?)<\/h1>/.exec(body)?.[1] ?? body}`];
      }),
    );
    expect(answers).toEqual(links.map(([label, , title]) => [label, `200 text/html; charset=utf-8 ${title}`]));
  });
});

describe('the stand-in pages', () => {
  // A page also answers for paths below it, and a more specific page wins, even with a slash at
  // the end. The match is by whole segment: `/blogger` begins with the letters of `/blog` but is
  // not under it.
  it.each([
    ['/blog/fundraising-notes', 'Blog'],
    ['/help-center/rules-guidelines/terms-of-service/', 'Terms of Service'],
    ['/help-center/faq', 'Help Center'],
    ['/blogger', undefined],
    ['/feed/p1', undefined],
  ])('%s: %s', (pathName, title) => {
    expect(linkedPageOf(pathName)?.title).toBe(title);
  });

  it('take no path the app opens itself', () => {
    // Splitting `/blog` at the slashes gives an empty string and `blog`, so index 1 is the first
    // segment. Filtering for clashes, instead of testing for true or false, makes a failure name
    // the segment.
    const segments = LINKED_PAGES.map((page) => page.path.split('/')[1]);
    expect(segments.filter((segment) => (APP_LINK_SEGMENTS as string[]).includes(segment ?? ''))).toEqual([]);
  });
});
