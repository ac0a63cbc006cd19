import type { SyncOptions, UpdateMetadata, UpdateService } from './types';

export type UpdateCall = { call: 'notifyAppReady' } | { call: 'getUpdateMetadata' } | { call: 'sync'; options: SyncOptions } | { call: 'reload' };

// In a browser the page is the app; Node and Jest have no page to reload.
const reloadPage = () => (globalThis as { location?: { reload?: () => void } }).location?.reload?.();

/** Records what it was asked; local runs never download updates. */
export class LocalUpdateService implements UpdateService {
  readonly calls: UpdateCall[] = [];

  constructor(
    private installed: UpdateMetadata | null = null,
    private readonly reloadApp: () => void = reloadPage,
  ) {}

  setInstalled(metadata: UpdateMetadata | null) {
    this.installed = metadata;
  }

  async notifyAppReady() {
    this.calls.push({ call: 'notifyAppReady' });
  }

  async getUpdateMetadata() {
    this.calls.push({ call: 'getUpdateMetadata' });
    return this.installed;
  }

  async sync(options: SyncOptions) {
    this.calls.push({ call: 'sync', options });
  }

  async reload() {
    this.calls.push({ call: 'reload' });
    this.reloadApp();
  }
}
