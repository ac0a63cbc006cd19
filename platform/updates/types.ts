/** What the over-the-air update service is asked to do in one sync. */
export interface SyncOptions {
  deploymentKey: string;
  /** Ask the member before installing. */
  updateDialog?: boolean;
  /** Install as soon as the download finishes. */
  installMode?: 'IMMEDIATE';
}

/** The installed over-the-air update, when there is one. */
export interface UpdateMetadata {
  appVersion: string;
  label: string;
}

export interface UpdateService {
  /** Tells the service that the running script started well, so it keeps the installed update. */
  notifyAppReady(): Promise<void>;
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
  sync(options: SyncOptions): Promise<void>;
  /** Starts the app's script again from the beginning (the page, in a browser). */
  reload(): Promise<void>;
}
