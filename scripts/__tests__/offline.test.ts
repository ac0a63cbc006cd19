/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

import { isLoopbackHost, leavesMachine } from '../offline.cjs';

describe('what counts as this machine', () => {
  // The whole 127 block is loopback, and 128 is the first value past it. An IPv6 address may come
  // in brackets, as in a URL, or wrap an IPv4 one.
  it.each([
    ['localhost', true],
    ['127.8.9.10', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    // A name under localhost is looked up like any other on some systems.
    ['app.localhost', false],
    ['localhost.example', false],
    ['128.0.0.1', false],
    ['firebase-public.firebaseio.com', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  // A data: URL names no host and opens no connection. The last row begins like a loopback address
  // but is a DNS name, so a check of the prefix alone would get it wrong.
  it.each([
    ['http://localhost:8797/feed', false],
    ['ws://127.0.0.1:8797/graphql', false],
    ['http://[::1]:8799/media/seed/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
    ['https://www.youtube.com/embed/x', true],
    ['wss://zovur.example/graphql', true],
    ['http://127.0.0.1.nip.io/', true],
  ])('a request to %s leaves it: %s', (address, leaves) => {
    expect(leavesMachine(address)).toBe(leaves);
  });
});

describe('the guard of a Node process', () => {
  // A process with the guard loaded as the identity emulator gets it: one request out, one to itself.
  const script = `
    require(${JSON.stringify(path.resolve(__dirname, '..', 'offline.cjs'))}).refuseOutsideConnections();
    const server = require('node:http').createServer((req, res) => res.end('here')).listen(0, '127.0.0.1', async () => {
      const outside = await fetch('https://203.0.113.7/cli.json').then(() => 'answered', (error) => error.cause.message);
      const local = await (await fetch('http://localhost:' + server.address().port + '/')).text();
      console.log(JSON.stringify({ outside, local }));
      server.close();
    });`;

  // The guard runs in a child process, which keeps it out of the test runner's own connections.
  it('refuses a connection to another machine at once and says so, and keeps this one', async () => {
    const { stdout, stderr } = await new Promise<{ stdout: string; stderr: string }>((resolve, reject) => {
      execFile(process.execPath, ['-e', script], (error, out, err) => (error ? reject(error) : resolve({ stdout: out, stderr: err })));
    });
    // The port is 443 because the https URL gives none. fetch wraps a failed connection in its own
    // error, so the guard's text is found on the cause.
    const refusal = '[offline] refused a connection to 203.0.113.7:443: nothing here reaches beyond this machine';
    expect(JSON.parse(stdout)).toEqual({ outside: refusal, local: 'here' });
    // Exact equality also shows that the refusal is printed once and that the local request prints
    // nothing.
    expect(stderr.trim()).toBe(refusal);
  });
});
