import { MeetingEvents } from './emitter';
import { platformDevice } from './device';
import type { MeetingDevice } from './memoryDevice';
import { hubRecords, parseHubFrame, type ClientFrame, type HubEvent, type HubFrame, type HubMeetingRecord } from './protocol';
import { DROPPED_STATUS, type AttendeeRecord, type LocalViewHandle, type MeetingFunctions, type MeetingModule, type MeetingRecord } from './types';

/** One open connection to the hub. */
export interface HubLink {
  send(frame: ClientFrame): void;
  /** Ends the connection; its `closed` handler is not called. */
  close(): void;
}

/** How the simulated module reaches a hub: the local service's websocket, or an in-memory hub in Jest. */
export interface HubTransport {
  open(meeting: HubMeetingRecord, handlers: { frame(frame: HubFrame): void; closed(): void }): HubLink;
}

type SocketLike = {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
};
type SocketConstructor = new (url: string) => SocketLike;

/** The hub of the local service, over a websocket on the service's own origin. */
export function websocketTransport(serviceUrl: string, Socket: SocketConstructor = globalThis.WebSocket as unknown as SocketConstructor): HubTransport {
  return {
    open(meeting, handlers) {
      const socket = new Socket(new URL(meeting.hubPath, serviceUrl.replace(/^http/, 'ws')).toString());
      const waiting: ClientFrame[] = [];
      let open = false;
      let done = false;
      socket.onopen = () => {
        open = true;
        for (const frame of waiting.splice(0)) socket.send(JSON.stringify(frame));
      };
      socket.onmessage = ({ data }) => {
        let frame: HubFrame | null = null;
        try {
          frame = parseHubFrame(JSON.parse(String(data)));
        } catch {
          frame = null;
        }
        if (frame && !done) handlers.frame(frame);
      };
      // The close that follows an error says the rest.
      socket.onerror = () => undefined;
      socket.onclose = () => {
        if (done) return;
        done = true;
        handlers.closed();
      };
      return {
        send(frame) {
          if (done) return;
          if (open) socket.send(JSON.stringify(frame));
          else waiting.push(frame);
        },
        close() {
          done = true;
          socket.close(1000);
        },
      };
    },
  };
}

export interface SimMeetingOptions {
  transport: HubTransport;
  device?: MeetingDevice;
  /** Runs a step on a later task than the current one (events never arrive inside the call that caused them). */
  defer?: (step: () => void) => void;
}

type Phase = 'idle' | 'starting' | 'running' | 'stopping';

/** Events after which the hub has ended this member's session: a later `stopMeeting` reports nothing. */
const ENDING_EVENTS = new Set<HubEvent['name']>(['OnSessionStopped', 'OnMeetingEnd', 'OnError', 'OnAudioSessionDidDrop']);

/**
 * The simulated meeting module: a client of the meeting hub behind the native module's functions
 * and events. It keeps the native module's orders: `startMeeting` resolves, then `OnMeetingStart`,
 * then the state of the members already in the room; `stopMeeting` resolves, then `OnMeetingEnd`,
 * except after the hub has ended the session itself; a restart after a dropped session (78) is
 * followed by `OnConnectionDidRecover`. Every event comes on a later task than the call that caused it.
 */
export class SimMeeting implements MeetingFunctions {
  readonly events = new MeetingEvents();
  private phase: Phase = 'idle';
  private link: HubLink | null = null;
  /** Counts sessions, so that a link of an ended one is not heard. */
  private generation = 0;
  private meetingId: string | null = null;
  private muted = true;
  private camera = false;
  /** The meeting whose session was dropped (78) and is to be started again. */
  private droppedMeeting: string | null = null;
  private starting: { resolve(): void; reject(error: Error): void } | null = null;
  private stopping: { promise: Promise<void>; resolve(): void } | null = null;
  private readonly outbox: HubEvent[] = [];
  private flushing = false;
  private readonly transport: HubTransport;
  private readonly device: MeetingDevice;
  private readonly defer: (step: () => void) => void;

  constructor(options: SimMeetingOptions) {
    this.transport = options.transport;
    this.device = options.device ?? platformDevice();
    this.defer = options.defer ?? ((step) => setTimeout(step, 0));
  }

  hasSession() {
    return Promise.resolve(this.phase === 'running' || this.phase === 'stopping');
  }

  startMeeting(meeting: MeetingRecord, attendee: AttendeeRecord, cameraOn: boolean): Promise<void> {
    const records = hubRecords(meeting, attendee);
    if (!records) return Promise.reject(new Error('This meeting cannot be joined'));
    if (this.phase !== 'idle') return Promise.reject(new Error('A meeting is already running'));
    const generation = ++this.generation;
    this.phase = 'starting';
    this.meetingId = records.meeting.id;
    this.camera = cameraOn;
    if (cameraOn) this.device.setCamera(true);
    return new Promise<void>((resolve, reject) => {
      this.starting = { resolve, reject };
      this.link = this.transport.open(records.meeting, {
        frame: (frame) => {
          if (generation === this.generation) this.receive(frame);
        },
        closed: () => {
          if (generation === this.generation) this.linkLost();
        },
      });
      this.link.send({ t: 'join', token: records.attendee.joinToken, camera: cameraOn, muted: this.muted });
    });
  }

  stopMeeting(): Promise<void> {
    switch (this.phase) {
      case 'idle':
        return Promise.resolve();
      case 'starting': {
        const starting = this.starting;
        this.endSession();
        starting?.reject(new Error('The meeting was stopped before it started'));
        return Promise.resolve();
      }
      case 'stopping':
        return this.stopping!.promise;
      case 'running': {
        this.phase = 'stopping';
        let resolve!: () => void;
        const promise = new Promise<void>((done) => (resolve = done));
        this.stopping = { promise, resolve };
        this.link?.send({ t: 'leave' });
        return promise;
      }
    }
  }

  setMute(muted: boolean) {
    this.muted = muted;
    if (this.phase === 'running') this.link?.send({ t: 'mute', muted });
  }

  setCamera(on: boolean, local: boolean) {
    this.device.setCamera(on);
    // The local preview only: the meeting's camera stays as it is.
    if (local) return;
    this.camera = on;
    if (this.phase === 'running') this.link?.send({ t: 'camera', on });
  }

  initCamera() {
    this.device.prepareCamera();
  }

  checkPermissionsRTC() {
    return this.device.checkPermissions();
  }

  PermissionsRTCRequest() {
    return this.device.requestPermissions();
  }

  requestTracking() {
    return Promise.resolve();
  }

  bindLocalVideoView(view: number | LocalViewHandle) {
    this.device.bindLocalView(view);
  }

  unbindLocalVideoView(view: number | LocalViewHandle) {
    this.device.unbindLocalView(view);
  }

  listAudioDevices() {
    return Promise.resolve([]);
  }

  bindVideoView() {}

  unbindVideoView() {}

  switchTorch() {}

  switchCamera() {}

  /** Whether the meeting's own camera is on (tests). */
  get cameraOn() {
    return this.camera;
  }

  private receive(frame: HubFrame) {
    switch (frame.t) {
      case 'joined': {
        if (this.phase !== 'starting') return;
        const starting = this.starting;
        this.starting = null;
        this.phase = 'running';
        this.queue({ name: 'OnMeetingStart', payload: undefined });
        for (const event of frame.events) this.queue(event);
        if (this.droppedMeeting === this.meetingId) this.queue({ name: 'OnConnectionDidRecover', payload: undefined });
        this.droppedMeeting = null;
        starting?.resolve();
        return;
      }
      case 'refused': {
        if (this.phase !== 'starting') return;
        const starting = this.starting;
        this.endSession();
        starting?.reject(new Error(frame.message));
        return;
      }
      case 'left':
        if (this.phase === 'stopping') this.finishStop();
        return;
      case 'event':
        this.hubEvent(frame.event);
    }
  }

  private hubEvent(event: HubEvent) {
    if (this.phase === 'stopping' && ENDING_EVENTS.has(event.name)) {
      // The member is leaving anyway: the stop ends as it said it would.
      this.finishStop();
      return;
    }
    if (this.phase !== 'running') return;
    if (ENDING_EVENTS.has(event.name)) {
      const dropped = event.name === 'OnSessionStopped' && event.payload.statusCode === DROPPED_STATUS;
      const meetingId = this.meetingId;
      this.endSession();
      if (dropped) this.droppedMeeting = meetingId;
    }
    this.queue(event);
  }

  /** The connection went without a word from the hub: for the member, a dropped session. */
  private linkLost() {
    switch (this.phase) {
      case 'starting': {
        const starting = this.starting;
        this.endSession();
        starting?.reject(new Error('The meeting could not be reached'));
        return;
      }
      case 'stopping':
        this.finishStop();
        return;
      case 'running': {
        const meetingId = this.meetingId;
        this.endSession();
        this.droppedMeeting = meetingId;
        this.queue({ name: 'OnSessionStopped', payload: { statusCode: DROPPED_STATUS } });
        return;
      }
      default:
    }
  }

  private finishStop() {
    const stopping = this.stopping;
    this.endSession();
    this.queue({ name: 'OnMeetingEnd', payload: undefined });
    stopping?.resolve();
  }

  private endSession() {
    this.generation += 1;
    this.link?.close();
    this.link = null;
    this.phase = 'idle';
    this.meetingId = null;
    this.starting = null;
    this.stopping = null;
  }

  private queue(event: HubEvent) {
    this.outbox.push(event);
    if (this.flushing) return;
    this.flushing = true;
    this.defer(() => this.flush());
  }

  private flush() {
    this.flushing = false;
    for (let event = this.outbox.shift(); event; event = this.outbox.shift()) {
      this.track(event);
      this.events.emit(event.name, event.payload as never);
    }
  }

  /** The tiles the views draw follow the events, as the store hears them. */
  private track(event: HubEvent) {
    if (event.name === 'OnAddVideoTile') {
      const { tileId, isLocal, isScreenShare } = event.payload;
      this.device.setTile(tileId, { isLocal, isScreenShare, label: event.label ?? '' });
    } else if (event.name === 'OnRemoveVideoTile') {
      if (typeof event.tileId === 'number') this.device.removeTile(event.tileId);
    }
  }
}

export type SimMeetingModule = MeetingModule & { simulated: SimMeeting };

/** The simulated module over a hub transport. */
export function createSimMeetingModule(options: SimMeetingOptions): SimMeetingModule {
  const meeting = new SimMeeting(options);
  return { functions: meeting, emitter: meeting.events, simulated: meeting };
}
