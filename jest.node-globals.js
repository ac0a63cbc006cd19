// Runs before the React Native preset: keeps Node's own fetch family, which the
// preset's runtime replaces with stubs, for jest.setup.ts to put back.
globalThis.__nodeFetchGlobals = {
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
  FormData: globalThis.FormData,
};

// No test reaches beyond this machine: a connection elsewhere fails at once, and says so.
require('./scripts/offline.cjs').refuseOutsideConnections();
