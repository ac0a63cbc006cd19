// Imported first by component tests: the app's settings are read once, when first
// loaded, so the REST client, the GraphQL client and the map services must see the local
// service's address before any app module loads. A port of its own per test file, below Linux's
// range for outgoing connections (32768 up), which could otherwise hold the port already.
export const LOCAL_PORT = 20000 + Math.floor(Math.random() * 12000);

const origin = `http://127.0.0.1:${LOCAL_PORT}`;
process.env.EXPO_PUBLIC_API_URL = `${origin}/api`;
process.env.EXPO_PUBLIC_MAPS_URL = `${origin}/api/maps`;
process.env.EXPO_PUBLIC_GRAPHQL_READ_URL = `${origin}/v1/graphql`;
process.env.EXPO_PUBLIC_GRAPHQL_WRITE_URL = `${origin}/write/v1/graphql`;
process.env.EXPO_PUBLIC_GRAPHQL_WS_URL = `ws://127.0.0.1:${LOCAL_PORT}/graphql`;
