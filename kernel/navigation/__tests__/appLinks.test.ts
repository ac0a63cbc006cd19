/*
 * Checks that the app configuration claims the web site's links on both platforms. For Android it
 * reduces the claimed paths, the deep-link paths of the navigation table and the sign-in link to
 * their first segments, then compares them as sets in both directions, so a missing claim and a
 * needless one both fail.
 */
import appConfig, { APP_LINK_SEGMENTS } from '../../../app.config';
import { emailLinkSettings } from 'src/screens/auth/signInActions';
import { parsePaths } from '../linking';

const host = new URL(process.env.EXPO_PUBLIC_WEB_SITE_URL || 'https://zovur.example').host;
const firstSegment = (path: string) => path.replace(/^\//, '').split('/')[0] ?? '';

describe('the web site opens the app', () => {
  it('claims the site on iOS as associated domain', () => {
    expect(appConfig.ios?.associatedDomains).toEqual([`applinks:${host}`]);
  });

  it('claims on Android, verified, every deep-link path and the sign-in link, and nothing else of the site', () => {
    const [filter] = appConfig.android?.intentFilters ?? [];
    expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
    const data = (filter?.data ?? []) as { scheme?: string; host?: string; path?: string; pathPrefix?: string }[];
    expect(data.every((entry) => entry.scheme === 'https' && entry.host === host)).toBe(true);
    const claimed = new Set(data.map((entry) => firstSegment(entry.path ?? entry.pathPrefix ?? '')));

    const needed = new Set([...parsePaths().map(firstSegment), firstSegment(new URL(emailLinkSettings().url).pathname)]);
    expect([...needed].filter((segment) => !claimed.has(segment))).toEqual([]);
    expect([...claimed].filter((segment) => !needed.has(segment))).toEqual([]);
    // A set drops repeats, so a segment listed twice in APP_LINK_SEGMENTS makes this fail although
    // both comparisons above pass.
    expect(claimed.size).toBe(APP_LINK_SEGMENTS.length);
  });
});
