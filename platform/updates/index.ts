/*
 * Picks the update service once, at load: a recording one for local runs, otherwise the phone's.
 */
import { config } from 'config';

import { LocalUpdateService } from './local';
import { phoneUpdateService } from './phone';
import type { UpdateService } from './types';

export type { SyncOptions, UpdateMetadata, UpdateService } from './types';
export { LocalUpdateService } from './local';

export const updateService: UpdateService = config.localPlatform ? new LocalUpdateService() : phoneUpdateService;
