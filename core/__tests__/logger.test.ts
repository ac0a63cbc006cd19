import { breadcrumbFilter, eventFilter } from 'core/startup/crashFilters';
import { crashReporter, type LocalCrashReporter } from 'platform/crash';

import { logDetail, logger, logText } from '../logger';

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJzZWVkLWFtYXJhIn0.c2lnbmF0dXJl';

describe('what a log line may carry', () => {
  it.each([
    ['an ID token', `refresh failed for ${TOKEN}`, 'refresh failed for [token]'],
    ['a bearer value', 'Authorization: Bearer abc.def', 'Authorization: Bearer [token]'],
    ['a link with its query', 'opening https://zovur.example/magic-link?oobCode=XYZ&apiKey=k', 'opening https://zovur.example/magic-link'],
    ['an e-mail address', 'no account for amara@zovur.test', 'no account for [email]'],
    ['a named code', 'checking code 482913 now', 'checking code [code] now'],
    ['a plain text', 'changeNavigationBarColor', 'changeNavigationBarColor'],
  ])('%s is dropped from the text', (_case, text, kept) => {
    expect(logText(text)).toBe(kept);
  });

  it.each([
    ['a failed request keeps its kind and status, not its headers', Object.assign(new Error('Request failed with status code 500'), { config: { headers: { Authorization: `Bearer ${TOKEN}` } }, response: { status: 500 } }), { name: 'Error', message: 'Request failed with status code 500', status: 500 }],
    ['a record keeps none of its texts', { id: 'm1', text: 'my private message', body: 'hello' }, {}],
    ['an SMS code held as a code is left out', { code: '123456', message: 'sent' }, { message: 'sent' }],
    ['an identity error keeps its code', { code: 'auth/network-request-failed', message: 'offline' }, { code: 'auth/network-request-failed', message: 'offline' }],
    ['a number stays', 504, 504],
  ])('%s', (_case, detail, kept) => {
    expect(logDetail(detail)).toEqual(kept);
  });
});

describe('where the log goes', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const wasDev = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = wasDev;
    jest.restoreAllMocks();
  });

  it('writes to the console in development, scrubbed', () => {
    globals.__DEV__ = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    logger.warn('token refresh failed', `with ${TOKEN}`);
    expect(warn.mock.calls).toEqual([['token refresh failed', 'with [token]']]);
  });

  it('leaves a crash breadcrumb in builds, and nothing on the console', () => {
    globals.__DEV__ = false;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const reporter = crashReporter as LocalCrashReporter;
    reporter.init({
      dsn: '',
      tracesSampleRate: 0,
      profilesSampleRate: 0,
      environment: 'test',
      routingInstrumentation: reporter.routingInstrumentation,
      enableUserInteractionTracing: false,
      beforeSend: eventFilter,
      beforeBreadcrumb: breadcrumbFilter,
      beforeSendTransaction: (transaction) => transaction,
      beforeSendSpan: (span) => span,
      tracePropagationTargets: [],
    });
    const before = reporter.breadcrumbs.length;
    logger.info('track/impression error', { status: 500, headers: { Authorization: TOKEN } });
    expect(reporter.breadcrumbs.slice(before)).toEqual([{ category: 'log', level: 'info', message: 'track/impression error {"status":500}' }]);
    expect(log).not.toHaveBeenCalled();
  });
});
