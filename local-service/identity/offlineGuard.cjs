// Loaded into the identity emulator's process (NODE_OPTIONS --require) and the local service's:
// a connection to another machine fails at once and says so on stderr.
require('../../scripts/offline.cjs').refuseOutsideConnections();
