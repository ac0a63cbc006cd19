import { answerFailure } from 'kernel/api/restFailure';
import { crashReporter } from 'platform/crash';
import { recordCrashReports } from 'test/crashReports';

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
    [
      'a failed request keeps its kind and status, not its headers',
      Object.assign(new Error('Request failed with status code 500'), { config: { headers: { Authorization: `Bearer ${TOKEN}` } }, response: { status: 500 } }),
      { name: 'Error', message: 'Request failed with status code 500', status: 500 },
    ],
    ['a record keeps none of its texts', { id: 'm1', text: 'my private message', body: 'hello' }, {}],
    ['an SMS code held as a code is left out', { code: '123456', message: 'sent' }, { message: 'sent' }],
    [
      'an identity error keeps its code',
      { code: 'auth/network-request-failed', message: 'offline' },
      { code: 'auth/network-request-failed', message: 'offline' },
    ],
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

  function inBuild() {
    globals.__DEV__ = false;
    return recordCrashReports();
  }

  it('leaves a crash breadcrumb in builds, and nothing on the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const build = inBuild();
    logger.info('track/impression error', { status: 500, headers: { Authorization: TOKEN } });
    expect(build.breadcrumbs()).toEqual([{ category: 'log', level: 'info', message: 'track/impression error {"status":500}' }]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['info', 0],
    ['warn', 0],
    ['error', 1],
  ] as const)('%s sends %i crash events besides its breadcrumb', (level, events) => {
    const build = inBuild();
    logger[level]('Error from: publish in PubSub', { status: 502 });
    expect([build.breadcrumbs().length, build.events().length]).toEqual([1, events]);
  });

  it.each([
    ['a request without an answer', { data: 'Network Error' }, 'warning', 0],
    ['a refusal', answerFailure({ error: 'You already reported this content' }, 409), 'warning', 0],
    ['a service down for now', answerFailure({ error: 'It broke' }, 503), 'warning', 0],
    ['a sign-in to renew', answerFailure('Unauthorized', 401), 'warning', 0],
    ['an answer the app cannot read', answerFailure({ data: 1 }, 200), 'error', 1],
    ['a fault of the code', new TypeError("Cannot read properties of undefined (reading 'id')"), 'error', 1],
  ] as const)('a failed call that is %s leaves a %s breadcrumb and %i crash events', (_case, failure, level, events) => {
    const build = inBuild();
    logger.failure('Error from: createChat', failure);
    expect([build.breadcrumbs().map((crumb) => crumb.level), build.events().length]).toEqual([[level], events]);
  });

  it('reports an error as its text, with the details that hold no secret', () => {
    const capture = jest.spyOn(crashReporter, 'captureException');
    inBuild();
    const failure = Object.assign(new Error('Request failed with status code 502'), {
      name: 'AxiosError',
      code: 'ERR_BAD_RESPONSE',
      config: { headers: { Authorization: `Bearer ${TOKEN}` } },
      response: { status: 502, config: { headers: { Authorization: `Bearer ${TOKEN}` } } },
    });
    logger.error('Error from: publish in PubSub', failure);
    logger.error(`refresh failed for ${TOKEN}`, 'first', { status: 401 });
    const [one, two] = capture.mock.calls.map(([error]) => error as Error & { errorDetails: unknown });
    expect([one!.message, one!.errorDetails]).toEqual([
      'Error from: publish in PubSub',
      { name: 'AxiosError', message: 'Request failed with status code 502', code: 'ERR_BAD_RESPONSE', status: 502 },
    ]);
    expect([two!.message, two!.errorDetails]).toEqual(['refresh failed for [token]', ['first', { status: 401 }]]);
    expect(JSON.stringify(capture.mock.calls)).not.toContain(TOKEN);
  });
});
