/**
 * @jest-environment node
 */
import { LOCAL_PORT } from 'test/localServiceEnv';
import { setUpLocalService } from 'test/localService';

import { makeTestIdToken } from '../../../../local-service/identity/tokens';
import { SEED_LEARNING } from '../../../../local-service/graphql/tables/learningSeed';
import { GRANT_COOKIES, requestContentGrant, signedAddress } from '../learning';

/**
 * The service reads its time from this variable, so a test moves time by assigning to it instead
 * of waiting. Noon is the base of the expected times: a grant of fifteen minutes ends at 12:15:00.
 */
let clock = Date.parse('2026-12-10T12:00:00.000Z');
/**
 * The clock is handed over as a function, so a later assignment to it reaches the running service;
 * passing the number itself would freeze time at noon.
 */
const local = setUpLocalService({ service: { port: LOCAL_PORT, now: () => clock } });

const token = (uid = 'seed-amara') => makeTestIdToken('demo-zovur', uid);
/**
 * Read when called, not when the file loads. The addresses built from it are therefore made inside
 * tests or inside the functions of the tables, after the tests have been collected.
 */
const media = () => local.service.mediaUrl;
const lesson = (slug: string) => `${media()}/media/learning/courses/${slug}/lesson.mp4`;
const template = (slug: string, file: string) => `${media()}/media/learning/templates/${slug}/${file}`;
const { firstRound, pricing } = SEED_LEARNING.courses;

/** The grant's cookies as a browser sends them back. */
const cookieHeader = (setCookie: string | null) =>
  GRANT_COOKIES.map((name) => `${name}=${new RegExp(`${name}=([^;]*)`).exec(setCookie ?? '')?.[1] ?? ''}`).join('; ');

/**
 * Checks the status here, so that a later 403 from the media host can't be mistaken for an
 * exchange that had already failed. The local media origin has to be in the list, because the
 * signed address is dropped for a host outside it.
 */
const grantFor = async (url: string) => {
  const grant = await requestContentGrant(url, token(), { mediaOrigins: [media()] });
  expect(grant.status).toBe(200);
  return grant;
};

/** The first bytes of a file and how it was answered. */
async function fetchMedia(url: string, headers: Record<string, string> = {}) {
  const answer = await fetch(url, { headers });
  // Reads the whole body, so a refusal's JSON and a file's opening bytes can both be examined
  // after the call.
  const bytes = Buffer.from(await answer.arrayBuffer());
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    caching: answer.headers.get('cache-control'),
    disposition: answer.headers.get('content-disposition'),
    bytes,
  };
}

/**
 * An MP4 starts with a four-byte box size followed by the box type, so the mark sits at bytes 4 to
 * 7. The answer must hold at least eight bytes; a shorter one reads as no MP4.
 */
const isMp4 = (bytes: Buffer) => bytes.subarray(4, 8).toString('latin1') === 'ftyp';

// Two tests below move the clock forward; without the reset their shift would carry over into the
// expiry times of the tests after them.
beforeEach(() => {
  clock = Date.parse('2026-12-10T12:00:00.000Z');
});

describe('a course grant', () => {
  it('opens its course’s video by its cookies, its signed address and the address built from its cookies', async () => {
    const grant = await grantFor(lesson(firstRound));
    expect(grant.expiresAt).toBe('2026-12-10T12:15:00.000Z');
    // Asking for bytes 0 to 63 makes 206 the expected status and still brings the bytes isMp4
    // looks at. Players seek in a video by such ranges, so the grant has to cover them too.
    const byCookie = await fetchMedia(lesson(firstRound), { Cookie: cookieHeader(grant.setCookie), Range: 'bytes=0-63' });
    expect([byCookie.status, byCookie.type, isMp4(byCookie.bytes)]).toEqual([206, 'video/mp4', true]);
    // Kept only by the member's own browser, and checked again at every use.
    expect(byCookie.caching).toBe('private, no-cache');
    // The first address comes ready from the exchange, the second is put together from the cookie
    // values. Neither request sends a cookie or a range, so the query alone must earn the full
    // 200.
    for (const address of [grant.signedUrl!, signedAddress(lesson(firstRound), grant.setCookie, [media()])]) {
      const file = await fetchMedia(address);
      expect([file.status, isMp4(file.bytes)]).toEqual([200, true]);
    }
  });

  it('sets its cookies for that course’s folder only, unreadable by pages, for as long as it lasts', async () => {
    const { setCookie } = await grantFor(lesson(firstRound));
    // Several Set-Cookie headers are read back as one string joined by commas. The split happens
    // only at a comma with a cookie name after it, so a comma inside an attribute, as dates have,
    // would not cut a cookie in two.
    const cookies = (setCookie ?? '').split(/,\s*(?=CloudFront-)/);
    expect(cookies.map((cookie) => cookie.split('=')[0])).toEqual([...GRANT_COOKIES]);
    for (const cookie of cookies) {
      // The path ends in a slash after the course's folder, so a browser sends the cookies for
      // that folder and not for its neighbours. Max-Age 900 is 15 × 60 seconds, the same span as
      // expiresAt.
      expect(cookie).toContain(`; Path=/media/learning/courses/${firstRound}/; Max-Age=900; HttpOnly; SameSite=Lax`);
    }
  });

  // Each row makes what is sent: a string is a complete address that carries its own grant, a
  // record is the headers for a request to the first course's lesson. The rows are functions
  // because a grant needs the running service and the clock of its own test.
  it.each<[string, () => Promise<Record<string, string> | string>]>([
    ['no grant at all', async () => ({})],
    ['another course’s cookies', async () => ({ Cookie: cookieHeader((await grantFor(lesson(pricing))).setCookie) })],
    ['another course’s signed address, moved onto this file', async () => (await grantFor(lesson(pricing))).signedUrl!.replace(pricing, firstRound)],
    [
      'a template’s grant',
      async () => ({ Cookie: cookieHeader((await grantFor(template(SEED_LEARNING.templates.pitchDeck, 'pitch-deck-outline.pdf'))).setCookie) }),
    ],
    [
      'a signature that was changed',
      async () => {
        const { signedUrl } = await grantFor(lesson(firstRound));
        // Swaps just the first character of the signature, and the choice between A and B
        // guarantees a real change: A becomes B, anything else becomes A. A change at the very end
        // could decode to the same bytes, since the last base64 character may hold unused bits.
        return signedUrl!.replace(/Signature=(.)/, (_all, first: string) => `Signature=${first === 'A' ? 'B' : 'A'}`);
      },
    ],
    [
      'a policy widened to every course',
      async () => {
        const { signedUrl } = await grantFor(lesson(firstRound));
        const url = new URL(signedUrl!);
        // CloudFront writes base64 with - for +, _ for = and ~ for /, which keeps it usable in an
        // address. The three swaps are undone here before decoding and made again below, so the
        // policy arrives in the form the host expects.
        const policy = Buffer.from(url.searchParams.get('Policy')!.replace(/-/g, '+').replace(/_/g, '=').replace(/~/g, '/'), 'base64').toString('utf8');
        // Only the resource pattern changes, from one course's folder to all of them. The
        // signature was made over the narrower text, so it no longer matches this policy.
        const widened = Buffer.from(policy.replace(`courses/${firstRound}/*`, 'courses/*'), 'utf8')
          .toString('base64')
          .replace(/\+/g, '-')
          .replace(/=/g, '_')
          .replace(/\//g, '~');
        url.searchParams.set('Policy', widened);
        return url.toString();
      },
    ],
    [
      'an expired grant',
      async () => {
        const grant = await grantFor(lesson(firstRound));
        // Lands on 12:15:00 exactly, the moment named by expiresAt, so the end itself counts as
        // expired. The grant must be taken before this step, or it would run from the later time.
        clock += 15 * 60 * 1000;
        return { Cookie: cookieHeader(grant.setCookie) };
      },
    ],
  ])('is refused with %s, and the refusal is no file to keep', async (_name, make) => {
    const sent = await make();
    // No range is asked for, so a grant accepted by mistake would return the file from its first
    // byte and isMp4 would notice it.
    const file = typeof sent === 'string' ? await fetchMedia(sent) : await fetchMedia(lesson(firstRound), sent);
    expect(file.status).toBe(403);
    expect(file.type).toMatch(/^application\/json/);
    // A stored refusal could be shown again after the member has obtained a valid grant, so it may
    // not be kept at all, unlike the video's own answer.
    expect(file.caching).toBe('no-store');
    // With an attachment header the browser would save the error text under the file's name.
    expect(file.disposition).toBeNull();
    expect(isMp4(file.bytes)).toBe(false);
    expect(JSON.parse(file.bytes.toString('utf8'))).toEqual({ error: expect.stringMatching(/^Access denied/) });
  });

  it('still opens its course until the last second', async () => {
    const grant = await grantFor(lesson(firstRound));
    // Moves to 12:14:59, one second before the end. Together with the expired row above, this pins
    // the boundary from both sides.
    clock += 15 * 60 * 1000 - 1000;
    expect((await fetchMedia(lesson(firstRound), { Cookie: cookieHeader(grant.setCookie), Range: 'bytes=0-7' })).status).toBe(206);
  });

  it('shows in the media host’s log as the grant it was, never with its signature', async () => {
    const { signedUrl } = await grantFor(lesson(firstRound));
    await fetchMedia(signedUrl!);
    await fetchMedia(lesson(firstRound));
    // The path filter leaves out the exchange's own request, which goes to another path. What
    // remains is the signed request and then the bare one, in the order they were sent.
    const log = local.service.context.requests.list({ path: '/media/learning/' });
    expect(log.map((entry) => [entry.status, entry.body])).toEqual([
      [200, { grant: 'query', folder: `/media/learning/courses/${firstRound}/` }],
      [403, { grant: null, refused: 'no grant' }],
    ]);
    // The query is still logged, with the signature's value blanked, because a logged address that
    // kept it could be used again until the grant ran out.
    expect(log[0]!.query).toContain('Signature=[hidden]');
  });
});

describe('a template grant', () => {
  it.each([
    ['the PDF', SEED_LEARNING.templates.pitchDeck, 'pitch-deck-outline.pdf', 'application/pdf', '%PDF'],
    ['the picture', SEED_LEARNING.templates.capTable, 'cap-table.png', 'image/png', '\u0089PNG'],
  ])('downloads %s as a file of its own name', async (_name, slug, file, type, magic) => {
    const { signedUrl } = await grantFor(template(slug, file));
    const answer = await fetchMedia(signedUrl!);
    // The attachment header carries the file's own name, so the browser saves it under that name
    // instead of opening it in place.
    expect([answer.status, answer.type, answer.disposition, answer.bytes.subarray(0, 4).toString('latin1')]).toEqual([
      200,
      type,
      `attachment; filename="${file}"`,
      magic,
    ]);
  });
});

describe('the seed', () => {
  it('has every course’s lesson and every template open with a grant of its own', async () => {
    const files = [
      ...Object.values(SEED_LEARNING.courses).map(lesson),
      template(SEED_LEARNING.templates.pitchDeck, 'pitch-deck-outline.pdf'),
      template(SEED_LEARNING.templates.capTable, 'cap-table.png'),
    ];
    const grants = await Promise.all(files.map(grantFor));
    // Compares the addresses without their queries, as those could differ even for the same file.
    // A set as large as the list shows that no two items share an address.
    expect(new Set(grants.map((grant) => grant.signedUrl!.split('?')[0])).size).toBe(files.length);
    // Each grant is tried on its own file and on the next in the list. The remainder wraps the
    // last item round to the first: with four files, index 3 is tried on (3 + 1) % 4 = 0.
    for (const [index, grant] of grants.entries()) {
      expect((await fetchMedia(files[index]!, { Cookie: cookieHeader(grant.setCookie), Range: 'bytes=0-3' })).status).toBe(206);
      // Each grant opens its own item's files and no other.
      expect((await fetchMedia(files[(index + 1) % files.length]!, { Cookie: cookieHeader(grant.setCookie) })).status).toBe(403);
    }
  });
});

describe('the exchange', () => {
  // In the second column 'member' is a marker replaced by a valid token, and an empty string means
  // no header is sent. Without a valid token the answer is 401; an address that isn't the media
  // host's gives 400, and one on that host with nothing to grant gives 404.
  it.each<[string, string, () => unknown, number]>([
    ['no token', '', () => ({ url: lesson(firstRound) }), 401],
    ['a forged token', 'Bearer x.y.z', () => ({ url: lesson(firstRound) }), 401],
    ['no file named', 'member', () => undefined, 400],
    ['a file of another host', 'member', () => ({ url: `https://files.example/media/learning/courses/${firstRound}/lesson.mp4` }), 400],
    ['the media host named over another scheme', 'member', () => ({ url: lesson(firstRound).replace('http:', 'ftp:') }), 400],
    ['a public seed picture', 'member', () => ({ url: `${media()}/media/seed/avatar/1.png` }), 404],
    ['a course that does not exist', 'member', () => ({ url: lesson('no-such-course') }), 404],
  ])('grants nothing for %s', async (_name, authorization, bodyOf, status) => {
    const body = bodyOf();
    const sent = authorization === 'member' ? `Bearer ${token()}` : authorization;
    // Calls the exchange directly, not through requestContentGrant, so that a request without a
    // header or without a body can be sent as well.
    const answer = await fetch(`${local.service.url}/api/data/workshop/signedurl`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(sent ? { Authorization: sent } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    expect(answer.status).toBe(status);
    // A refusal must not set cookies, or it could replace a working grant the browser already
    // holds.
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  it('answers whatever the status, and fails like a lost request when nothing answers', async () => {
    // A refused token resolves with its status; only a request that got no answer rejects, so
    // callers have to handle both outcomes.
    expect((await requestContentGrant(lesson(firstRound), 'not-a-token')).status).toBe(401);
    const offline = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    await expect(requestContentGrant(lesson(firstRound), token(), { fetch: offline })).rejects.toEqual({ data: 'Network request failed' });
    // A host that takes the request and never answers is given up on, as the exchange has no retry.
    local.service.context.faults.add({ path: '/api/data/workshop/signedurl', noAnswer: true, times: 1 });
    // The 20 ms limit keeps the test short, and the fault applies to one request only, so later
    // calls are answered normally.
    await expect(requestContentGrant(lesson(firstRound), token(), { timeoutMs: 20 })).rejects.toEqual({ data: 'timeout' });
  });

  it('keeps a signed address only when it is on a media host of protected files', async () => {
    // The exchange itself succeeds, but the local host is missing from this list. The address is
    // left undefined while the status stays 200, so a caller can't take the status as proof of a
    // usable address.
    const grant = await requestContentGrant(lesson(firstRound), token(), { mediaOrigins: ['https://media.zovur.example'] });
    expect([grant.status, grant.signedUrl]).toEqual([200, undefined]);
  });
});

describe('signedAddress', () => {
  // The attributes differ between the cookies, and the values contain ~, _ and -, which must reach
  // the address unchanged, since re-encoding them would alter what was signed.
  const header = 'CloudFront-Policy=p~1_; Path=/a/; HttpOnly, CloudFront-Signature=s-2_; Path=/a/, CloudFront-Key-Pair-Id=K1; Path=/a/';
  const origins = ['https://media.zovur.example'];
  // The query has to go in before a fragment, because a browser doesn't send what follows the #.
  // The look-alike host begins with the full text of the permitted origin, so a comparison by
  // prefix would accept it; the origin has to match as a whole.
  it.each<[string, string, string | null, string]>([
    [
      'the three values as the header holds them',
      'https://media.zovur.example/v.mp4',
      header,
      'https://media.zovur.example/v.mp4?Policy=p~1_&Signature=s-2_&Key-Pair-Id=K1',
    ],
    [
      'joined to a query the address has',
      'https://media.zovur.example/v.mp4?t=1',
      header,
      'https://media.zovur.example/v.mp4?t=1&Policy=p~1_&Signature=s-2_&Key-Pair-Id=K1',
    ],
    [
      'before a fragment',
      'https://media.zovur.example/v.pdf#page=2',
      header,
      'https://media.zovur.example/v.pdf?Policy=p~1_&Signature=s-2_&Key-Pair-Id=K1#page=2',
    ],
    ['nothing when a cookie is missing', 'https://media.zovur.example/v.mp4', 'CloudFront-Policy=p; Path=/, CloudFront-Key-Pair-Id=K1', ''],
    ['nothing without the header', 'https://media.zovur.example/v.mp4', null, ''],
    ['nothing for another host', 'https://files.example/v.mp4', header, ''],
    ['nothing for a look-alike host', 'https://media.zovur.example.evil.example/v.mp4', header, ''],
  ])('gives %s', (_name, url, setCookie, expected) => {
    // Whatever can't be signed yields an empty string, not an exception or a half-signed address.
    expect(signedAddress(url, setCookie, origins)).toBe(expected);
  });
});
