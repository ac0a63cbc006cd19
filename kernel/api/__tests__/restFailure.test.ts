/*
 * Pins down what the readers of a REST failure return for failures built by hand, with no request
 * sent. `answerFailure` makes one from a body and a status, while a bare `{ data: text }` plays a
 * request that got no answer. Three readers pick out the service's text under different rules, and
 * `failureText` turns any thrown value into one line for the log.
 */
import { answerErrorText, answerFailure, failureText, restFailureReason, serviceErrorText } from '../restFailure';

describe('serviceErrorText', () => {
  it.each([
    ["the body's error", answerFailure({ error: 'You already reported this content' }, 400), 'You already reported this content'],
    ["the body's message when it has no error", answerFailure({ message: 'Not allowed' }, 403), 'Not allowed'],
    ['the message when the error is an object', answerFailure({ error: { code: 7 }, message: 'Bad input' }, 400), 'Bad input'],
    ['a body that is a text', answerFailure('Too many requests', 429), 'Too many requests'],
    ['nothing for an empty error', answerFailure({ error: '' }, 400), undefined],
    ['nothing for an object without texts', answerFailure({ error: { code: 7 } }, 500), undefined],
    ['nothing for a lost request', { data: 'Network Error' }, undefined],
    ['nothing for an exception', new Error('boom'), undefined],
  ])('%s', (_label, failure, text) => {
    expect(serviceErrorText(failure)).toBe(text);
  });
});

describe("the readers of the service's text, each with its own fall-backs", () => {
  // Expected texts are listed in the order reason, toast, field. The reason skips `message` but
  // accepts a lost request's text; the toast text accepts `message` but no lost text; the field
  // reader takes `error` alone. So a lone `Not allowed` message gives undefined, the text,
  // undefined. In the last row the extra key beside `data` stops the record from counting as a
  // REST failure.
  it.each([
    ['error and message', answerFailure({ error: 'Refused', message: 'Bad' }, 400), ['Refused', 'Refused', 'Refused']],
    ['a message alone', answerFailure({ message: 'Not allowed' }, 403), [undefined, 'Not allowed', undefined]],
    ['an object error with a message', answerFailure({ error: { code: 7 }, message: 'Bad input' }, 400), [undefined, 'Bad input', undefined]],
    ['a text body', answerFailure('Too many requests', 429), ['Too many requests', 'Too many requests', undefined]],
    ['a lost request', { data: 'timeout of 120000ms exceeded' }, ['timeout of 120000ms exceeded', undefined, undefined]],
    ['a lost request without a message', { data: '' }, [undefined, undefined, undefined]],
    ['no REST failure', { data: 'x', other: 1 }, [undefined, undefined, undefined]],
  ])('%s', (_label, failure, [reason, toast, field]) => {
    expect([restFailureReason(failure), serviceErrorText(failure), answerErrorText(failure)]).toEqual([reason, toast, field]);
  });
});

describe('failureText', () => {
  // An empty lost message becomes `no answer`, and a record of unknown shape `unknown error`, so
  // the line is never blank in these cases.
  it.each([
    ['an error answer, by its status and reason', answerFailure({ error: 'Internal error' }, 500), 'status 500: Internal error'],
    ['an error answer without a reason', answerFailure({ code: 7 }, 503), 'status 503'],
    ['a lost request, by its message', { data: 'timeout of 120000ms exceeded' }, 'timeout of 120000ms exceeded'],
    ['a lost request without a message', { data: '' }, 'no answer'],
    ['an exception', new TypeError('x is undefined'), 'x is undefined'],
    ['a thrown text', 'offline', 'offline'],
    ['anything else', { some: 'record' }, 'unknown error'],
  ])('%s', (_label, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
