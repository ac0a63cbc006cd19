import { LocalUpdateService } from './local';

// Browsers have no over-the-air script updates.
export const phoneUpdateService = new LocalUpdateService();
