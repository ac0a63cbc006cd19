// Imported first by component tests: the app's settings are read once, when first
// loaded, so the REST client and the map services must see the local service's
// address before any app module loads. A port of its own per test file.
export const LOCAL_PORT = 20000 + Math.floor(Math.random() * 20000);

const origin = `http://127.0.0.1:${LOCAL_PORT}`;
process.env.EXPO_PUBLIC_API_URL = `${origin}/api`;
process.env.EXPO_PUBLIC_MAPS_URL = `${origin}/api/maps`;
