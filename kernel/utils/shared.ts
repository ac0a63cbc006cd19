// The home header draws the balance before anything else has loaded: the shortener lives apart.
export { shortenFollowers } from './counts';

export { YouTubeGetID } from 'mobile-ui/text';
export { isSameDay } from './time';

/** A live-room participant's role flags. */
export interface RoleFlags {
  owner?: boolean | null;
  host?: boolean | null;
  speaker?: boolean | null;
}

export type ParticipantRole = 'creator' | 'host' | 'speaker' | 'audience';

export function getRole(flags?: RoleFlags | null): ParticipantRole {
  if (flags?.owner) return 'creator';
  if (flags?.host) return 'host';
  if (flags?.speaker) return 'speaker';
  return 'audience';
}

export function getRoleWeight(flags?: RoleFlags | null): number {
  if (flags?.owner) return 3;
  if (flags?.host) return 2;
  if (flags?.speaker) return 1;
  return 0;
}

/** A short text that changes with a list of texts (live rooms hash the stage's attendee ids). */
export function getHash(texts: string[]): string {
  let sum = 0;
  let product = 1;
  for (const text of texts) {
    let weight = 0;
    for (let position = 0; position < text.length; position += 1) weight += text.charCodeAt(position) * position;
    // A text seen before divides the product, so repeats count once.
    if (weight !== 0 && product % weight > 0) {
      product *= weight;
      sum += 65027 / weight;
    }
  }
  return String(sum).slice(0, 16);
}

export const sleep = (ms = 250) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The query parameters of a URL by name. */
export function parseParams(url: string): Record<string, string> {
  const query = (url.split('#')[0] ?? '').split('?').slice(1).join('?');
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const [name, ...rest] = pair.split('=');
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    params[decode(name ?? '')] = decode(rest.join('='));
  }
  return params;
}

export type LocationValue = string | { city?: string | null; state?: string | null } | null | undefined;

export function parseLocationText(location: LocationValue): string | null | undefined {
  if (location === null || location === undefined || typeof location === 'string') return location;
  return `${location.city ?? ''}, ${location.state ?? ''}`;
}

export function compare<T>(a: T, b: T): -1 | 0 | 1 {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** A stage's percentage mapped into its part of the whole bar; 0 outside 0-100. */
export function calculateSubProgress(percent: number, lower: number, upper: number): number {
  if (percent < 0 || percent > 100) return 0;
  return (percent / 100) * (upper - lower) + lower;
}

/**
 * What a report may carry of a failure: its kind, message, code and status. Never the request it
 * came from: a failed request keeps its headers, and with them the member's bearer token.
 */
export function errorSummary(details: unknown): unknown {
  if (details === null || typeof details !== 'object') return details;
  const source = details as Record<string, unknown>;
  const summary: Record<string, unknown> = {};
  if (details instanceof Error) Object.assign(summary, { name: details.name, message: details.message });
  for (const key of ['name', 'message', 'code', 'status', 'statusCode'] as const) {
    const value = source[key];
    if (['string', 'number', 'boolean'].includes(typeof value)) summary[key] = value;
  }
  // The service's own reasons (GraphQL errors) carry no credentials.
  if (Array.isArray(source.errors)) {
    summary.errors = source.errors.map((entry) => (entry && typeof entry === 'object' ? (entry as { message?: unknown }).message : entry));
  }
  const response = source.response as { status?: unknown } | undefined;
  if (typeof response?.status === 'number') summary.status = response.status;
  return summary;
}

export const bytesToMB = (bytes: number) => Math.round((bytes / 1048576) * 100) / 100;

/** Digits with thousands separators; an empty text for anything but a whole number. */
export function addCommasHelper(n?: number | null): string {
  if (typeof n !== 'number' || !Number.isInteger(n)) return '';
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
