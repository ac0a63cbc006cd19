/**
 * @jest-environment node
 */
import { startLocalService, type LocalService } from '../server';

/**
 * Both services run for the whole suite. They differ in `testControls` alone, so the same address
 * can be asked of each.
 */
let withControls: LocalService;
let plain: LocalService;

beforeAll(async () => {
  [withControls, plain] = await Promise.all([startLocalService({ testControls: true }), startLocalService()]);
});
afterAll(() => Promise.all([withControls.close(), plain.close()]));

/**
 * Reads a token's claims without checking its signature: the middle of the dot-separated parts is
 * base64url JSON. A string with no dot gives empty text, on which `JSON.parse` throws and fails
 * the test.
 */
const payloadOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));

describe('the sign-in hand-over control', () => {
  it('mints a custom token of a seed member for the identity emulator', async () => {
    const answer = await fetch(`${withControls.url}/__local/session?member=seed-amara`);
    const { customToken } = (await answer.json()) as { customToken: string };
    expect(payloadOf(customToken)).toMatchObject({ uid: 'seed-amara', iss: 'firebase-adminsdk@demo-zovur.iam.gserviceaccount.com' });
  });

  // The addresses are functions because Jest builds this table while collecting tests, before
  // `beforeAll` has set the two services.
  it.each([
    ['a member the service does not know', () => `${withControls.url}/__local/session?member=nobody`],
    ['a run without the test controls', () => `${plain.url}/__local/session?member=seed-amara`],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await fetch(url())).status).toBe(404);
  });
});
