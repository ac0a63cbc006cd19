import { config } from 'config';
import { LocalCrashReporter } from 'platform/crash';
import { storage } from 'platform/storage';
import { LocalUpdateService } from 'platform/updates';

import { runUpdateStartStep } from '../CodePushManager';
import { breadcrumbFilter, eventFilter, scrubText, spanFilter, transactionFilter } from 'kernel/crashFilters';
import { getMetadata } from '../crashSetup';

const syncCalls = (updates: LocalUpdateService) => updates.calls.filter((call) => call.call === 'sync');

describe('update channel at start-up', () => {
  beforeEach(() => storage.removeItem('isBeta'));

  it.each([
    ['no stored flag', null, 'ios', { deploymentKey: config.updates.productionKeyIos }],
    ['"true"', 'true', 'ios', { deploymentKey: config.updates.stagingKeyIos, updateDialog: true, installMode: 'IMMEDIATE' }],
    ['"true" on Android', 'true', 'android', { deploymentKey: config.updates.stagingKeyAndroid, updateDialog: true, installMode: 'IMMEDIATE' }],
    ['"false"', 'false', 'android', { deploymentKey: config.updates.productionKeyAndroid }],
  ])('%s syncs with %#', async (_label, stored, platform, expected) => {
    if (stored !== null) await storage.setItem('isBeta', stored);
    const updates = new LocalUpdateService();
    await runUpdateStartStep(updates, platform);
    expect(syncCalls(updates)).toEqual([{ call: 'sync', options: expected }]);
  });

  it('confirms the running script before choosing the channel', async () => {
    const updates = new LocalUpdateService();
    await runUpdateStartStep(updates, 'ios');
    const order = updates.calls.map((call) => call.call).filter((name) => name !== 'getUpdateMetadata');
    expect(order).toEqual(['notifyAppReady', 'sync']);
  });

  it('makes no update check when the stored flag is not JSON', async () => {
    await storage.setItem('isBeta', 'yes please');
    const updates = new LocalUpdateService();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await runUpdateStartStep(updates, 'ios');
    expect(syncCalls(updates)).toEqual([]);
    warn.mockRestore();
  });
});

describe('crash reporting start', () => {
  it('starts only after the installed update is read, naming its release and platform', async () => {
    const updates = new LocalUpdateService({ appVersion: '2.4.0', label: 'v17' });
    const reporter = new LocalCrashReporter();
    let resolveMetadata: (value: { appVersion: string; label: string }) => void = () => {};
    jest.spyOn(updates, 'getUpdateMetadata').mockReturnValue(new Promise((resolve) => (resolveMetadata = resolve)));

    const started = getMetadata({ updates, reporter, platform: 'android' });
    await Promise.resolve();
    expect(reporter.options).toBeNull();

    resolveMetadata({ appVersion: '2.4.0', label: 'v17' });
    await started;
    expect(reporter.options).toMatchObject({
      release: 'com.zovur@2.4.0+codepush:v17',
      dist: 'android',
      environment: 'production',
      tracesSampleRate: 0.2,
      profilesSampleRate: 0.2,
      enableUserInteractionTracing: true,
    });
  });

  it('starts without release and distribution when no update is installed', async () => {
    const reporter = new LocalCrashReporter();
    await getMetadata({ updates: new LocalUpdateService(null), reporter, platform: 'ios' });
    expect(reporter.options?.environment).toBe('production');
    expect(reporter.options).not.toHaveProperty('release');
    expect(reporter.options).not.toHaveProperty('dist');
  });

  it('sends nothing before it has started', () => {
    const reporter = new LocalCrashReporter();
    reporter.captureMessage('too early');
    expect(reporter.sent).toEqual([]);
  });
});

describe('event filter', () => {
  const wrapped = 'Non-Error exception captured with keys: code, message';
  it.each([
    ['first exception value is a wrapped non-error', { exception: { values: [{ value: wrapped }] } }, {}, false],
    ['the original exception says so', { exception: { values: [{ value: 'x' }] } }, { originalException: new Error(wrapped) }, false],
    ['only a later exception value says so', { exception: { values: [{ value: 'TypeError' }, { value: wrapped }] } }, {}, true],
    ['an ordinary error', { exception: { values: [{ value: 'TypeError: x is undefined' }] } }, {}, true],
    ['no exception at all', { message: 'hello' }, {}, true],
  ])('%s', (_label, event, hint, kept) => {
    expect(eventFilter(event, hint)).toEqual(kept ? event : null);
  });

  const token = 'eyJhbGciOiJub25lIn0.eyJ1aWQiOiJ1MSJ9.sig-part_1';
  it('takes e-mail addresses, tokens and URL queries out of the message, the exception values and the extras', () => {
    const event = {
      message: `Error from: updateSession: pat@example.com got 401 with Bearer ${token}`,
      level: 'error' as const,
      exception: { values: [{ type: 'Error', value: `GET https://api.zovur.example/user/u1?token=${token}&code=123456 failed` }] },
      extra: { errorDetails: { message: 'invite sent to bruno@zovur.test', status: 401, nested: [{ idToken: token }] } },
    };
    expect(eventFilter(event, {})).toEqual({
      message: 'Error from: updateSession: [email] got 401 with Bearer [token]',
      level: 'error',
      exception: { values: [{ type: 'Error', value: 'GET https://api.zovur.example/user/u1 failed' }] },
      extra: { errorDetails: { message: 'invite sent to [email]', status: 401, nested: [{ idToken: '[token]' }] } },
    });
  });
});

describe('traces', () => {
  const uploadUrl = 'https://media.zovur.example/upload/5f0c?key=SECRET-KEY';
  const placeInput = 'https://maps.example/place/autocomplete/json?input=221b%20Baker&key=PLACES';

  it('scrub a span as an event: its description and data keep no query, token or address part', () => {
    expect(
      spanFilter({
        op: 'http.client',
        description: `PUT ${uploadUrl}`,
        data: { url: uploadUrl, 'http.query': '?key=SECRET-KEY', 'http.fragment': '#x', 'http.method': 'PUT', note: 'sent to amara@zovur.test' },
      }),
    ).toEqual({
      op: 'http.client',
      description: 'PUT https://media.zovur.example/upload/5f0c',
      data: { url: 'https://media.zovur.example/upload/5f0c', 'http.method': 'PUT', note: 'sent to [email]' },
    });
  });

  it('scrub a transaction: its name, every span, its request and the root span data', () => {
    const scrubbed = transactionFilter({
      transaction: `GET ${placeInput}`,
      spans: [
        { description: `GET https://api.zovur.example/followers?page=1&search=Ada%20L` },
        { description: `GET ${placeInput}`, data: { 'url.query': 'input=221b' } },
      ],
      request: { url: 'https://api.zovur.example/x?token=abc', query_string: 'token=abc' },
      contexts: { trace: { op: 'navigation', data: { url: uploadUrl, 'http.query': 'key=SECRET-KEY' } } },
      tags: { phone: '+14155550100' },
    });
    expect(JSON.stringify(scrubbed)).not.toMatch(/SECRET|PLACES|Baker|Ada|token=abc|4155550100/);
    expect(scrubbed).toMatchObject({
      transaction: 'GET https://maps.example/place/autocomplete/json',
      spans: [{ description: 'GET https://api.zovur.example/followers' }, { description: 'GET https://maps.example/place/autocomplete/json', data: {} }],
      request: { url: 'https://api.zovur.example/x' },
      contexts: { trace: { op: 'navigation', data: { url: 'https://media.zovur.example/upload/5f0c' } } },
      tags: { phone: '[phone]' },
    });
  });

  it('carry trace headers only to the API host and the GraphQL engine', async () => {
    const reporter = new LocalCrashReporter();
    const options = await getMetadata({ updates: new LocalUpdateService(null), reporter, platform: 'ios' });
    const carries = (url: string) => options.tracePropagationTargets.some((target) => target.test(url));
    expect(
      [
        config.BASE_URL_2 + '/user/1',
        config.graphqlReadUrl,
        config.graphqlWriteUrl,
        'https://media.zovur.example/upload/1',
        'https://maps.example/x',
        `${new URL(config.BASE_URL_2).origin}.evil.example/x`,
      ].map(carries),
    ).toEqual([true, true, true, false, false, false]);
    expect([options.beforeSendTransaction, options.beforeSendSpan]).toEqual([transactionFilter, spanFilter]);
  });
});

describe('scrubText', () => {
  it.each([
    ['an e-mail address', 'from pat.example+x@mail.example.co now', 'from [email] now'],
    ['a bare token', 'token eyJa.eyJb.c- left', 'token [token] left'],
    ['a bearer value of any form', 'Authorization: bearer abc123', 'Authorization: bearer [token]'],
    ['a link keeps its path, not its query', 'open https://zovur.example/magic-link?oobCode=XYZ&apiKey=k.', 'open https://zovur.example/magic-link.'],
    ['a text without secrets stays', 'Updating session failed: Network Error', 'Updating session failed: Network Error'],
    ['a sign-in link in the app scheme', 'opened zovur://signin?oobCode=XYZ&mode=signIn now', 'opened zovur://signin now'],
    ['a bare oobCode value', 'link rejected oobCode=Qz7_x-1 mode=signIn', 'link rejected oobCode=[removed] mode=signIn'],
    ['an opaque refresh token', `refresh failed for AMf-vBx${'k3Jq9'.repeat(40)} now`, 'refresh failed for [token] now'],
    ['a phone number in E.164', 'sent to +14155550100.', 'sent to [phone].'],
    ['a phone number with separators', 'call +1 415-555-0100 or (415) 555-0101', 'call [phone] or [phone]'],
    [
      'ids, dates and counts stay',
      'post 9a1e0000-0000-4000-8000-000000000001 on 2026-01-05, 12 of 300',
      'post 9a1e0000-0000-4000-8000-000000000001 on 2026-01-05, 12 of 300',
    ],
  ])('%s', (_label, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });
});

describe('breadcrumb filter', () => {
  it('keeps only the response URL of a network request', () => {
    const crumb = {
      category: 'xhr',
      data: { method: 'POST', url: 'https://api/x', body: '{"token":"secret"}', status_code: 200 },
    };
    const hint = { xhr: { responseURL: 'https://api.zovur.example/user/1' } };
    expect(breadcrumbFilter(crumb, hint)).toEqual({ category: 'xhr', data: { responseUrl: 'https://api.zovur.example/user/1' } });
  });

  it.each([
    ['a presigned upload URL loses its signature', 'https://media.example/put/a.jpg?X-Amz-Signature=abc&X-Amz-Credential=k', 'https://media.example/put/a.jpg'],
    ['a fragment goes with the query', 'https://api.zovur.example/user?code=1#top', 'https://api.zovur.example/user'],
    ['a URL without a query stays whole', 'https://api.zovur.example/user/1', 'https://api.zovur.example/user/1'],
    ['no final URL gives none', undefined, undefined],
  ])('keeps the response URL without its query: %s', (_label, responseURL, kept) => {
    expect(breadcrumbFilter({ category: 'xhr', data: {} }, { xhr: { responseURL } })?.data).toEqual({ responseUrl: kept });
  });

  it.each([
    ['the answer', { response: { url: 'https://api.zovur.example/user/1?sig=abc' } }, 'https://api.zovur.example/user/1'],
    ['the request, without an answer', undefined, 'https://api.zovur.example/post'],
  ])('keeps of a fetch only the URL of %s, without its query', (_label, hint, kept) => {
    const crumb = { category: 'fetch', data: { method: 'POST', url: 'https://api.zovur.example/post?x=1', status_code: 500, request_body_size: 12 } };
    expect(breadcrumbFilter(crumb, hint)).toEqual({ category: 'fetch', data: { responseUrl: kept } });
  });

  it('keeps of a console call only its scrubbed text: its arguments may be whole failures with the answer body', () => {
    const failure = { data: { error: { email: 'pat@example.com', phone: '+14155550100' } } };
    const crumb = {
      category: 'console',
      level: 'warning' as const,
      message: 'error::saveProfile for pat@example.com [object Object]',
      data: { arguments: ['x', failure], logger: 'console' },
    };
    expect(breadcrumbFilter(crumb)).toEqual({ category: 'console', level: 'warning', message: 'error::saveProfile for [email] [object Object]' });
  });

  it('passes other categories with their texts scrubbed', () => {
    const plain = { category: 'navigation', data: { from: 'A', to: 'B' } };
    expect(breadcrumbFilter(plain)).toEqual(plain);
    expect(breadcrumbFilter({ category: 'ui.click', message: 'pressed invite bruno@zovur.test', data: { params: { email: 'bruno@zovur.test' } } })).toEqual({
      category: 'ui.click',
      message: 'pressed invite [email]',
      data: { params: { email: '[email]' } },
    });
  });
});
