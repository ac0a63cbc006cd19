import { APP_SCHEME, findLinks } from 'mobile-ui/text';
import type { Breadcrumb, BreadcrumbHint, CrashEvent, CrashSpan, CrashTransaction, EventHint } from 'platform/crash';

const NON_ERROR_PREFIX = 'Non-Error exception captured';

const messageOf = (error: unknown): string | undefined =>
  error && typeof error === 'object' && 'message' in error && typeof error.message === 'string' ? error.message : undefined;

// A presigned upload URL carries its signature in the query, so the query never leaves the phone.
const withoutQuery = (url: string | undefined) => url?.replace(/[?#].*$/, '');

// ID tokens (JWTs) and bearer values; a word boundary first keeps the search linear.
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;
// A link in the app's own scheme (a sign-in link handed back to the app): its query is the secret.
const APP_LINK = new RegExp(`\\b${APP_SCHEME.replace(/[/.]/g, '\\$&')}[^\\s"'<>?#]*[?#][^\\s"'<>]*`, 'gi');
// A secret parameter written without its link ("oobCode=…"), in any case.
const SECRET_PARAMETER =
  /\b(oobCode|oob_code|apiKey|api_key|refresh_token|refreshToken|id_token|idToken|access_token|token|code)=[^&\s"',;.]+(?:\.[^&\s"',;.]+)*/gi;
// An opaque token (the identity service's refresh tokens): a run of 40 and more URL-safe characters.
const OPAQUE_TOKEN = /(^|[^\w-])[\w-]{40,}/g;
// A phone number: "+" and 7 to 15 digits with single separators, or the (415) 555-0100 form.
const PHONE = /\+\d(?:[\s.-]?\d){6,14}\b|\(\d{3}\)\s?\d{3}[\s.-]?\d{4}\b/g;

/** A text without e-mail addresses, tokens, codes, phone numbers and URL queries. */
export function scrubText(text: string): string {
  const tokensOut = text
    .replace(JWT, '[token]')
    .replace(BEARER, '$1 [token]')
    .replace(APP_LINK, (link) => withoutQuery(link) ?? '');
  let scrubbed = '';
  let position = 0;
  for (const link of findLinks(tokensOut)) {
    scrubbed += tokensOut.slice(position, link.start);
    scrubbed += link.address.startsWith('mailto:') ? '[email]' : (withoutQuery(link.text) ?? '');
    position = link.start + link.text.length;
  }
  return (scrubbed + tokensOut.slice(position))
    .replace(SECRET_PARAMETER, '$1=[removed]')
    .replace(OPAQUE_TOKEN, (run, before: string) => (/\d/.test(run) && /[A-Za-z]/.test(run) ? `${before}[token]` : run))
    .replace(PHONE, '[phone]');
}

const MAX_DEPTH = 6;

/** Every text inside a value scrubbed; what lies deeper than a report needs is dropped. */
function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[dropped]';
  if (Array.isArray(value)) return value.map((entry) => scrubValue(entry, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, scrubValue(entry, depth + 1)]));
}

/** Drops the SDK's wrappers of thrown non-errors; every other event goes out without addresses or tokens. */
export function eventFilter(event: CrashEvent, hint: EventHint): CrashEvent | null {
  const firstValue = event.exception?.values?.[0]?.value;
  if (firstValue?.startsWith(NON_ERROR_PREFIX)) return null;
  if (messageOf(hint?.originalException)?.startsWith(NON_ERROR_PREFIX)) return null;
  const scrubbed: CrashEvent = { ...event };
  if (event.message !== undefined) scrubbed.message = scrubText(event.message);
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((value) => (value.value === undefined ? value : { ...value, value: scrubText(value.value) })),
    };
  }
  if (event.extra) scrubbed.extra = scrubValue(event.extra) as Record<string, unknown>;
  return scrubbed;
}

/**
 * Network breadcrumbs (xhr and fetch) keep only the final response URL, without its query: bodies,
 * headers and queries may hold secrets. Console breadcrumbs keep only their scrubbed text: their
 * arguments may be whole failures with the answer's body. Others lose addresses and tokens.
 */
export function breadcrumbFilter(breadcrumb: Breadcrumb, hint?: BreadcrumbHint): Breadcrumb | null {
  const { category } = breadcrumb;
  if (category === 'xhr') return { ...breadcrumb, data: { responseUrl: withoutQuery(hint?.xhr?.responseURL) } };
  if (category === 'fetch') {
    const url = hint?.response?.url ?? (typeof breadcrumb.data?.url === 'string' ? breadcrumb.data.url : undefined);
    return { ...breadcrumb, data: { responseUrl: withoutQuery(url) } };
  }
  if (category === 'console') {
    const kept: Breadcrumb = { category, level: breadcrumb.level };
    if (breadcrumb.message !== undefined) kept.message = scrubText(breadcrumb.message);
    return kept;
  }
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (breadcrumb.message !== undefined) scrubbed.message = scrubText(breadcrumb.message);
  if (breadcrumb.data) scrubbed.data = scrubValue(breadcrumb.data) as Record<string, unknown>;
  return scrubbed;
}

// What a span's data names of a request's address apart from its URL: the query and fragment.
const ADDRESS_PARTS = new Set(['http.query', 'http.fragment', 'url.query', 'url.fragment']);

const scrubData = (data: Record<string, unknown>) =>
  scrubValue(Object.fromEntries(Object.entries(data).filter(([key]) => !ADDRESS_PARTS.has(key)))) as Record<string, unknown>;

/** A span with the same scrubbing as an event: its description and data without queries, tokens or addresses. */
export function spanFilter(span: CrashSpan): CrashSpan {
  const scrubbed: CrashSpan = { ...span };
  if (span.description !== undefined) scrubbed.description = scrubText(span.description);
  if (span.data) scrubbed.data = scrubData(span.data);
  return scrubbed;
}

/** A trace with the same scrubbing as an event: its name, every span, its request and the contexts. */
export function transactionFilter(transaction: CrashTransaction): CrashTransaction {
  const scrubbed: CrashTransaction = { ...transaction };
  if (transaction.transaction !== undefined) scrubbed.transaction = scrubText(transaction.transaction);
  if (transaction.spans) scrubbed.spans = transaction.spans.map(spanFilter);
  if (transaction.request) {
    const { query_string: _query, ...request } = transaction.request;
    scrubbed.request = scrubValue(request) as CrashTransaction['request'];
  }
  for (const key of ['contexts', 'tags', 'extra'] as const) {
    const value = transaction[key];
    if (value) scrubbed[key] = scrubValue(key === 'contexts' ? scrubContexts(value) : value) as Record<string, unknown>;
  }
  return scrubbed;
}

/** The trace context holds the root span's data, which may name a request's query. */
const scrubContexts = (contexts: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(contexts).map(([name, context]) => {
      const data = (context as { data?: unknown } | null)?.data;
      return [name, data && typeof data === 'object' ? { ...(context as object), data: scrubData(data as Record<string, unknown>) } : context];
    }),
  );

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Only requests to these origins carry trace headers: an origin matches at the start of the URL, up to a path. */
export function tracePropagationTargets(addresses: string[]): RegExp[] {
  const origins = new Set(addresses.flatMap((address) => /^https?:\/\/[^/?#]+/i.exec(address)?.[0] ?? []));
  return [...origins].map((origin) => new RegExp(`^${escapeRegExp(origin)}(?:[/?#]|$)`, 'i'));
}
