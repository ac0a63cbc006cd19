// Nothing that a start, a test, a journey or a benchmark runs may reach beyond this machine.
// The pieces here keep it so: the loopback test, a guard for Node processes and the flags of
// the browsers. CommonJS, so that the identity emulator can load it with --require and both the
// TypeScript and the plain-module tools can import it.
const net = require('node:net');

/** Whether a host name or address names this machine (brackets of an IPv6 address allowed). */
function isLoopbackHost(host) {
  if (typeof host !== 'string') return false;
  const name = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (name === 'localhost' || name === '::1' || name === '0.0.0.0' || name === '::') return true;
  const v4 = name.startsWith('::ffff:') ? name.slice('::ffff:'.length) : name;
  return net.isIPv4(v4) && v4.startsWith('127.');
}

/** Whether a request to this address would leave the machine: a network scheme on a host that is not loopback. */
function leavesMachine(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!['http:', 'https:', 'ws:', 'wss:', 'ftp:'].includes(url.protocol)) return false;
  return !isLoopbackHost(url.hostname);
}

/**
 * Chromium's flags for every journey and benchmark: no background fetches of its own, and no
 * name but this machine's resolves, so that not even a lookup leaves it.
 */
const offlineBrowserArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-domain-reliability',
  '--disable-sync',
  '--no-first-run',
  '--no-pings',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1, EXCLUDE ::1',
];

const GUARDED = Symbol.for('zovur.offlineGuard');

/** The host a `socket.connect(...)` call names; undefined for a local (Unix) socket. */
function connectTarget(args) {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (first && typeof first === 'object') return first.path ? undefined : { host: first.host ?? 'localhost', port: first.port };
  if (typeof first === 'number' || /^\d+$/.test(String(first))) return { host: typeof args[1] === 'string' ? args[1] : 'localhost', port: first };
  return undefined;
}

/**
 * Makes this Node process refuse every connection to another machine, before any name lookup:
 * the socket fails with an error, and `report` hears of it (stderr by default).
 */
function refuseOutsideConnections(report = (line) => process.stderr.write(`${line}\n`)) {
  const prototype = net.Socket.prototype;
  if (prototype[GUARDED]) return;
  const connect = prototype.connect;
  prototype.connect = function guardedConnect(...args) {
    const target = connectTarget(args);
    if (target && !isLoopbackHost(String(target.host))) {
      const line = `[offline] refused a connection to ${target.host}:${target.port}: nothing here reaches beyond this machine`;
      report(line);
      process.nextTick(() => this.destroy(Object.assign(new Error(line), { code: 'ECONNREFUSED' })));
      return this;
    }
    return connect.apply(this, args);
  };
  prototype[GUARDED] = true;
}

module.exports = { isLoopbackHost, leavesMachine, offlineBrowserArgs, refuseOutsideConnections };
