import type { LocalViewHandle } from './types';

/** A video tile of the meeting as the views draw it. */
export interface TileInfo {
  isLocal: boolean;
  isScreenShare: boolean;
  /** The member's name, drawn on a tile that has no real video. */
  label: string;
}

/** The device side of the simulated module: permissions, the local camera and the tiles the views draw. */
export interface MeetingDevice {
  checkPermissions(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
  /** Gets the camera ready for a preview. */
  prepareCamera(): void;
  /** Turns the camera on or off; off lets it go entirely. */
  setCamera(on: boolean): void;
  bindLocalView(view: number | LocalViewHandle): void;
  unbindLocalView(view: number | LocalViewHandle): void;
  setTile(tileId: number, tile: TileInfo): void;
  removeTile(tileId: number): void;
}

export const handleNumber = (view: number | LocalViewHandle): number => (typeof view === 'number' ? view : view.meetingViewHandle);

/**
 * A device without camera or microphone (Jest, and a phone build on the simulated module):
 * it remembers what it was told, and grants or refuses the permissions as set.
 */
export class MemoryMeetingDevice implements MeetingDevice {
  granted = true;
  /** Whether asking would grant them (the member's answer). */
  grantsOnRequest = true;
  requests = 0;
  prepared = 0;
  camera = false;
  readonly boundViews = new Set<number>();
  readonly tiles = new Map<number, TileInfo>();

  checkPermissions() {
    return Promise.resolve(this.granted);
  }

  requestPermissions() {
    this.requests += 1;
    if (this.grantsOnRequest) this.granted = true;
    return Promise.resolve(this.granted);
  }

  prepareCamera() {
    this.prepared += 1;
  }

  setCamera(on: boolean) {
    this.camera = on;
  }

  bindLocalView(view: number | LocalViewHandle) {
    this.boundViews.add(handleNumber(view));
  }

  unbindLocalView(view: number | LocalViewHandle) {
    this.boundViews.delete(handleNumber(view));
  }

  setTile(tileId: number, tile: TileInfo) {
    this.tiles.set(tileId, tile);
  }

  removeTile(tileId: number) {
    this.tiles.delete(tileId);
  }
}
