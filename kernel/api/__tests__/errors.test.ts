/**
 * @jest-environment node
 */
import { CombinedGraphQLErrors, gql, ServerError, ServerParseError, UnconventionalError } from '@apollo/client';
import { z } from 'zod';

import { getUserRecords } from 'kernel/api/rest/users';
import { GraphQLTimeoutError } from 'kernel/api/GraphQLClient';
import { bindRestClient } from 'kernel/api/rest/client';
import { chatClientAs } from 'test/chat';
import { setUpLocalService } from 'test/localService';

import { classify, failureText, serviceText, toastText, type AppError, type ErrorKind } from '../errors';
import { answerFailure } from '../restFailure';

/**
 * A real Apollo error, because `classify` looks for the brand symbol that Apollo puts on it and
 * then takes the first text `extensions.code`. `permission-error` is in the refused set;
 * `unexpected` is in neither set and ends as a `server` failure that is not temporary.
 */
const engineErrors = (code: string) => new CombinedGraphQLErrors({ errors: [{ message: `refused (${code})`, extensions: { code } }] });
/**
 * The status reaches `classify` as the error's `statusCode` and is judged like a REST status: 502
 * is at least 500, so it becomes `server` and temporary.
 */
const serverError = (status: number) => new ServerError('Response not successful', { response: new Response('', { status }), bodyText: '' });
/**
 * An ordinary Error with a text `code`; the `auth/` prefix alone sends it to the identity rules.
 */
const identityError = (code: string) => Object.assign(new Error(code), { code });
/**
 * `safeParse` returns the error instead of throwing it, and the number 7 fails the text check on
 * `id`.
 */
const zodFailure = z.object({ id: z.string() }).safeParse({ id: 7 }).error;
/**
 * A number `code` together with a `reason`, on something that is not an Error, is what counts as a
 * socket close. It is a shared constant because the cause is later compared by reference.
 */
const closeEvent = { code: 1006, reason: '', wasClean: false };

describe('classify', () => {
  // Columns are label, failure, expected kind and whether a retry may help. The rows sit on the
  // borders between rules: 408 and 429 are refusals yet temporary, 500 and up is a temporary
  // server fault, and a 2xx means the answer failed its check. A status with no rule of its own,
  // such as 404, falls through to a lasting refusal. A TypeError counts as a network failure only
  // when its message matches one of the known fetch messages, so a faulty property read stays
  // `server`.
  it.each<[string, unknown, ErrorKind, boolean]>([
    ['a REST request without an answer', { data: 'Network Error' }, 'network', true],
    ['answer 401', answerFailure({ error: 'expired' }, 401), 'unauthorized', false],
    ...[400, 403, 404, 409, 422].map((status): [string, unknown, ErrorKind, boolean] => [
      `answer ${status}`,
      answerFailure({ error: 'no' }, status),
      'refused',
      false,
    ]),
    ['answer 408', answerFailure('Request Timeout', 408), 'refused', true],
    ['answer 429', answerFailure('Too many requests', 429), 'refused', true],
    ['answer 500', answerFailure({ error: 'boom' }, 500), 'server', true],
    ['answer 503', answerFailure('', 503), 'server', true],
    ['answer 2xx that failed its check', answerFailure({ data: 1 }, 200), 'badData', false],
    ['an error answer of unknown status', { data: { error: 'no' } }, 'refused', false],
    ['a ZodError', zodFailure, 'badData', false],
    [
      'a GraphQL answer that is not JSON',
      new ServerParseError(new SyntaxError('Unexpected token <'), { response: new Response('<html>'), bodyText: '<html>' }),
      'badData',
      false,
    ],
    ['engine code invalid-jwt', engineErrors('invalid-jwt'), 'unauthorized', false],
    ['engine code invalid-headers', engineErrors('invalid-headers'), 'unauthorized', false],
    ['engine code validation-failed', engineErrors('validation-failed'), 'refused', false],
    ['engine code constraint-violation', engineErrors('constraint-violation'), 'refused', false],
    ['engine code permission-error', engineErrors('permission-error'), 'refused', false],
    ['engine code data-exception', engineErrors('data-exception'), 'refused', false],
    ['engine code unexpected', engineErrors('unexpected'), 'server', false],
    ['engine errors as the socket hands them over', [{ message: 'no', extensions: { code: 'validation-failed' } }], 'refused', false],
    ['GraphQL endpoint 401', serverError(401), 'unauthorized', false],
    ['GraphQL endpoint 404', serverError(404), 'refused', false],
    ['GraphQL endpoint 429', serverError(429), 'refused', true],
    ['GraphQL endpoint 502', serverError(502), 'server', true],
    ['a GraphQL time-out', new GraphQLTimeoutError(30000), 'network', true],
    ['a fetch that failed on its time-out', new Error('aborted', { cause: new GraphQLTimeoutError(30000) }), 'network', true],
    ['an aborted send', new DOMException('This operation was aborted', 'AbortError'), 'network', true],
    ["a browser's fetch without an answer", new TypeError('Failed to fetch'), 'network', true],
    ["a phone's fetch without an answer", new TypeError('Network request failed'), 'network', true],
    ["Node's fetch without an answer", new TypeError('fetch failed'), 'network', true],
    ['a TypeError of the code', new TypeError("Cannot read properties of undefined (reading 'id')"), 'server', false],
    ['a websocket close', closeEvent, 'network', true],
    ['a websocket close wrapped by Apollo', new UnconventionalError(closeEvent), 'network', true],
    ['identity auth/network-request-failed', identityError('auth/network-request-failed'), 'network', true],
    ['identity auth/too-many-requests', identityError('auth/too-many-requests'), 'refused', true],
    ['identity auth/user-token-expired', identityError('auth/user-token-expired'), 'unauthorized', false],
    ['identity auth/wrong-password', identityError('auth/wrong-password'), 'refused', false],
    ['a plain Error', new Error('boom'), 'server', false],
    ['a thrown text', 'boom', 'server', false],
    ['nothing', undefined, 'server', false],
  ])('%s: %s, temporary %s', (_case, failure, kind, temporary) => {
    const error = classify(failure);
    expect([error.kind, error.temporary]).toEqual([kind, temporary]);
    // The cause must be the very object that was thrown, not a copy. Apollo's wrapper around a
    // non-Error is the exception: `classify` calls itself on the wrapped value, so the close event
    // becomes the cause.
    expect(error.cause).toBe(failure instanceof UnconventionalError ? closeEvent : failure);
  });

  it.each([
    ['the status of a REST answer', answerFailure({ error: 'no' }, 409), { status: 409 }],
    ["the engine's code", engineErrors('permission-error'), { code: 'permission-error' }],
    ["the identity's code", identityError('auth/wrong-password'), { code: 'auth/wrong-password' }],
    ['the status of the GraphQL endpoint', serverError(503), { status: 503 }],
  ])('keeps %s', (_case, failure, kept) => {
    // Compares only the status or code named in the row; kinds are covered by the table above.
    expect(classify(failure)).toMatchObject(kept);
  });

  it('gives a classified error back as it is', () => {
    const error = classify(answerFailure({ error: 'no' }, 403));
    // Code that receives a failure may classify it without knowing whether that was done before;
    // wrapping it again would lose the kind, since the wrapper is no REST or GraphQL failure.
    expect(classify(error)).toBe(error);
    // The texts are read once, in the constructor, and later reads return that same object.
    expect(serviceText(error)).toBe(error.service);
  });
});

describe('serviceText', () => {
  // Where the text sits decides its field. A text directly in `data` means no answer came and is
  // read as `lost`, whereas an answer's text body lies one level deeper and is read as `body`.
  it.each([
    [
      "the body's error and message",
      answerFailure({ error: 'You already reported this content', message: 'Bad' }, 400),
      { error: 'You already reported this content', message: 'Bad' },
    ],
    ["the body's message alone", answerFailure({ message: 'Not allowed' }, 403), { message: 'Not allowed' }],
    ['no error when it is an object', answerFailure({ error: { code: 7 }, message: 'Bad input' }, 400), { message: 'Bad input' }],
    ['a body that is a text', answerFailure('Too many requests', 429), { body: 'Too many requests' }],
    ['nothing of empty texts', answerFailure({ error: '', message: '' }, 400), {}],
    ['nothing of an empty body text', answerFailure('', 502), {}],
    ['nothing of a body without texts', answerFailure({ error: { code: 7 } }, 500), {}],
    ["a lost request's message", { data: 'timeout of 120000ms exceeded' }, { lost: 'timeout of 120000ms exceeded' }],
    ['nothing of a GraphQL failure', engineErrors('permission-error'), {}],
    ['nothing of a code fault', new Error('boom'), {}],
  ])('reads %s', (_case, failure, text) => {
    // `toEqual` ignores keys that are undefined, so a result of `{ error: undefined, message: 'Not
    // allowed' }` matches `{ message: 'Not allowed' }`, and one with no text at all matches `{}`.
    expect(serviceText(failure)).toEqual(text);
  });
});

describe('toastText', () => {
  // The order is error, message, body, then the caller's text. An empty error has already become
  // undefined, so it falls through to the next choice. The lost message is not in that chain,
  // which is why a network failure shows the fixed text. For status 200 the HTML is present as
  // `body`, but the kind `badData` is tested first and keeps it off the screen.
  it.each([
    ["the body's error first", answerFailure({ error: 'Already reported', message: 'Bad' }, 400), 'Already reported'],
    ['then its message', answerFailure({ message: 'Not allowed' }, 403), 'Not allowed'],
    ['its message when the error is an object', answerFailure({ error: { code: 7 }, message: 'Bad input' }, 400), 'Bad input'],
    ['then a text body', answerFailure('Too many requests', 429), 'Too many requests'],
    ['the fixed text for an empty error', answerFailure({ error: '' }, 400), 'There was an error'],
    ['the fixed text for an answer that failed its check', answerFailure('<html>Sign in to the Wi-Fi</html>', 200), 'There was an error'],
    ['the fixed text for a lost request', { data: 'Network Error' }, 'There was an error'],
    ['the fixed text for anything else', engineErrors('permission-error'), 'There was an error'],
  ])('%s', (_case, failure, text) => {
    expect(toastText(classify(failure), 'There was an error')).toBe(text);
  });
});

describe('failureText', () => {
  // Status and text are joined with a colon after missing parts are dropped; otherwise a 503
  // without a text would read `status 503: `. A classified failure is unwrapped to its cause
  // first, so it gives the same line as the raw one.
  it.each([
    ['an error answer, by its status and text', answerFailure({ error: 'Internal error' }, 500), 'status 500: Internal error'],
    ['an error answer with a message only', answerFailure({ message: 'Not allowed' }, 403), 'status 403: Not allowed'],
    ['an error answer without a text', answerFailure({ code: 7 }, 503), 'status 503'],
    ['an error answer of unknown status', { data: { error: 'no' } }, 'an error answer: no'],
    ['a lost request, by its message', { data: 'timeout of 120000ms exceeded' }, 'timeout of 120000ms exceeded'],
    ['a lost request without a message', { data: '' }, 'no answer'],
    ['a classified failure, by its cause', classify(answerFailure({ error: 'Refused' }, 409)), 'status 409: Refused'],
    ['an exception', new TypeError('x is undefined'), 'x is undefined'],
    ['a thrown text', 'offline', 'offline'],
    ['anything else', { some: 'record' }, 'unknown error'],
  ])('%s', (_label, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

// The failures above are built by hand; these come out of real client calls against a local
// service, so a change in the shape the clients reject with shows up here.
describe('failures as they come from the service', () => {
  const local = setUpLocalService();

  const failureOf = async (run: () => Promise<unknown>): Promise<AppError> => {
    try {
      await run();
    } catch (failure) {
      return classify(failure);
    }
    // Stands outside the `try` on purpose: thrown inside, it would be caught and classified, and a
    // call that wrongly succeeded would pass for a `server` failure.
    throw new Error('the call succeeded');
  };
  // Leaves out `cause`, the raw failure, so a mismatch prints only the fields being judged.
  const summary = (error: AppError) => ({ kind: error.kind, temporary: error.temporary, status: error.status, code: error.code, service: error.service });

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Puts the real `console.warn` back, so the silencing does not outlive the test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a REST answer 500', { status: 500, body: { error: 'It broke' } }, { kind: 'server', temporary: true, status: 500, service: { error: 'It broke' } }],
    [
      'a REST answer 404',
      { status: 404, body: { message: 'No such member' } },
      { kind: 'refused', temporary: false, status: 404, service: { message: 'No such member' } },
    ],
    ['a REST answer that fails its check', { status: 200, body: '<html>Sign in to the Wi-Fi</html>' }, { kind: 'badData', temporary: false, status: 200 }],
    [
      'a REST 401 after the re-issues',
      { status: 401, body: 'Unauthorized' },
      { kind: 'unauthorized', temporary: false, status: 401, service: { body: 'Unauthorized' } },
    ],
  ])('%s', async (_case, fault, expected) => {
    // The fault must be in place before the request starts.
    local.service.context.faults.add({ path: '/api/user', ...fault });
    // A partial match: a row lists what it cares about, and the `badData` row leaves the service
    // text open.
    expect(summary(await failureOf(() => getUserRecords('seed-amara')))).toMatchObject(expected);
  });

  describe('what each failure tells the member and the log', () => {
    // Differs from every text the service sends here, so seeing it proves that the fall-back was
    // taken.
    const FIXED = 'There was an error';
    // Runs a call once and returns three views of its failure: the toast, the `error` field alone,
    // and the log line. For a 404 with only a `message`, the toast is `No such member`, `error` is
    // undefined, and the log adds `status 404: `.
    const told = async (run: () => Promise<unknown>) => {
      try {
        await run();
      } catch (failure) {
        return { toast: toastText(classify(failure), FIXED), error: serviceText(failure).error, log: failureText(failure) };
      }
      throw new Error('the call succeeded');
    };
    // A function rather than a started call, so the request begins inside the `try` of `told`.
    const userRecords = () => getUserRecords('seed-amara');

    it.each([
      [
        'an `error` body',
        { status: 409, body: { error: 'Already taken' } },
        { toast: 'Already taken', error: 'Already taken', log: 'status 409: Already taken' },
      ],
      [
        'a `message` body',
        { status: 404, body: { message: 'No such member' } },
        { toast: 'No such member', error: undefined, log: 'status 404: No such member' },
      ],
      ['a text body', { status: 429, body: 'Too many requests' }, { toast: 'Too many requests', error: undefined, log: 'status 429: Too many requests' }],
      ['a body without a text', { status: 500, body: { code: 7 } }, { toast: FIXED, error: undefined, log: 'status 500' }],
    ])('a REST answer with %s', async (_case, fault, expected) => {
      local.service.context.faults.add({ path: '/api/user', ...fault });
      expect(await told(userRecords)).toEqual(expected);
    });

    it('a REST request that is never answered: the fixed text, and the time-out in the log', async () => {
      local.service.context.faults.add({ path: '/api/user', noAnswer: true });
      // The short limit keeps the test quick, and its 50 comes back in the logged message. That
      // message is a lost text, so it reaches the log but not the toast.
      bindRestClient(local.client({ timeoutMs: 50 }));
      expect(await told(userRecords)).toEqual({ toast: FIXED, error: undefined, log: 'timeout of 50ms exceeded' });
    });

    it('a REST request that reaches no service: the fixed text, and why in the log', async () => {
      bindRestClient(local.client({ baseUrl: 'http://127.0.0.1:1/api' }));
      // The exact connection message is not pinned down, so `log` is split off; it only has to
      // differ from `no answer`, the line used when a lost request has no message.
      const { log, ...member } = await told(userRecords);
      expect(member).toEqual({ toast: FIXED, error: undefined });
      expect(log).not.toBe('no answer');
    });

    it("a GraphQL refusal: the fixed text, and the engine's message in the log", async () => {
      const { client, dispose } = chatClientAs(local.service, 'seed-amara');
      try {
        // The engine has no such table and rejects the document, naming the table in its message.
        const query = gql`
          query Nothing {
            no_such_table {
              id
            }
          }
        `;
        // A GraphQL failure is not a REST one, so it yields no service text and the toast falls
        // back, while the log takes the exception's own message.
        const { log, ...member } = await told(() => client.query({ query }));
        expect(member).toEqual({ toast: FIXED, error: undefined });
        expect(log).toContain('no_such_table');
      } finally {
        // In `finally`, so the client is disposed of even when an expectation throws.
        await dispose();
      }
    });
  });

  it('a REST request that reaches no service', async () => {
    bindRestClient(local.client({ baseUrl: 'http://127.0.0.1:1/api' }));
    const error = await failureOf(() => getUserRecords('seed-amara'));
    // No answer means no status, and the lost text must be a non-empty string, since an empty one
    // would have been read as undefined.
    expect([error.kind, error.temporary, error.status, typeof error.service.lost]).toEqual(['network', true, undefined, 'string']);
  });

  // A row without a fault relies on the engine refusing the document; a row with one relies on the
  // endpoint's status.
  it.each([
    ['a document the engine refuses', undefined, { kind: 'refused', temporary: false, code: 'validation-failed' }],
    ['a GraphQL endpoint answering 503', { path: '/v1/graphql', status: 503 }, { kind: 'server', temporary: true, status: 503 }],
  ])('%s', async (_case, fault, expected) => {
    if (fault) local.service.context.faults.add(fault);
    const { client, dispose } = chatClientAs(local.service, 'seed-amara');
    try {
      // The faulted row asks for a different table, so its failure is owed to the 503 and not to
      // an unknown name. The 503 carries no engine code and is judged by status as `server` and
      // temporary; the unknown table brings `validation-failed`, a lasting refusal.
      const query = fault
        ? gql`
            query Versions {
              mobile_update_info {
                id
              }
            }
          `
        : gql`
            query Nothing {
              no_such_table {
                id
              }
            }
          `;
      expect(summary(await failureOf(() => client.query({ query })))).toMatchObject(expected);
    } finally {
      await dispose();
    }
  });
});
