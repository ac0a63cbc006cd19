import type { ApolloClient } from '@apollo/client';
import { getOperationAST } from 'graphql';
import WebSocket from 'ws';

import { createGraphQLClient } from 'kernel/api/GraphQLClient';
import { PubSubInstance, type PubSubToastContext, type SendOptions, SEND_OPTIONS } from 'stores/chat/PubSub';

import { makeTestIdToken } from '../local-service/identity/tokens';
import type { LocalService } from '../local-service/server';

/** The seed members as the chat layer knows them. */
export const chatMembers = {
  amara: { id: 'seed-amara', fullName: 'Amara Okafor', isPro: false },
  bruno: { id: 'seed-bruno', fullName: 'Bruno Lindqvist', isPro: false },
  chen: { id: 'seed-chen', fullName: 'Chen Wei', isPro: false },
} as const;

export interface ChatClient {
  client: ApolloClient;
  /** Ends the client's websocket. */
  dispose(): Promise<void>;
}

/** A GraphQL client signed in as a member, over the service's HTTP endpoints and its real websocket. */
export function chatClientAs(service: LocalService, uid: string): ChatClient {
  const token = `Bearer ${makeTestIdToken('demo-zovur', uid)}`;
  const app = createGraphQLClient({
    rest: { getTokenAsync: async () => token, refreshToken: async () => token, tokenExpired: () => false, tokenExpiresIn: () => 3_600_000 },
    readUrl: `${service.url}/v1/graphql`,
    writeUrl: `${service.url}/write/v1/graphql`,
    wsUrl: `${service.url.replace(/^http/, 'ws')}/graphql`,
    webSocketImpl: WebSocket,
    socketTakesHeaders: true,
    retryWait: async () => {},
    httpRetryDelayMs: 1,
    // A retried operation is the app's to report; the tests that count reports make their own client.
    report: () => undefined,
    // The token-expiry close timer would outlive the test by an hour.
    timers: { set: () => null, clear: () => undefined },
  });
  return {
    client: app.client,
    dispose: async () => {
      await Promise.resolve(app.webSocketClient().dispose()).catch(() => undefined);
    },
  };
}

/** The toasts the chat layer shows, by kind. */
export class ToastRecorder implements PubSubToastContext {
  readonly errors: string[] = [];
  readonly successes: string[] = [];
  readonly infos: string[] = [];
  setErrorToast = (message: string) => void this.errors.push(message);
  setSuccessToast = (message: string) => void this.successes.push(message);
  setInfoToast = (message: string) => void this.infos.push(message);
}

export interface ChatSession extends ChatClient {
  toasts: ToastRecorder;
}

/**
 * Signs the chat layer in as a member: `PubSubInstance` takes the member, a client of the local
 * service and a toast recorder. `resetInstance` of `PubSubInstance` undoes it.
 */
export function signInChat(
  service: LocalService,
  member: { id: string; fullName: string; isPro: boolean },
  sendOptions: SendOptions = SEND_OPTIONS,
): ChatSession {
  const session = chatClientAs(service, member.id);
  PubSubInstance.resetInstance();
  PubSubInstance.setGraphQLClient(() => session.client, sendOptions);
  PubSubInstance.user = { ...member };
  PubSubInstance.initialized = true;
  const toasts = new ToastRecorder();
  PubSubInstance.setToastContext(toasts);
  return { ...session, toasts };
}

/** Waits for a condition the service or the app makes true; fails with the last value after the limit. */
export async function until(check: () => boolean, limitMs = 20_000) {
  const end = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`the condition was not met within ${limitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Posts to a test control of the service. */
export async function control(service: LocalService, path: string, body?: unknown, method = 'POST') {
  const answer = await fetch(`${service.url}/__local/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} /__local/${path} answered ${answer.status}`);
  return answer.json() as Promise<unknown>;
}

let addedMessages = 0;

/**
 * A channel of the test's own, with members and `count` messages a minute apart ending an hour ago
 * (senders taking turns in runs of three), written straight into the service's tables.
 */
export function addChatChannel(
  service: LocalService,
  channel: { id: string; members: string[]; count: number; communityId?: string; private?: boolean; senders?: string[] },
): string[] {
  const { db } = service.context;
  const end = Date.now() - 3_600_000;
  const stampOf = (ms: number) => new Date(ms).toISOString().replace('Z', '000');
  db.insert('message_channels', {
    id: channel.id,
    name: null,
    description: null,
    created_at: stampOf(end - 86_400_000),
    updated_at: stampOf(end - 86_400_000),
    deleted_at: null,
    private: channel.private ?? !channel.communityId,
    restricted: false,
    parent: null,
    community_id: channel.communityId ?? null,
    room_id: channel.id.startsWith('room_') ? channel.id.slice('room_'.length) : null,
    created_by: channel.members[0],
  });
  for (const member_id of channel.members) db.insert('message_channel_members', { channel_id: channel.id, member_id, joined_at: null, notification: 'all' });
  const senders = channel.senders ?? channel.members;
  const ids: string[] = [];
  const rows = db.table('message_messages');
  for (let index = 0; index < channel.count; index += 1) {
    addedMessages += 1;
    const id = `7e570000-0000-4000-8000-${addedMessages.toString(16).padStart(12, '0')}`;
    const at = stampOf(end - (channel.count - 1 - index) * 60_000);
    rows.push({
      id,
      channel_id: channel.id,
      user_id: senders[Math.floor(index / 3) % senders.length],
      type: 'text',
      msg_text: `${channel.id} message ${index + 1}`,
      connect_type: null,
      attachment: null,
      action: null,
      client_msg_id: null,
      parent_message_id: null,
      created_at: at,
      updated_at: at,
      activity_at: at,
      deleted_at: null,
    });
    ids.push(id);
  }
  db.touched('message_messages');
  return ids;
}

/** A query the chat layer sent: its operation's name and its variables. */
export interface AskedQuery {
  name: string | null;
  variables: Record<string, unknown>;
}

/** Binds the chat layer to the session's client, recording every query the stores send from here on. */
export function recordChatQueries(session: ChatClient): AskedQuery[] {
  const asked: AskedQuery[] = [];
  const { client } = session;
  const query = ((options: Parameters<ApolloClient['query']>[0]) => {
    asked.push({ name: getOperationAST(options.query)?.name?.value ?? null, variables: (options.variables ?? {}) as Record<string, unknown> });
    return client.query(options);
  }) as ApolloClient['query'];
  PubSubInstance.setGraphQLClient(() => ({ query, subscribe: client.subscribe.bind(client), mutate: client.mutate.bind(client) }));
  return asked;
}
