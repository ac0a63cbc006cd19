import { randomInt, timingSafeEqual } from 'node:crypto';

import { HttpError, type RouteContext } from '../http/router';
import type { ServiceContext } from '../context';

/** Minutes before a new SMS code may be asked for. */
export const CODE_WAIT_MINUTES = 5;
/** Minutes an SMS code stays valid. */
export const CODE_LIFETIME_MINUTES = 10;
/** Wrong codes after which the code sent is void: a six-digit code then stays out of reach of guessing. */
export const CODE_MAX_TRIES = 5;
/** Codes a member may ask for, and a number may receive, in a day. */
export const CODE_SENDS_PER_DAY = 5;
const DAY_MS = 24 * 3600000;

export const JOB_TITLES = [
  { name: 'Founder', category: 'Business' },
  { name: 'Co-Founder', category: 'Business' },
  { name: 'CEO', category: 'Business' },
  { name: 'Investor', category: 'Finance' },
  { name: 'Recruiter', category: 'People' },
  { name: 'Software Engineer', category: 'Engineering' },
  { name: 'Product Manager', category: 'Product' },
  { name: 'Designer', category: 'Design' },
  { name: 'Marketing Manager', category: 'Marketing' },
  { name: 'Student', category: 'Education' },
];

/** The roles a member may give themselves, in the order the API host keeps them. */
export const ROLES = ['Founder', 'Investor', 'Advisor', 'Mentor', 'Recruiter', 'Job Seeker', 'Freelancer', 'Engineer', 'Designer', 'Student'];

/** What members come to do, as the onboarding offers it. */
export const LOOKING_FOR = [
  'Meet new people',
  'Find a Job, Gig or Internship',
  'Build community / Host events',
  'Learn and get advice',
  'Build a Team / Hire Talent',
  'Start a Business',
];

/** The topics when the feed's interests are not loaded (a service without its GraphQL seed). */
const DEFAULT_INTERESTS = ['Fundraising', 'Hiring', 'Product', 'Design', 'Marketing', 'Engineering', 'Remote Work', 'AI', 'Sales', 'Leadership'];

interface Place {
  placeId: string;
  city: string;
  state: string;
  country: string;
  description: string;
  lat: number;
  lng: number;
  /** Only cities answer an autocomplete narrowed to "(cities)". */
  kind?: 'city' | 'establishment';
}

const PLACES: Place[] = [
  { placeId: 'place-austin', city: 'Austin', state: 'TX', country: 'US', description: 'Austin, TX, USA', lat: 30.2672, lng: -97.7431 },
  { placeId: 'place-atlanta', city: 'Atlanta', state: 'GA', country: 'US', description: 'Atlanta, GA, USA', lat: 33.749, lng: -84.388 },
  { placeId: 'place-boston', city: 'Boston', state: 'MA', country: 'US', description: 'Boston, MA, USA', lat: 42.3601, lng: -71.0589 },
  { placeId: 'place-lagos', city: 'Lagos', state: 'LA', country: 'NG', description: 'Lagos, Nigeria', lat: 6.5244, lng: 3.3792 },
  { placeId: 'place-london', city: 'London', state: 'England', country: 'GB', description: 'London, UK', lat: 51.5072, lng: -0.1276 },
  { placeId: 'place-new-york', city: 'New York', state: 'NY', country: 'US', description: 'New York, NY, USA', lat: 40.7128, lng: -74.006 },
  { placeId: 'place-san-francisco', city: 'San Francisco', state: 'CA', country: 'US', description: 'San Francisco, CA, USA', lat: 37.7749, lng: -122.4194 },
];
/** Places that are not cities, for the place picker's unrestricted search. */
const LANDMARKS: Place[] = [
  {
    placeId: 'place-zilker-park',
    city: 'Austin',
    state: 'TX',
    country: 'US',
    description: 'Zilker Park, Austin, TX, USA',
    lat: 30.2669,
    lng: -97.7729,
    kind: 'establishment',
  },
  {
    placeId: 'place-boston-common',
    city: 'Boston',
    state: 'MA',
    country: 'US',
    description: 'Boston Common, Boston, MA, USA',
    lat: 42.355,
    lng: -71.0656,
    kind: 'establishment',
  },
];

/** The parts of a description as the provider lists them, each with its offset. */
function termsOf(description: string) {
  let offset = 0;
  return description.split(', ').map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
}
/** Where the local geolocation places every device. */
const DEVICE_PLACE = PLACES[0];

/** A place in the map provider's address-component form. */
const addressComponents = (place: Place) => [
  { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
  { long_name: place.state, short_name: place.state, types: ['administrative_area_level_1', 'political'] },
  { long_name: place.country, short_name: place.country, types: ['country', 'political'] },
];

interface SentCode {
  uid: string;
  phone: string;
  code: string;
  sentAt: number;
  wrongTries: number;
}

/** Send times within the last day, by member and by number; older ones are forgotten. */
class SendLog {
  private readonly times = new Map<string, number[]>();

  recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((time) => now - time < DAY_MS);
    if (kept.length) this.times.set(key, kept);
    else this.times.delete(key);
    return kept;
  }

  add(key: string, now: number) {
    this.times.set(key, [...this.recent(key, now), now]);
  }

  forget(key: string) {
    this.times.delete(key);
  }
}

const sameCode = (sent: string, given: string) => sent.length === given.length && timingSafeEqual(Buffer.from(sent), Buffer.from(given));

const bodyOf = (ctx: RouteContext): Record<string, unknown> =>
  typeof ctx.body === 'object' && ctx.body !== null && !Buffer.isBuffer(ctx.body) ? (ctx.body as Record<string, unknown>) : {};

function requireKey(ctx: RouteContext) {
  if (!ctx.query.get('key')) throw new HttpError(403, 'REQUEST_DENIED');
}

/** Username check, the profile forms' option lists, SMS codes, and the map provider's services the profile form uses. */
export function registerOnboardingRoutes(context: ServiceContext, now: () => number = () => Date.now()) {
  const codes = new Map<string, SentCode>();
  const sends = new SendLog();

  context.rest.get('user/check', (ctx) => {
    const caller = context.requireCaller(ctx);
    const name = (ctx.query.get('username') ?? '').toLowerCase();
    // A member's own name is not "taken" by themselves, so a repeated save passes.
    const isUserPresent = context.db
      .table('users')
      .some((row) => row.id !== caller.uid && typeof row.username === 'string' && row.username.toLowerCase() === name);
    return { body: { data: { isUserPresent } } };
  });

  context.rest.get('data/titles', (ctx) => {
    context.requireCaller(ctx);
    return { body: JOB_TITLES };
  });

  context.rest.get('data/roles', (ctx) => {
    context.requireCaller(ctx);
    return { body: ROLES.map((name) => ({ name })) };
  });

  // The titles the search's title filter offers: the names members take as their title.
  context.rest.get('data/user/roles', (ctx) => {
    context.requireCaller(ctx);
    return { body: [...ROLES] };
  });

  context.rest.get('data/looking_for', (ctx) => {
    context.requireCaller(ctx);
    return { body: LOOKING_FOR.map((name) => ({ name })) };
  });

  // The topics posts are filed under, as records of id and name in the order of their ids.
  context.rest.get('data/interests', (ctx) => {
    context.requireCaller(ctx);
    const stored = [...context.db.table<{ id: number; name: string }>('interests')].sort((a, b) => a.id - b.id);
    const interests = stored.length ? stored : DEFAULT_INTERESTS.map((name, index) => ({ id: index + 1, name }));
    return { body: interests.map(({ id, name }) => ({ id, name })) };
  });

  context.rest.post('user/code/send', (ctx) => {
    const caller = context.requireCaller(ctx);
    const phone = String(bodyOf(ctx).phone_number ?? '');
    if (!/^\+\d{7,15}$/.test(phone)) return { status: 400, body: { error: 'Phone number not valid', wait: 0 } };
    const at = now();
    const waitMs = CODE_WAIT_MINUTES * 60000;
    // The wait holds per member and per number, so neither a second account nor a second number gets around it.
    const lastSent = Math.max(codes.get(caller.uid)?.sentAt ?? -Infinity, ...sends.recent(`phone:${phone}`, at).slice(-1));
    if (at - lastSent < waitMs) {
      return { status: 400, body: { error: 'Code has already been sent', wait: Math.ceil((waitMs - (at - lastSent)) / 60000) } };
    }
    const daily = [sends.recent(`member:${caller.uid}`, at), sends.recent(`phone:${phone}`, at)];
    if (daily.some((times) => times.length >= CODE_SENDS_PER_DAY)) {
      const oldest = Math.max(...daily.filter((times) => times.length >= CODE_SENDS_PER_DAY).map((times) => times[0]!));
      return { status: 429, body: { error: 'Too many codes were sent; try again later', wait: Math.ceil((oldest + DAY_MS - at) / 60000) } };
    }
    const code = String(randomInt(100000, 1000000));
    codes.set(caller.uid, { uid: caller.uid, phone, code, sentAt: at, wrongTries: 0 });
    sends.add(`member:${caller.uid}`, at);
    sends.add(`phone:${phone}`, at);
    context.outbox.add({ channel: 'sms', to: phone, subject: 'Zovur code', text: `Your Zovur code is ${code}`, code });
    return { body: { wait: CODE_WAIT_MINUTES, message: 'Code sent' } };
  });

  context.rest.post('user/code/validate', (ctx) => {
    const caller = context.requireCaller(ctx);
    const code = String(bodyOf(ctx).code ?? '');
    const sent = codes.get(caller.uid);
    if (!sent) return { status: 400, body: { error: 'No code was sent' } };
    if (now() - sent.sentAt > CODE_LIFETIME_MINUTES * 60000) {
      codes.delete(caller.uid);
      return { status: 400, body: { error: 'Code has expired' } };
    }
    if (sent.wrongTries >= CODE_MAX_TRIES) return { status: 400, body: { error: 'Too many wrong codes; ask for a new code' } };
    if (!sameCode(sent.code, code)) {
      sent.wrongTries += 1;
      return { status: 400, body: { error: sent.wrongTries >= CODE_MAX_TRIES ? 'Too many wrong codes; ask for a new code' : 'Invalid code' } };
    }
    codes.delete(caller.uid);
    // Only whoever holds the phone gets this far: its sends were no flood, and a new check may start at once.
    sends.forget(`member:${caller.uid}`);
    sends.forget(`phone:${sent.phone}`);
    context.db.update<Record<string, unknown>>('users', (row) => row.id === caller.uid, { verified: true, phone: sent.phone });
    return { body: { message: 'Phone number verified' } };
  });

  context.rest.post('maps/geolocation/v1/geolocate', (ctx) => {
    requireKey(ctx);
    return { body: { location: { lat: DEVICE_PLACE?.lat, lng: DEVICE_PLACE?.lng }, accuracy: 1000 } };
  });

  context.rest.get('maps/geocode/json', (ctx) => {
    requireKey(ctx);
    const [lat = NaN, lng = NaN] = (ctx.query.get('latlng') ?? '').split(',').map(Number);
    const nearest = [...PLACES].sort((a, b) => Math.hypot(a.lat - lat, a.lng - lng) - Math.hypot(b.lat - lat, b.lng - lng))[0];
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || !nearest) return { status: 400, body: { status: 'INVALID_REQUEST', results: [] } };
    return { body: { status: 'OK', results: [{ address_components: addressComponents(nearest), formatted_address: nearest.description }] } };
  });

  context.rest.get('maps/place/autocomplete/json', (ctx) => {
    requireKey(ctx);
    const input = (ctx.query.get('input') ?? '').trim().toLowerCase();
    const candidates = ctx.query.get('types') === '(cities)' ? PLACES : [...PLACES, ...LANDMARKS];
    const predictions = input
      ? candidates
          .filter((place) => place.description.toLowerCase().includes(input))
          .map((place) => ({
            place_id: place.placeId,
            description: place.description,
            terms: termsOf(place.description),
          }))
      : [];
    return { body: { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions } };
  });

  context.rest.get('maps/place/details/json', (ctx) => {
    requireKey(ctx);
    const place = [...PLACES, ...LANDMARKS].find((entry) => entry.placeId === ctx.query.get('place_id'));
    if (!place) return { status: 404, body: { status: 'NOT_FOUND' } };
    return { body: { status: 'OK', result: { address_components: addressComponents(place), name: place.city } } };
  });
}
