/**
 * @jest-environment node
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import net from 'node:net';

import { makeTestIdToken } from '../../identity/tokens';
import { startLocalService, type LocalService } from '../../server';
import { mediaStoreOf } from '../media';

/**
 * One service runs for the whole file, so each test asks for a ticket of its own and never builds
 * on a file that another test uploaded.
 */
let service: LocalService;

beforeAll(async () => {
  service = await startLocalService();
  // Set before the first test: the tests read a served file right after its PUT and have no wait
  // of their own in between.
  mediaStoreOf(service.context).processingMs = 0;
});
afterAll(() => service.close());

const tokenOf = (uid: string) => `Bearer ${makeTestIdToken('demo-zovur', uid)}`;

/**
 * The answer is cast to this shape, not checked. A ticket is expected to fill the group of its own
 * kind only, which is why the tests below take whichever address is there.
 */
interface Ticket {
  uploadUrl: string;
  images?: { storj: { md: string }; fallback: { md: string } };
  pdfs?: { storj: string };
  videos?: { storj: string };
}

/**
 * Asks as a member, since the ticket belongs to the caller. The default owner, seed-amara, matters
 * to the test that sends the owner's token along. The status is not looked at, so a refused
 * request shows up only later, as a missing uploadUrl.
 */
async function ticketFor(kind: 'image' | 'pdf' | 'video', uid = 'seed-amara'): Promise<Ticket> {
  const answer = await fetch(`${service.url}/api/upload/${kind}/getUploadUrl`, { method: 'POST', headers: { Authorization: tokenOf(uid) } });
  return (await answer.json()) as Ticket;
}

/** Node's own client: the headers it is given go out as they are. */
function call(method: string, url: string, { headers = {}, body }: { headers?: Record<string, string>; body?: Buffer | string } = {}) {
  // Resolves for every status, so refusals such as 404 or 413 can be asserted like successes; only
  // a failed connection rejects. The body is complete, because the promise waits for the end of
  // the answer.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = request(url, { method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Sends no token unless the caller adds one: the key in the ticket's address is what opens the
 * upload. The given headers are spread last and would win over the type.
 */
const put = (url: string, body: string, type: string, headers: Record<string, string> = {}) =>
  call('PUT', url, { body, headers: { 'Content-Type': type, ...headers } });

describe('the media host', () => {
  it('has an origin of its own, which the tickets name for the upload and the served files', async () => {
    const ticket = await ticketFor('image');
    expect(new URL(service.mediaUrl).origin).not.toBe(new URL(service.url).origin);
    for (const address of [ticket.uploadUrl, ticket.images!.storj.md, ticket.images!.fallback.md]) {
      // An origin has neither path nor trailing slash, so this also holds mediaUrl to that bare
      // form.
      expect(new URL(address).origin).toBe(service.mediaUrl);
    }
    // The app's origin serves no uploaded file.
    const onApp = await call('GET', ticket.images!.storj.md.replace(service.mediaUrl, service.url));
    expect(onApp.status).toBe(404);
  });

  // The columns are label, ticket kind, claimed type, served type and disposition. A claimed type
  // counts only if it fits the ticket's kind: text/html comes back as image/jpeg from an image
  // ticket and as application/pdf from a pdf ticket. An undefined disposition means the header
  // must be missing.
  it.each([
    ['a picture', 'image' as const, 'image/png', 'image/png', undefined],
    ['a picture with a type of no picture', 'image' as const, 'text/html', 'image/jpeg', undefined],
    ['a document', 'pdf' as const, 'application/pdf', 'application/pdf', 'attachment'],
    ['a document claimed to be a page', 'pdf' as const, 'text/html; charset=utf-8', 'application/pdf', 'attachment'],
    ['a video', 'video' as const, 'video/mp4', 'video/mp4', undefined],
  ])('serves %s as its kind, never sniffed, and saved as a file unless a picture or video', async (_label, kind, claimed, served, disposition) => {
    const ticket = await ticketFor(kind);
    // The body is a page with a script in every row, so the content contradicts each served type.
    // That is the case in which the nosniff header matters to a browser.
    expect((await put(ticket.uploadUrl, '<html><script>alert(1)</script></html>', claimed)).status).toBe(200);
    const address = ticket.images?.storj.md ?? ticket.pdfs?.storj ?? ticket.videos!.storj;
    const answer = await call('GET', address);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(served);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // Cuts off parameters such as a file name after the semicolon. Without the header the optional
    // chain gives undefined, which is what the picture and video rows expect.
    expect(answer.headers['content-disposition']?.split(';')[0]).toBe(disposition);
  });
});

describe('an upload ticket', () => {
  it('takes one upload: a second PUT is refused and the served file stays', async () => {
    const ticket = await ticketFor('image');
    expect((await put(ticket.uploadUrl, 'first', 'image/jpeg')).status).toBe(200);
    const again = await put(ticket.uploadUrl, 'second', 'image/jpeg');
    expect(again.status).toBe(409);
    // The status alone would not show that the refused body left the file untouched, so the
    // content is read back.
    expect((await call('GET', ticket.images!.storj.md)).body.toString()).toBe('first');
  });

  // Each function spoils a good address in one way. In the last row 'é' takes two bytes in UTF-8,
  // so the key has 32 characters but 64 bytes; it must end in the same 404 as any wrong key, not
  // in a server error.
  it.each([
    ['without the key', (url: string) => url.replace(/\?key=.*$/, '')],
    ['with another key', (url: string) => url.replace(/key=.*$/, 'key=guessed')],
    ['with a key of another length in bytes', (url: string) => url.replace(/key=.*$/, `key=${encodeURIComponent('é'.repeat(32))}`)],
  ])('is refused %s, and the ticket is still open to its own address', async (_label, change) => {
    const ticket = await ticketFor('image');
    // The forged PUT goes first on purpose: the 200 after it shows that a refused try does not use
    // the ticket up.
    expect((await put(change(ticket.uploadUrl), 'forged', 'image/jpeg')).status).toBe(404);
    expect((await put(ticket.uploadUrl, 'real', 'image/jpeg')).status).toBe(200);
  });

  it("is refused with another member's token, taken with the owner's or none", async () => {
    const ticket = await ticketFor('pdf');
    expect((await put(ticket.uploadUrl, 'x', 'application/pdf', { Authorization: tokenOf('seed-bruno') })).status).toBe(403);
    // A token that cannot be verified is refused like another member's, although sending none at
    // all is fine. Leaving the header out and sending a bad one are different cases.
    expect((await put(ticket.uploadUrl, 'x', 'application/pdf', { Authorization: 'Bearer not-a-token' })).status).toBe(403);
    expect((await put(ticket.uploadUrl, 'x', 'application/pdf', { Authorization: tokenOf('seed-amara') })).status).toBe(200);
    // The owner's upload has used up the first ticket, so the case without a token needs a new
    // one.
    const other = await ticketFor('pdf');
    expect((await put(other.uploadUrl, 'x', 'application/pdf')).status).toBe(200);
  });

  it('stays open after a refused 65 MB body and after a client that drops mid-body', async () => {
    const ticket = await ticketFor('video');
    const tooLarge = await call('PUT', ticket.uploadUrl, { headers: { 'Content-Type': 'video/mp4' }, body: Buffer.alloc(65 * 1024 * 1024, 1) });
    expect(tooLarge.status).toBe(413);

    const target = new URL(ticket.uploadUrl);
    await new Promise<void>((resolve) => {
      // A raw socket can break the promise made in its headers: it announces 1000 bytes, sends the
      // 4 of "half" and closes once they are written.
      const socket = net.connect(Number(target.port), target.hostname, () => {
        socket.write(`PUT ${target.pathname}${target.search} HTTP/1.1\r\nHost: ${target.host}\r\nContent-Length: 1000\r\n\r\nhalf`, () => {
          socket.destroy();
          resolve();
        });
      });
    });
    // The service logs the dropped upload once it has noticed the closed socket.
    const dropped = () => service.context.requests.list({ path: target.pathname }).some((entry) => entry.status === 499);
    // The service runs in this same process, so each turn of the loop must hand control back for
    // it to notice the closed socket. The loop has no limit of its own; if no 499 is ever logged,
    // Jest's timeout fails the test.
    while (!dropped()) await new Promise((resolve) => setImmediate(resolve));
    expect((await put(ticket.uploadUrl, 'whole', 'video/mp4')).status).toBe(200);
  });

  it('refuses a second PUT while the first is still arriving', async () => {
    const ticket = await ticketFor('video');
    const target = new URL(ticket.uploadUrl);
    const socket = net.connect(Number(target.port), target.hostname);
    socket.write(`PUT ${target.pathname}${target.search} HTTP/1.1\r\nHost: ${target.host}\r\nContent-Length: 1000\r\n\r\nhalf`);
    // The store keeps media under the last part of the upload path.
    const medium = mediaStoreOf(service.context).media.get(target.pathname.split('/').pop()!)!;
    // Without this wait the rival could arrive before the first upload has begun and be taken with
    // 200.
    while (medium.state !== 'receiving') await new Promise((resolve) => setImmediate(resolve));
    expect((await put(ticket.uploadUrl, 'rival', 'video/mp4')).status).toBe(409);
    // The first upload still owes 996 bytes; closing its socket keeps it from hanging on into
    // later tests.
    socket.destroy();
  });
});

describe("the app's pages", () => {
  // The origins are functions because the table is built when the file loads, before beforeAll has
  // started the service and its port is known.
  it.each([
    ['the app page served by the service', () => `http://localhost:${service.port}`, true],
    ['another page', () => 'https://pages.example', false],
  ])('%s may read media answers: %s', async (_label, origin, allowed) => {
    const ticket = await ticketFor('image');
    const preflight = await call('OPTIONS', ticket.uploadUrl, {
      headers: { Origin: origin(), 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'content-type' },
    });
    const probe = await call('GET', ticket.images!.fallback.md, { headers: { Origin: origin() } });
    // Only the header counts here, as nothing was uploaded for the probe to find. An allowed
    // origin must be echoed exactly, so a wildcard would fail.
    for (const answer of [preflight, probe]) expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
  });
});
