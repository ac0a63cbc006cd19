import { handleNumber, type MeetingDevice, type TileInfo } from './memoryDevice';
import type { LocalViewHandle } from './types';

const TILE_WIDTH = 320;
const TILE_HEIGHT = 180;
/** A tile without real video shows a still picture; a few frames a second keep the player going. */
const TILE_FRAME_RATE = 5;

type CanvasWithStream = HTMLCanvasElement & { captureStream?: (frameRate?: number) => MediaStream };

/**
 * The browser's side of the simulated module: camera and microphone permissions, the member's own
 * camera for the preview and the own tile, and a drawn picture (name and tile number) for every
 * other tile, since no video travels between browsers. The tile registry is where real remote
 * streams would be handed in.
 */
export class BrowserMeetingDevice implements MeetingDevice {
  private stream: MediaStream | null = null;
  private opening: Promise<void> | null = null;
  private wanted = false;
  private nextHandle = 1;
  private readonly views = new Map<number, HTMLVideoElement>();
  private readonly bound = new Set<number>();
  private readonly tiles = new Map<number, TileInfo>();
  private readonly drawn = new Map<number, MediaStream>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  async checkPermissions(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return false;
    try {
      const states = await Promise.all(['camera', 'microphone'].map((name) => navigator.permissions.query({ name: name as PermissionName })));
      return states.every((status) => status.state === 'granted');
    } catch {
      // A browser that cannot tell (no such permission name) is asked instead.
      return false;
    }
  }

  async requestPermissions(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      // NotAllowedError: refused; NotFoundError: no such device. Either way the camera stays off.
      return false;
    }
  }

  prepareCamera() {
    this.wanted = true;
    this.open();
  }

  setCamera(on: boolean) {
    this.wanted = on;
    if (on) {
      this.open();
      return;
    }
    // Stopping the tracks puts the camera light out.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.attach();
  }

  private open() {
    if (this.stream || this.opening || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return;
    this.opening = navigator.mediaDevices
      .getUserMedia({ video: true })
      .then((stream) => {
        if (!this.wanted) {
          for (const track of stream.getTracks()) track.stop();
          return;
        }
        this.stream = stream;
        this.attach();
      })
      .catch(() => undefined)
      .finally(() => {
        this.opening = null;
      });
  }

  /** Puts the camera into every bound preview, and tells the tile views. */
  private attach() {
    for (const handle of this.bound) {
      const element = this.views.get(handle);
      if (element && element.srcObject !== this.stream) element.srcObject = this.stream;
    }
    this.changed();
  }

  bindLocalView(view: number | LocalViewHandle) {
    this.bound.add(handleNumber(view));
    this.attach();
  }

  unbindLocalView(view: number | LocalViewHandle) {
    const handle = handleNumber(view);
    this.bound.delete(handle);
    const element = this.views.get(handle);
    if (element) element.srcObject = null;
  }

  /** A preview element, under the handle it is bound by. */
  registerView(element: HTMLVideoElement): number {
    const handle = this.nextHandle++;
    this.views.set(handle, element);
    return handle;
  }

  unregisterView(handle: number) {
    this.views.delete(handle);
    this.bound.delete(handle);
  }

  setTile(tileId: number, tile: TileInfo) {
    this.dropDrawn(tileId);
    this.tiles.set(tileId, tile);
    this.changed();
  }

  removeTile(tileId: number) {
    this.dropDrawn(tileId);
    this.tiles.delete(tileId);
    this.changed();
  }

  /** What a tile view shows: the own camera for the own camera tile, a drawn picture for the others. */
  tileStream(tileId: number): MediaStream | null {
    const tile = this.tiles.get(tileId);
    if (!tile) return null;
    if (tile.isLocal && !tile.isScreenShare) return this.stream;
    return this.drawn.get(tileId) ?? this.draw(tileId, tile);
  }

  private draw(tileId: number, tile: TileInfo): MediaStream | null {
    if (typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas') as CanvasWithStream;
    canvas.width = TILE_WIDTH;
    canvas.height = TILE_HEIGHT;
    const context = canvas.getContext('2d');
    if (!context || !canvas.captureStream) return null;
    context.fillStyle = tile.isScreenShare ? '#0f3d3e' : '#1f2937';
    context.fillRect(0, 0, TILE_WIDTH, TILE_HEIGHT);
    context.fillStyle = '#ffffff';
    context.textAlign = 'center';
    context.font = '20px sans-serif';
    context.fillText(tile.label, TILE_WIDTH / 2, TILE_HEIGHT / 2 - 6);
    context.font = '14px sans-serif';
    context.fillText(tile.isScreenShare ? 'Shared screen' : `Tile ${tileId}`, TILE_WIDTH / 2, TILE_HEIGHT / 2 + 20);
    const stream = canvas.captureStream(TILE_FRAME_RATE);
    this.drawn.set(tileId, stream);
    return stream;
  }

  private dropDrawn(tileId: number) {
    for (const track of this.drawn.get(tileId)?.getTracks() ?? []) track.stop();
    this.drawn.delete(tileId);
  }

  private changed() {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** For the views: a number that changes with every tile or camera change. */
  snapshot = () => this.version;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

let shared: BrowserMeetingDevice | null = null;

export const browserDevice = (): BrowserMeetingDevice => (shared ??= new BrowserMeetingDevice());
