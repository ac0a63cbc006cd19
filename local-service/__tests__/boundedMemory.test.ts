/**
 * @jest-environment node
 */
import { MAX_LOG_BYTES, MAX_LOGGED_BODY_BYTES } from '../requestLog';
import { MAX_TRAFFIC_ROWS } from '../rest/shell';
import { startLocalService, type LocalService } from '../server';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ graphql: false });
});
afterAll(() => service.close());

// Nobody signed in: what the service keeps of these must not grow with them.
const post = (path: string, body: unknown) =>
  fetch(`${service.url}/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * `extra` is spread last, so it can add fields to the event or override the defaults above it.
 */
const traffic = (userId: string, extra: Record<string, unknown> = {}) =>
  post('public/track', { eventData: { user_id: userId, url_path: 'Home', event_type: 'traffic', source: 'mobile', os_platform: 'ios', ...extra } });

describe('unauthenticated requests', () => {
  it('keep the request log within its bytes, large bodies logged by their size', async () => {
    // The body is 204,800 letters plus 10 characters of JSON around them, so the log is expected
    // to hold `204810 bytes` in its place. The letters are ASCII, which makes the string length
    // equal to the byte count.
    const large = { bio: 'x'.repeat(200 * 1024) };
    for (let index = 0; index < 30; index += 1) {
      expect(
        (await fetch(`${service.url}/api/user`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(large) })).status,
      ).toBe(401);
    }
    const logged = service.context.requests.list({ path: '/api/user' });
    expect(logged).toHaveLength(30);
    expect(logged[0]!.body).toEqual({ omitted: `${JSON.stringify(large).length} bytes` });
    expect(service.context.requests.bytes).toBeLessThan(MAX_LOG_BYTES);

    // Half the limit leaves room for the JSON around the text, so these bodies are logged whole
    // rather than by their size.
    const small = { bio: 'y'.repeat(MAX_LOGGED_BODY_BYTES / 2) };
    // Twice the quotient, at half a body limit each, makes the texts alone add up to
    // `MAX_LOG_BYTES`; the JSON around them takes the total past it. The log can only stay within
    // its bytes by letting entries go.
    for (let index = 0; index < (2 * MAX_LOG_BYTES) / MAX_LOGGED_BODY_BYTES; index += 1) {
      await fetch(`${service.url}/api/user`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(small) });
    }
    expect(service.context.requests.bytes).toBeLessThanOrEqual(MAX_LOG_BYTES);
    // What goes must not be the newest entry: the last request is still there with its full body.
    expect(service.context.requests.list().at(-1)!.body).toEqual(small);
  });

  // The bounds differ by route. 9 KiB is already too much for a traffic event, while the 200 KiB
  // profile body in the test before gets as far as the 401.
  it.each([
    ['a traffic event', 'public/track', { eventData: { url_path: 'x'.repeat(9 * 1024) } }],
    ['any REST body', 'report', { reason: 'x'.repeat(300 * 1024) }],
  ])('refuse %s beyond its route bound with 413', async (_label, path, body) => {
    expect((await post(path, body)).status).toBe(413);
  });

  it('keep traffic events as counts of a bounded number of kinds, each text cut short', async () => {
    const { db } = service.context;
    // The two events differ only in `extra_data`, yet they land in one row with a count of 2. The
    // exact match below also shows that the padding is not stored.
    await traffic('member-1', { extra_data: { pad: 'z'.repeat(6000) } });
    await traffic('member-1');
    expect(db.table('traffic_events')).toEqual([
      {
        user_id: 'member-1',
        url_path: 'Home',
        event_type: 'traffic',
        source: 'mobile',
        os_platform: 'ios',
        count: 2,
        firstAt: expect.any(String),
        lastAt: expect.any(String),
      },
    ]);

    // Fills the table up to its limit directly, which spares a request per row. The loop starts at
    // the current length because the `member-1` row already takes a place, and the padded seconds
    // keep the times valid ISO text.
    for (let index = db.table('traffic_events').length; index < MAX_TRAFFIC_ROWS; index += 1) {
      db.insert('traffic_events', {
        user_id: `filler-${index}`,
        count: 1,
        firstAt: '2026-01-01T00:00:00.000Z',
        lastAt: `2026-01-01T00:00:${String(index % 60).padStart(2, '0')}.000Z`,
      });
    }
    // A new kind of event arriving at a full table is still counted, but a row has to make way for
    // it, so the length stays the same.
    await traffic('u'.repeat(5000));
    expect(db.table('traffic_events')).toHaveLength(MAX_TRAFFIC_ROWS);
    // The 5000-character id is kept as its first 200 characters.
    expect(db.find('traffic_events', (row) => row.user_id === 'u'.repeat(200))).toMatchObject({ count: 1 });
    // The member's row, last touched during this run, keeps its count while the table is full.
    expect(db.find('traffic_events', (row) => row.user_id === 'member-1')).toMatchObject({ count: 2 });
  });
});
