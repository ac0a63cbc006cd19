import { classify, isExpected } from 'kernel/api/errors';
import { scrubText } from 'kernel/crashFilters';
import { errorSummary } from 'kernel/utils/shared';
import { crashReporter } from 'platform/crash';

export type LogLevel = 'info' | 'warn' | 'error';

// A verification or sign-in code named as such ("code 123456", "otp: 1234").
const NAMED_CODE = /\b(code|otp|pin)(\s*[:=]?\s*)\d{4,8}\b/gi;
// A code of digits alone, as an object field would hold it.
const DIGITS_ONLY = /^\d{4,8}$/;

/** A log line's text without tokens, e-mail addresses, URL queries and codes. */
export function logText(text: string): string {
  return scrubText(text).replace(NAMED_CODE, '$1$2[code]');
}

/**
 * What a log may carry of a detail: texts scrubbed; of an object or a failure only its kind,
 * message, code and status (never its request, headers, body or message texts).
 */
export function logDetail(detail: unknown): unknown {
  if (typeof detail === 'string') return logText(detail);
  if (detail === null || typeof detail !== 'object') return detail;
  const summary = errorSummary(detail) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(summary).flatMap(([key, value]) => {
      if (typeof value !== 'string') return [[key, value]];
      if (key === 'code' && DIGITS_ONLY.test(value)) return [];
      return [[key, logText(value)]];
    }),
  );
}

const BREADCRUMB_LEVEL = { info: 'info', warn: 'warning', error: 'error' } as const;

const summaryLine = (details: unknown[]) => details.map((detail) => (typeof detail === 'string' ? detail : JSON.stringify(detail))).join(' ');

function write(level: LogLevel, message: string, details: unknown[]) {
  const text = logText(message);
  const kept = details.map(logDetail);
  if (__DEV__) {
    // The one place the app writes to the console.
    // eslint-disable-next-line no-console
    (level === 'info' ? console.log : console[level])(text, ...kept);
    return;
  }
  crashReporter.addBreadcrumb({ category: 'log', level: BREADCRUMB_LEVEL[level], message: kept.length ? `${text} ${summaryLine(kept)}` : text });
  if (level === 'error') crashReporter.captureException(Object.assign(new Error(text), { errorDetails: kept.length > 1 ? kept : kept[0] }));
}

/**
 * The app's log: the console in development; in builds crash-report breadcrumbs, and for `error` an
 * event of its own as well. Never a secret.
 */
export const logger = {
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  /** A failure someone must look at: it is reported. What the app gets past is a `warn`. */
  error: (message: string, ...details: unknown[]) => write('error', message, details),
  /** A failed call: a `warn` when the app expects it (it tells the member), an `error` when it does not. */
  failure: (message: string, failure: unknown) => write(isExpected(classify(failure)) ? 'warn' : 'error', message, [failure]),
};
