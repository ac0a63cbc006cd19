// Loaded into the identity emulator's process (NODE_OPTIONS --require). The emulator answers
// every origin, so any page open in the developer's browser could read its sign-in codes or
// rewrite claims. A browser names the page in Origin on every cross-origin request; the local
// service forwards the app's requests without it and our own tools never send one, so a
// request that carries Origin is refused here.
const http = require('node:http');

const emit = http.Server.prototype.emit;
http.Server.prototype.emit = function guardedEmit(event, req, target, ...rest) {
  if ((event === 'request' || event === 'upgrade') && req && req.headers && req.headers.origin !== undefined) {
    if (event === 'request') {
      target.writeHead(403, { 'Content-Type': 'application/json' });
      target.end('{"error":{"code":403,"message":"The identity emulator does not answer web pages; use the local service"}}');
    } else {
      target.destroy();
    }
    return true;
  }
  return emit.call(this, event, req, target, ...rest);
};
