/**
 * @jest-environment node
 */
import { config } from 'config';

import { BOOKING_SLOTS } from '../bookingPages';
import { startLocalService, type LocalService } from '../server';

/**
 * One service serves the whole file, so its `bookings` table carries over from test to test. The
 * successful booking expects to be the only row and so must run before anything else books; the
 * refusals compare with a count taken on the spot.
 */
let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ graphql: false });
});
afterAll(() => service.close());

/**
 * Sends the fields as an HTML form would, url-encoded rather than JSON, and hands back the raw
 * response so that a test can read both the status and the page.
 */
const book = (path: string, form: Record<string, string>) =>
  fetch(`${service.url}${path}`, { method: 'POST', body: new URLSearchParams(form), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });

describe('the booking pages', () => {
  it.each([
    ['mock-interview', config.jobs.mockInterviewUrl, 'Mock Interview'],
    ['résumé-review', config.jobs.resumeReviewUrl, 'Resume Review'],
  ])("serves the %s page where the app's local setting points, with no scripts and framed only by the app", async (_label, setting, title) => {
    // This has to hold before the next line, which swaps that prefix for the test service's own
    // address. A setting that pointed elsewhere would pass through `replace` unchanged and the
    // fetch would go to another host.
    expect(setting.startsWith(`${config.serviceUrl}/booking/`)).toBe(true);
    const answer = await fetch(setting.replace(config.serviceUrl, service.url));
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(`<h1>${title}</h1>`);
    // The pattern is ordered: `default-src 'none'` has to come before `frame-ancestors 'self'` in
    // the header.
    expect(answer.headers.get('content-security-policy')).toMatch(/default-src 'none'.*frame-ancestors 'self'/);
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('books one of its times and says so, with what was typed shown as text', async () => {
    const answer = await book('/booking/resume-review', { slot: BOOKING_SLOTS[2]!, name: '<script>alert(1)</script>', email: 'amara@zovur.test' });
    const page = await answer.text();
    expect(answer.status).toBe(200);
    expect(page).toContain(`a résumé review on ${BOOKING_SLOTS[2]} for &lt;script&gt;alert(1)&lt;/script&gt;.`);
    expect(page).not.toContain('<script>');
    expect(service.context.db.table('bookings')).toEqual([
      expect.objectContaining({ page: 'Resume Review', slot: BOOKING_SLOTS[2], email: 'amara@zovur.test' }),
    ]);
  });

  // Each row spoils one field and leaves the other two valid, so the message shows which check
  // refused it. The name `' '` shows that blanks alone do not count as a name.
  it.each([
    ['a time it does not offer', { slot: 'Sunday 03:00', name: 'Amara', email: 'amara@zovur.test' }, 'Choose one of the times.'],
    ['no name', { slot: BOOKING_SLOTS[0]!, name: ' ', email: 'amara@zovur.test' }, 'Tell us your name.'],
    ['no e-mail address', { slot: BOOKING_SLOTS[0]!, name: 'Amara', email: 'amara' }, 'Tell us an e-mail address to send the invitation to.'],
  ])('refuses %s and books nothing', async (_label, form, message) => {
    const before = service.context.db.table('bookings').length;
    const answer = await book('/booking/mock-interview', form);
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain(`<p role="alert">${message}</p>`);
    expect(service.context.db.table('bookings')).toHaveLength(before);
  });
});
