import type { Breadcrumb, BreadcrumbHint, CrashEvent, EventHint } from 'platform/crash';

const NON_ERROR_PREFIX = 'Non-Error exception captured';

const messageOf = (error: unknown): string | undefined =>
  error && typeof error === 'object' && 'message' in error && typeof error.message === 'string'
    ? error.message
    : undefined;

/** Drops the SDK's wrappers of thrown non-errors; every other event goes out unchanged. */
export function eventFilter(event: CrashEvent, hint: EventHint): CrashEvent | null {
  const firstValue = event.exception?.values?.[0]?.value;
  if (firstValue?.startsWith(NON_ERROR_PREFIX)) return null;
  if (messageOf(hint?.originalException)?.startsWith(NON_ERROR_PREFIX)) return null;
  return event;
}

// A presigned upload URL carries its signature in the query, so the query never leaves the phone.
const withoutQuery = (url: string | undefined) => url?.replace(/[?#].*$/, '');

/** Network breadcrumbs keep only the final response URL, without its query: bodies, headers and queries may hold secrets. */
export function breadcrumbFilter(breadcrumb: Breadcrumb, hint?: BreadcrumbHint): Breadcrumb | null {
  if (breadcrumb.category !== 'xhr') return breadcrumb;
  return { ...breadcrumb, data: { responseUrl: withoutQuery(hint?.xhr?.responseURL) } };
}
