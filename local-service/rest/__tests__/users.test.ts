/**
 * @jest-environment node
 */
import { makeTestIdToken } from '../../identity/tokens';
import { startLocalService, type LocalService } from '../../server';

let service: LocalService;

// Each test starts from a newly started service, so a name or address saved by one case cannot
// collide with the next.
beforeEach(async () => {
  service = await startLocalService();
});
afterEach(() => service.close());

// The e-mail address of the sign-in, as the identity service's token carries it.
const put = (body: unknown, { uid = 'seed-amara', email = 'amara@zovur.test' }: { uid?: string; email?: string } = {}) =>
  fetch(`${service.url}/api/user`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${makeTestIdToken('demo-zovur', uid, { email })}` },
    body: JSON.stringify(onMediaHost(body)),
  });

/**
 * Looks the row up again on every call, so a test can compare the record before and after a
 * request.
 */
const stored = () => service.context.db.find('users', (row) => row.id === 'seed-amara')!;

// Written before a service listens: the media host's address is filled in when a body is sent.
const MEDIA_HOST = 'http://media-host.invalid';
/**
 * Replaces the placeholder in the JSON text, which reaches addresses at any depth of the body. A
 * body without the placeholder keeps its values.
 */
const onMediaHost = <T>(value: T): T => JSON.parse(JSON.stringify(value).replaceAll(MEDIA_HOST, service.mediaUrl)) as T;
/**
 * Builds one rendition set of three sizes. The host can be replaced, which gives the refusal cases
 * a set that differs from a valid one in nothing but its host.
 */
const media = (id: string, host = MEDIA_HOST) => ({
  sm: `${host}/media/storj/${id}/sm/a.jpg`,
  md: `${host}/media/storj/${id}/md/a.jpg`,
  lg: `${host}/media/storj/${id}/lg/a.jpg`,
});

describe('PUT user takes the bodies the app sends', () => {
  it.each([
    [
      'the complete-profile form',
      {
        email: 'amara@zovur.test',
        company: 'Lumen Labs',
        fullName: 'Amara Okafor',
        username: 'amara_o',
        location: { city: 'Austin', state: 'TX', country: 'US' },
        avatar: 'blob:http://localhost:8787/5f0c',
        onboardingComplete: true,
        lookingFor: ['Hire', 'Invest'],
        titleName: 'Founder',
        images: { storj: media('s'), fallback: media('f') },
      },
    ],
    ['a partner account whose picture is gone', { avatar: '', images: '', lookingFor: null, titleName: '' }],
    [
      'the profile editor',
      {
        bio: 'Building things.\nIn Austin.',
        company: 'Lumen Labs',
        avatarObj: { uri: 'file:///tmp/crop.jpg', width: 10, height: 10, mime: 'image/jpeg' },
        fullName: 'Amara O.',
        username: 'amara',
        location: { city: '', state: '', country: '' },
        url: 'lumen.example',
        title: ['Founder', 'Advisor'],
        industry: ['AI'],
        lookingFor: [],
        titleName: 'CEO',
      },
    ],
    ['a website with its scheme', { url: 'https://lumen.example/about' }],
    ['the e-mail change', { email: 'amara.new@zovur.test' }],
    ['the app version report', { currAppVersion: '1.0.3' }],
  ])('%s', async (_label, body) => {
    // A body that changes the address needs a sign-in carrying the same one, or it would be
    // refused. For bodies without an e-mail this is undefined, and the default in put takes over.
    const email = (body as { email?: string }).email;
    const answer = await put(body, { email });
    expect(answer.status).toBe(200);
    // avatarObj describes a file on the device: the service accepts it in the body but does not
    // store it. Everything else has to come back as it was sent, including null and empty values.
    const { avatarObj: _dropped, ...kept } = onMediaHost(body) as Record<string, unknown>;
    expect(stored()).toMatchObject(kept);
    expect(stored()).not.toHaveProperty('avatarObj');
  });

  it('ignores fields a member may not set, such as rights and coins', async () => {
    // Unknown or protected fields do not cause a refusal. They are dropped while the rest of the
    // body is saved, which the bio shows, and the coins stay at 120.
    expect((await put({ isAdmin: true, points: 1e9, verified: true, bio: 'hi' })).status).toBe(200);
    expect(stored()).toMatchObject({ isAdmin: false, points: 120, verified: false, bio: 'hi' });
  });
});

describe('PUT user refuses what would break a record', () => {
  it.each([
    ['a name of the wrong type', { fullName: 12345 }, 'fullName must be a text'],
    ['a user name with a blank', { username: 'amara o' }, 'username must be letters'],
    ['a user name of 21 characters', { username: 'a'.repeat(21) }, 'username must be at most 20 characters'],
    ['an e-mail that is no address', { email: 'amara' }, 'email must be an e-mail address'],
    ['a script as the website', { url: 'javascript:alert(document.cookie)' }, 'url must be a web address'],
    ['a data page as the website', { url: 'data:text/html,<script>1</script>' }, 'url must be a web address'],
    ['a script as the avatar', { avatar: 'javascript:alert(1)' }, 'avatar must be the address of a picture'],
    [
      'a picture set that is not served over the web',
      { images: { storj: media('s'), fallback: { ...media('f'), md: 'javascript:alert(1)' } } },
      'images.fallback.md must be an http or https address',
    ],
    ['a picture set of the wrong type', { images: 5 }, 'images must be the picture set of an upload, or empty'],
    ['an avatar on another host', { avatar: 'https://tracker.example/pixel.png' }, 'avatar must be a picture of the media host'],
    ['an avatar on the service but outside its media', { avatar: 'http://127.0.0.1:1/media/storj/x/md/a.jpg' }, 'avatar must be a picture of the media host'],
    [
      'a picture set with one rendition on another host',
      { images: { storj: media('s'), fallback: { ...media('f'), lg: 'https://tracker.example/lg.png' } } },
      'images must be pictures of the media host',
    ],
    [
      'a picture set of another host',
      { images: { storj: media('s', 'https://tracker.example'), fallback: media('f', 'https://tracker.example') } },
      'images must be pictures of the media host',
    ],
    ['a place given as text', { location: 'Austin' }, 'location must be a place'],
    ['a list given as text', { lookingFor: 'Hire' }, 'lookingFor must be a list of texts'],
    ['a flag given as text', { onboardingComplete: 'yes' }, 'onboardingComplete must be true or false'],
    ['a bio of 10,001 characters', { bio: 'b'.repeat(10_001) }, 'bio must be at most 10000 characters'],
    ['a list of 21 entries', { industry: Array.from({ length: 21 }, (_, index) => `topic ${index}`) }, 'industry has at most 20 entries'],
    ['a body that is a list', [{ fullName: 'x' }], 'The body must be a JSON object'],
  ])('%s', async (_label, body, message) => {
    // Kept as text, so the comparison below covers every field of the record and notices a body
    // that was saved in part before it was refused.
    const before = JSON.stringify(stored());
    const answer = await put(body);
    expect(answer.status).toBe(400);
    // The expected messages are beginnings or parts of the full text, hence toContain.
    expect(((await answer.json()) as { error: string }).error).toContain(message);
    expect(JSON.stringify(stored())).toBe(before);
    // A valid save straight after the refusal shows that the bad body neither stopped the service
    // nor left the record unusable.
    expect((await put({ bio: 'still served' })).status).toBe(200);
  });

  it.each([
    ['the user name of another member, in any case', { username: 'BRUNO' }, 'Username is taken already!'],
    ['the e-mail address of another member, in any case', { email: 'Bruno@Zovur.test' }, 'That e-mail address belongs to another member'],
  ])('%s', async (_label, body, message) => {
    // The sign-in carries the address from the body, so the request passes the check against the
    // token and gets as far as the check for other members. The user name case falls back on the
    // default address.
    const answer = await put(body, { email: (body as { email?: string }).email });
    expect(answer.status).toBe(409);
    expect(await answer.json()).toEqual({ error: message });
    expect(stored()).toMatchObject({ username: 'amara', email: 'amara@zovur.test' });
  });

  it('takes the e-mail address from the sign-in, never from the body alone', async () => {
    // The token carries the default address here, so body and sign-in disagree and the request is
    // refused.
    const refused = await put({ email: 'someone.else@zovur.test' });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ error: 'The e-mail address must be the one you sign in with' });
    expect(stored().email).toBe('amara@zovur.test');
    // The sign-in's spelling is the one kept.
    expect((await put({ email: 'AMARA.NEW@zovur.test' }, { email: 'amara.new@zovur.test' })).status).toBe(200);
    // The body said AMARA.NEW and the token amara.new. The two match because case is ignored, and
    // the token's form is the one stored.
    expect(stored().email).toBe('amara.new@zovur.test');
  });

  it('shows a new picture set by its medium rendition when no address comes with it', async () => {
    expect((await put({ images: { storj: media('s'), fallback: media('f') } })).status).toBe(200);
    // The address comes from the fallback set, not from storj, although both hold a medium
    // rendition.
    expect(stored().avatar).toBe(onMediaHost(media('f').md));
  });

  it("keeps a member's own user name and e-mail free for a repeated save", async () => {
    // Names and addresses are compared without regard to case, so both values match Amara's own
    // row. The check has to leave that row out, or saving an unchanged profile would answer 409.
    expect((await put({ username: 'Amara', email: 'AMARA@zovur.test' })).status).toBe(200);
  });
});

describe('GET user/{uid}', () => {
  // The data is a list even for a single member, so callers take its first entry. An unknown
  // member shows as an empty list.
  const get = async (uid: string, caller = 'seed-amara') => {
    const answer = await fetch(`${service.url}/api/user/${uid}`, { headers: { Authorization: `Bearer ${makeTestIdToken('demo-zovur', caller)}` } });
    return ((await answer.json()) as { data: Record<string, unknown>[] }).data;
  };

  it("answers the caller's own record whole, as the session keeps it", async () => {
    const [own] = await get('seed-amara');
    // Checks for the fields that must be there and allows others, since the full record may hold
    // more.
    expect(Object.keys(own!)).toEqual(
      expect.arrayContaining(['email', 'blockedUsers', 'connections', 'points', 'isAdmin', 'canCreateRooms', 'onboardingComplete', 'zozu']),
    );
  });

  it("answers another member's profile only, with the caller's follow state towards them", async () => {
    // Fills private fields first, so that their absence below means they were held back and not
    // that they were empty.
    service.context.db.update<Record<string, unknown>>('users', (row) => row.id === 'seed-bruno', {
      phone: '+15550100',
      onesignalId: 'push-1',
      blockedUsers: ['seed-chen'],
    });
    const [other] = await get('seed-bruno');
    // An exact comparison: any further field in the answer, such as phone or blockedUsers, fails
    // the test. A field added to the public profile has to be added here too.
    expect(other).toEqual({
      id: 'seed-bruno',
      username: 'bruno',
      fullName: 'Bruno Lindqvist',
      avatar: null,
      images: null,
      titleName: 'Investor',
      title: null,
      industry: null,
      lookingFor: [],
      company: 'Northwind Capital',
      bio: null,
      url: null,
      location: null,
      isPro: false,
      verified: false,
      isDmOpen: true,
      followersCount: 0,
      followingsCount: 11,
      createdAt: expect.any(String),
      connectionStatus: 'Follow',
    });
  });

  // The same member is read once as the caller and once by somebody else, because the two answers
  // differ in shape and both must carry a full picture address.
  it.each([
    ['their own record', 'seed-author-10'],
    ["another member's profile", 'seed-amara'],
  ])('answers a seed picture as an address on the media host: %s', async (_case, caller) => {
    const [record] = await get('seed-author-10', caller);
    expect(record?.avatar).toMatch(new RegExp(`^${service.mediaUrl}/media/seed/`));
  });

  it('answers an empty list for a member who does not exist, without creating one', async () => {
    expect(await get('nobody')).toEqual([]);
    // Reading must not have side effects: asking for an unknown id leaves no row under that id.
    expect(service.context.db.find('users', (row) => row.id === 'nobody')).toBeUndefined();
  });
});

describe('GET user/username/{name}', () => {
  const get = async (name: string, caller = 'seed-amara') => {
    const answer = await fetch(`${service.url}/api/user/username/${name}`, { headers: { Authorization: `Bearer ${makeTestIdToken('demo-zovur', caller)}` } });
    return { status: answer.status, body: (await answer.json()) as { data?: Record<string, unknown> } };
  };
  // Inserts the edge directly into the table, so these tests depend only on the stored edges and
  // not on the route for following.
  const follow = (followerId: string, followingId: string) =>
    service.context.db.insert('follows', { followerId, followingId, createdAt: new Date().toISOString() });

  it.each([
    ['neither follows', [], 'Follow'],
    ['the caller follows', [['seed-amara', 'seed-bruno']], 'Following'],
    ['the member follows the caller', [['seed-bruno', 'seed-amara']], 'Follow back'],
    [
      'both follow',
      [
        ['seed-amara', 'seed-bruno'],
        ['seed-bruno', 'seed-amara'],
      ],
      'Connected',
    ],
  ])("gives the caller's follow state when %s", async (_case, pairs, state) => {
    // Clears an edge only if both of its ends are among these two members. Edges to others stay,
    // and the state then depends on nothing but the pairs inserted next.
    service.context.db.remove('follows', (row) => [row.followerId, row.followingId].every((id) => id === 'seed-amara' || id === 'seed-bruno'));
    for (const [from, to] of pairs as [string, string][]) follow(from, to);
    // Asked for with a capital letter while the stored name is bruno, so the lookup has to ignore
    // case.
    const { body } = await get('Bruno');
    // The state follows from two edges, one in each direction. The caller's alone gives Following,
    // the other member's alone gives Follow back, and both together give Connected.
    expect(body.data).toMatchObject({ id: 'seed-bruno', username: 'bruno', connectionStatus: state });
    expect(body.data).not.toHaveProperty('email');
  });

  it('answers 404 for a name nobody holds', async () => {
    // Unlike the lookup by id, which answers an empty list, a name without a holder is an error
    // here.
    expect((await get('nobody')).status).toBe(404);
  });
});
