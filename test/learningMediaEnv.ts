// Imported first by tests of the learning grants: the protected media host of the file's local
// service (its port + 2) is the one a grant may go to.
import { LOCAL_PORT } from './localServiceEnv';

export const LEARNING_MEDIA_ORIGIN = `http://127.0.0.1:${LOCAL_PORT + 2}`;
process.env.EXPO_PUBLIC_LEARNING_MEDIA_ORIGINS = LEARNING_MEDIA_ORIGIN;
