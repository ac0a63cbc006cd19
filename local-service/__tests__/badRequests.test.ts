/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

import { makeTestIdToken } from '../identity/tokens';

// The service runs in a process of its own: a request that stops it shows as a dead process.
let child: ChildProcess;
let serviceUrl: string;
let port: number;
/**
 * Collected from the child so that a failed start can be reported with its error output.
 */
let stderr = '';
// Stands in for the identity emulator behind the proxy.
let identityStub: Server;
const stubRequests: string[] = [];

const token = makeTestIdToken('demo-zovur', 'seed-amara');

// The order matters: the stub must be listening before the child starts, because its port is one
// of the child's arguments, and no test can run until the child has printed its address.
beforeAll(async () => {
  identityStub = createServer((req, res) => {
    stubRequests.push(`${req.method} ${req.url}`);
    // The body has to be drained, or "end" would not fire and the stub would never answer.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"kind":"stub"}');
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => identityStub.listen(0, '127.0.0.1', resolve));
  const stubPort = (identityStub.address() as AddressInfo).port;

  const webDir = mkdtempSync(path.join(tmpdir(), 'zovur-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'serveInChild.ts'), String(stubPort), webDir], {
    cwd: path.resolve(__dirname, '..', '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  serviceUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Output is gathered across chunks and searched for a line that starts with "{", so other
      // startup lines are passed over.
      const line = out.split('\n').find((text) => text.startsWith('{'));
      if (line) resolve((JSON.parse(line) as { url: string }).url);
    });
    // An exit before the address is printed fails the setup at once. Later exits change nothing
    // here, since the promise is already settled.
    child.on('exit', (code) => reject(new Error(`the service ended (${code}): ${stderr}`)));
  });
  port = Number(new URL(serviceUrl).port);
}, 60_000);

afterAll(async () => {
  // The child is unset if the setup failed before the spawn.
  child?.kill('SIGTERM');
  await new Promise<void>((resolve) => identityStub.close(() => resolve()));
});

/** Sends raw bytes and gives the status line's code, or null when the connection ends without one. */
function raw(text: string | Buffer, { dropAfterWrite = false } = {}): Promise<number | null> {
  // The first resolve wins. After a status is found, destroying the socket also leads to "close",
  // but its null comes too late to count.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => {
      // The status line may arrive in pieces, so the pattern is tried on everything received so
      // far.
      answer += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (status) {
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    socket.on('error', () => resolve(null));
    socket.on('close', () => resolve(null));
    socket.write(text, () => {
      // Destroying in the write callback lets the partial request be handed to the system before
      // the connection goes away.
      if (dropAfterWrite) socket.destroy();
    });
  });
}

/** A request whose body stops half-way: the client goes away. */
const dropMidBody = (target: string) =>
  raw(`POST ${target} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"query":"{`, {
    dropAfterWrite: true,
  });

/**
 * Streams a body of `megabytes` MB, with or without Content-Length, on a connection of its own; the
 * status of the answer once the body is sent or the connection has ended. Each call is over before
 * the next starts: no body still on its way competes with later requests, and no pooled connection
 * is reused just as the service closes it.
 */
function largeBody(target: string, megabytes: number, { declared }: { declared: boolean }): Promise<number> {
  return new Promise((resolve, reject) => {
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    let status: number | null = null;
    let sent = false;
    // Called from three places: when an answer arrives after the body is sent, when the body is
    // finished, and when the connection closes. Without a status it does nothing and leaves the
    // promise to a later event.
    const settle = () => {
      if (status === null) return;
      socket.destroy();
      resolve(status);
    };
    socket.on('data', (data: Buffer) => {
      answer += data.toString('latin1');
      // Until the status line is complete the match is undefined, Number gives NaN and the status
      // stays null. Once set, it is kept.
      status ??= Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]) || null;
      if (sent) settle();
    });
    // Once answered, the rest of the body is the service's to read or cut off.
    socket.on('error', (error) => (status === null ? reject(error) : undefined));
    // A close after an answer counts as success even if the body was not fully sent, which is how
    // an early refusal ends.
    socket.on('close', () => (status === null ? reject(new Error('the connection ended without an answer')) : settle()));

    const method = target.startsWith('/media/') ? 'PUT' : 'POST';
    const length = declared ? `Content-Length: ${chunk.length * megabytes}` : 'Transfer-Encoding: chunked';
    socket.write(`${method} ${target} HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/json\r\n${length}\r\n\r\n`);
    // A streamed chunk carries its size in hexadecimal before the data: 1048576 bytes are
    // announced as "100000".
    const framed = declared ? chunk : Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from('\r\n')]);
    let written = 0;
    const pump = () => {
      while (written < megabytes) {
        written += 1;
        // A false return means the socket's buffer is full, though this chunk was accepted. It is
        // therefore already counted, and pumping resumes on "drain" with the next one.
        if (!socket.write(framed)) {
          socket.once('drain', pump);
          return;
        }
      }
      // The zero-length chunk ends a streamed body. A declared body needs no terminator, so the
      // empty write only supplies a callback after the earlier chunks.
      socket.write(declared ? '' : '0\r\n\r\n', () => {
        sent = true;
        settle();
      });
    };
    pump();
  });
}

/** The service still answers a good request, and its process is alive. */
async function stillServing() {
  const answer = await fetch(`${serviceUrl}/api/user/seed-amara`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.status).toBe(200);
  // exitCode stays null while the process runs.
  expect(child.exitCode).toBeNull();
}

describe('every request gets an answer and the service keeps serving', () => {
  // These go out as raw bytes because fetch would parse the URL itself and could not send such
  // targets unchanged. The JSON case declares exactly its 5 bytes, so the body arrives whole and
  // fails only at parsing.
  it.each([
    ['GET //', 200, 'GET // HTTP/1.1\r\nHost: localhost\r\n\r\n'],
    ['GET //api/user', 200, 'GET //api/user HTTP/1.1\r\nHost: localhost\r\n\r\n'],
    ['a bad escape in a REST path', 400, `GET /api/user/%E0%A4%A HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n\r\n`],
    ['a bad escape in a page path', 400, 'GET /event/%zz HTTP/1.1\r\nHost: localhost\r\n\r\n'],
    ['a target that is not a path', 400, 'GET http://elsewhere/ HTTP/1.1\r\nHost: localhost\r\n\r\n'],
    [
      'a body that is not JSON',
      400,
      `PUT /api/user HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/json\r\nContent-Length: 5\r\n\r\n{"a":`,
    ],
  ])('%s is answered %i', async (_label, status, text) => {
    expect(await raw(text)).toBe(status);
    await stillServing();
  });

  it.each([['/api/user/follower/request'], ['/v1/graphql'], ['/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k'], ['/__local/faults']])(
    'a client that drops in the middle of a body to %s',
    async (target) => {
      // The request declares 1000 bytes and sends 11, so null means the connection ended before
      // any status line came back.
      expect(await dropMidBody(target)).toBeNull();
      await stillServing();
    },
  );

  it('the identity proxy answers again after a dropped request', async () => {
    await dropMidBody('/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k');
    const answer = await fetch(`${serviceUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k`, { method: 'POST', body: '{}' });
    // This body comes from the stub, so the request went through the proxy and not just to the
    // service.
    expect(await answer.json()).toEqual({ kind: 'stub' });
  });

  // A declared body can be refused from its Content-Length, here 68157440. A streamed one gives no
  // total, so its size shows only as the bytes are counted.
  it.each([
    ['REST, declared', '/api/user/follower/request', true],
    ['REST, streamed', '/api/user/follower/request', false],
    ['GraphQL, declared', '/v1/graphql', true],
    ['GraphQL, streamed', '/v1/graphql', false],
  ])('a 65 MB body (%s) is refused with 413', async (_label, target, declared) => {
    expect(await largeBody(target, 65, { declared })).toBe(413);
    await stillServing();
  });

  // 1005 is reserved and may not be sent, 999 lies below the valid range and "close" is not a
  // number. 4400 is allowed, but its 124-byte reason exceeds the 123 bytes that a close frame has
  // left after the two-byte code.
  it.each([[{ code: 1005 }], [{ code: 999 }], [{ code: 'close' }], [{ code: 4400, reason: 'x'.repeat(124) }]])(
    'the websocket close control refuses %j with 400',
    async (body) => {
      const answer = await fetch(`${serviceUrl}/__local/ws/close`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      });
      expect(answer.status).toBe(400);
      // A valid code is accepted by the same route, so the refusals come from the values. The
      // count is 0 because no websocket is open at this point.
      const good = await fetch(`${serviceUrl}/__local/ws/close`, { method: 'POST', body: '{"code":4400}', headers: { 'Content-Type': 'application/json' } });
      expect(await good.json()).toEqual({ closed: 0 });
      await stillServing();
    },
  );

  it('a websocket client that closes with an invalid code ends only its own socket', async () => {
    const socket = new WebSocket(`${serviceUrl.replace(/^http/, 'ws')}/graphql`, 'graphql-transport-ws');
    await new Promise((resolve) => socket.once('open', resolve));
    // Listening starts before the frame is written, so the event cannot be missed.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    // A masked close frame with the code 1005, which no endpoint may send.
    const mask = Buffer.from([1, 2, 3, 4]);
    // 0x03ed is 1005. Each byte is XORed with the mask byte at its position, giving 0x02 and 0xef
    // on the wire.
    const payload = Buffer.from([0x03, 0xed]).map((byte, index) => byte ^ (mask[index % 4] ?? 0));
    // The frame is written to the underlying socket because the library's own close method rejects
    // this code. 0x88 marks a final close frame, and 0x82 a masked payload of two bytes.
    (socket as unknown as { _socket: net.Socket })._socket.write(Buffer.concat([Buffer.from([0x88, 0x82]), mask, payload]));
    await closed;
    await stillServing();
  });
});
