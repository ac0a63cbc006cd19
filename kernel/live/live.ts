import type { OperationVariables, TypedDocumentNode } from '@apollo/client';

import { appGraphQL, type AppGraphQL } from 'kernel/api/appGraphQL';
import type { SubscriptionContext } from 'kernel/api/GraphQLClient';
import { logger } from 'kernel/logger';

export type LiveState = 'open' | 'paused' | 'closed';

/** An owner's hold on live data: open until closed, paused while anyone holds it (the background, its store). */
export interface LiveHandle {
  readonly state: LiveState;
  close(): void;
}

export interface LiveCallbacks<TData> {
  onData(data: TData): void;
  /**
   * The source ended with a failure. The handle stays: it opens again at the next resume (the
   * foreground, its group's resume). Without this, the failure is logged.
   */
  onError?(error: unknown): void;
}

/** Anything that delivers live data: a GraphQL subscription, a document listener. */
export interface LiveSource<TData> {
  /** Starts delivering and gives the function that stops; `resuming` after a pause or a failure. A failure ends it. */
  open(onData: (data: TData) => void, onError: (error: unknown) => void, resuming: boolean): () => void;
}

export type LiveClient = Pick<AppGraphQL, 'subscribe'>;

export interface LiveSpec<TData, TVars extends OperationVariables> extends LiveCallbacks<TData> {
  document: TypedDocumentNode<TData, TVars>;
  variables: TVars;
  /** The variables to go on from after a reconnect or a pause (the owner's last event time); `variables` when absent. */
  resume?: () => TVars;
  /** The client, asked at each opening; the app's `appGraphQL` when absent. */
  client?: () => LiveClient;
}

/** Why a handle is paused: the app in the background, its group, or a failure waiting for a resume. */
type Hold = object;

const BACKGROUND: Hold = {};
const FAILED: Hold = {};

interface Group {
  hold: Hold;
  paused: boolean;
  members: Set<Handle>;
}

const handles = new Set<Handle>();
let backgrounded = false;

class Handle implements LiveHandle {
  private stop: (() => void) | null = null;
  private closed = false;
  private opened = false;
  private readonly holds = new Set<Hold>();

  constructor(
    private readonly source: LiveSource<unknown>,
    private readonly callbacks: LiveCallbacks<unknown>,
    private readonly group: Group | null,
  ) {
    if (backgrounded) this.holds.add(BACKGROUND);
    if (group?.paused) this.holds.add(group.hold);
    handles.add(this);
    group?.members.add(this);
    this.begin();
  }

  get state(): LiveState {
    if (this.closed) return 'closed';
    return this.stop ? 'open' : 'paused';
  }

  hold(hold: Hold) {
    if (this.closed) return;
    this.holds.add(hold);
    this.end();
  }

  /** Lets go of a hold; a failure is let go of by any resume, since it waits for one. */
  release(hold: Hold) {
    if (this.closed) return;
    this.holds.delete(hold);
    this.holds.delete(FAILED);
    this.begin();
  }

  close() {
    if (this.closed) return;
    this.closed = true;
    this.end();
    handles.delete(this);
    this.group?.members.delete(this);
  }

  /** Opens the source unless closed, open already or held: never twice. */
  private begin() {
    if (this.closed || this.stop || this.holds.size > 0) return;
    const resuming = this.opened;
    this.opened = true;
    let ended = false;
    const deliver = (data: unknown) => {
      if (ended) return;
      try {
        this.callbacks.onData(data);
      } catch (error) {
        // One event the owner could not take does not end the live data.
        logger.error('Error from: live data', error);
      }
    };
    const fail = (failure: unknown) => {
      if (ended) return;
      ended = true;
      this.hold(FAILED);
      if (this.callbacks.onError) this.callbacks.onError(failure);
      else logger.warn('live data ended', failure);
    };
    let stop: () => void;
    try {
      stop = this.source.open(deliver, fail, resuming);
    } catch (failure) {
      fail(failure);
      return;
    }
    if (ended) {
      stop();
      return;
    }
    this.stop = () => {
      ended = true;
      stop();
    };
  }

  private end() {
    const { stop } = this;
    this.stop = null;
    stop?.();
  }
}

function open<TData>(source: LiveSource<TData>, callbacks: LiveCallbacks<TData>, group: Group | null): LiveHandle {
  return new Handle(source as LiveSource<unknown>, callbacks as LiveCallbacks<unknown>, group);
}

/** The same handle over any source: document listeners come through here. */
export function openLive<TData>(source: LiveSource<TData>, callbacks: LiveCallbacks<TData>): LiveHandle {
  return open(source, callbacks, null);
}

/**
 * A GraphQL subscription as live data. The transport resends it at a reconnect with `resume()`'s
 * variables; a pause ends the subscription, and a resume opens it again with them.
 */
export function graphqlSource<TData, TVars extends OperationVariables>(spec: Omit<LiveSpec<TData, TVars>, keyof LiveCallbacks<TData>>): LiveSource<TData> {
  return {
    open(onData, onError, resuming) {
      const client = spec.client?.() ?? appGraphQL;
      const variables = resuming && spec.resume ? spec.resume() : spec.variables;
      const context: SubscriptionContext = spec.resume ? { resumeVariables: spec.resume } : {};
      const subscription = client.subscribe({ query: spec.document, variables, context }).subscribe({
        next: (result) => {
          if (result.data !== undefined && result.data !== null) onData(result.data as TData);
          // The subscription goes on: one event the service could not give ends nothing.
          else if (result.error) logger.warn('live data: an event with errors', result.error);
        },
        error: onError,
        // The service ended it: opened again at the next resume, like a failure.
        complete: () => onError(new Error('the subscription ended')),
      });
      return () => subscription.unsubscribe();
    },
  };
}

/** Opens a GraphQL subscription through the app's client: the one way the stores subscribe. */
export function live<TData, TVars extends OperationVariables>(spec: LiveSpec<TData, TVars>): LiveHandle {
  return openLive(graphqlSource(spec), spec);
}

/** Every open handle; the shell pauses them in the background and resumes them in the foreground. */
export const liveHandles = {
  /** The app went to the background: every handle pauses, and one opened meanwhile starts paused. */
  pauseAll(): void {
    backgrounded = true;
    for (const handle of [...handles]) handle.hold(BACKGROUND);
  },
  /** Back in the foreground: what is not held otherwise opens again, with its resume variables. */
  resumeAll(): void {
    backgrounded = false;
    for (const handle of [...handles]) handle.release(BACKGROUND);
  },
  /** Sign-out: every handle ends for good. */
  closeAll(): void {
    for (const handle of [...handles]) handle.close();
  },
  /** How many handles are delivering now. */
  get open(): number {
    return [...handles].filter((handle) => handle.state === 'open').length;
  },
};

export interface LiveGroup {
  live<TData, TVars extends OperationVariables>(spec: LiveSpec<TData, TVars>): LiveHandle;
  openLive<TData>(source: LiveSource<TData>, callbacks: LiveCallbacks<TData>): LiveHandle;
  /** Pauses the group's handles, and those it opens until `resume`. */
  pause(): void;
  resume(): void;
  /** Ends the group's handles; the group may open new ones. */
  close(): void;
}

/** One store's handles, so that its own pause and resume touch only them. */
export function liveGroup(): LiveGroup {
  const group: Group = { hold: {}, paused: false, members: new Set() };
  return {
    live: (spec) => open(graphqlSource(spec), spec, group),
    openLive: (source, callbacks) => open(source, callbacks, group),
    pause() {
      group.paused = true;
      for (const handle of [...group.members]) handle.hold(group.hold);
    },
    resume() {
      group.paused = false;
      for (const handle of [...group.members]) handle.release(group.hold);
    },
    close() {
      for (const handle of [...group.members]) handle.close();
    },
  };
}
