import { Image } from 'react-native';

import { config } from 'config';
import { tokenExpiredAt } from 'kernel/api/tokenExpiry';
import { channelsOfPage, firstConversations, resToConversations } from 'kernel/conversations';
import { earlyAnswers, type EarlyAnswers, type EarlyBody } from 'kernel/earlyAnswers';
import { firstPosts, postsOfPage } from 'kernel/firstPosts';

import { GET_CHAT_LIST, LOAD_FOR_YOU_FEED, UPDATE_FEED } from './firstPageDocuments';

/** An early answer not there by then is given up: the store asks for its page itself. */
export const EARLY_ANSWER_MS = 10000;

/** The first For You page's variables, as the feed store sends them. */
export const FIRST_FOR_YOU_VARIABLES = { post_limit: 2, post_offset: 0, evt_limit: 1, evt_offset: 0, deals_limit: -1, deals_offset: 0 };
/** The first page of the conversation list, without a search, as the chat store sends it. */
export const FIRST_CHAT_LIST_VARIABLES = { limit: 14, search: '%%' };

/** The stored session the start asks for: its member and the stored token (null when none). */
export interface StartSession {
  member: string;
  token: string | null;
}

export interface FirstPageDependencies {
  fetch: typeof fetch;
  now: () => number;
  readUrl: string;
  writeUrl: string;
  /** The app's token keeper's header value: it refreshes the token once for the whole start. */
  refreshedAuthorization: () => Promise<string | undefined>;
  answers: EarlyAnswers;
  prefetchImage: (url: string) => void;
  /** Takes the first page's posts, for the start to draw before the feed has loaded. */
  showFirstPosts?: (member: string, data: unknown) => void;
  /** Takes the conversation list's first page, for the start to draw before the Inbox has loaded. */
  showFirstConversations?: (member: string, data: unknown) => void;
  /** How long an answer may take; `EARLY_ANSWER_MS` when absent. */
  deadlineMs?: number;
}

const appDependencies = (): FirstPageDependencies => ({
  fetch: (...args) => fetch(...args),
  now: Date.now,
  readUrl: config.graphqlReadUrl,
  writeUrl: config.graphqlWriteUrl,
  refreshedAuthorization: () => import('kernel/api/RestClient').then(({ RestClient }) => RestClient.getTokenAsync()),
  answers: earlyAnswers,
  prefetchImage: (url) => void Image.prefetch(url).catch(() => undefined),
  showFirstPosts: (member, data) => firstPosts.put(member, postsOfPage(data)),
  showFirstConversations: (member, data) => firstConversations.put(member, resToConversations(channelsOfPage(data), member)),
});

/** The stored token while it is valid; else the token keeper's, whose refresh then serves the app as well. */
async function authorization(session: StartSession, deps: FirstPageDependencies): Promise<string | undefined> {
  if (session.token && !tokenExpiredAt(session.token, deps.now())) return `Bearer ${session.token}`;
  return deps.refreshedAuthorization();
}

/**
 * One operation sent as the GraphQL client sends it. Its failure is not shown here: it is handed
 * on as null, and the store that takes it sends its own request, whose failure it shows.
 */
async function send(
  deps: FirstPageDependencies,
  url: string,
  header: string,
  operation: { operationName: string; query: string; variables: Record<string, unknown> },
): Promise<EarlyBody | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deps.deadlineMs ?? EARLY_ANSWER_MS);
  try {
    const response = await deps.fetch(url, {
      method: 'POST',
      headers: { accept: 'application/graphql-response+json,application/json;q=0.9', 'content-type': 'application/json', authorization: header },
      body: JSON.stringify(operation),
      signal: controller.signal,
    });
    if (!response.ok) return null;
    const body = (await response.json()) as { data?: unknown; errors?: unknown } | null;
    // An answer with errors is the store's to show, from its own request.
    if (typeof body !== 'object' || body === null || body.errors !== undefined || body.data == null) return null;
    return { data: body.data };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Puts the answer of `ask` for the store, asked with the session's header; settles once that
 * answer (or its absence) has been handled.
 */
function askEarly(
  deps: FirstPageDependencies,
  session: StartSession,
  page: 'forYou' | 'chatList',
  variables: Record<string, unknown>,
  ask: (header: string) => Promise<EarlyBody | null>,
): Promise<void> {
  // A second tap before the store has taken the first answer asks nothing more.
  if (deps.answers.holds(page)) return Promise.resolve();
  const body = authorization(session, deps).then(
    (header) => (header ? ask(header) : null),
    () => null,
  );
  deps.answers.put(page, { member: session.member, variables, body });
  return body.then(() => undefined);
}

type PostPreview = { post?: { image_fallback?: unknown; author?: { avatar?: unknown } | null } | null } | null;

/** The page's pictures and avatars, as the feed store hands them to the image cache. */
function firstImages(data: unknown): string[] {
  const sessions = (data as { content_sessions?: PostPreview[] } | null)?.content_sessions ?? [];
  return sessions
    .flatMap((entry) => [entry?.post?.image_fallback, entry?.post?.author?.avatar])
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

/**
 * Asks for the first For You page at once, as the feed store would once Home has loaded: its
 * session scored again, then the page; the first pictures are fetched as soon as it is known.
 * Settles once the page's posts are shown (or the page did not come).
 */
export function askFirstFeedPage(session: StartSession, deps: FirstPageDependencies = appDependencies()): Promise<void> {
  return askEarly(deps, session, 'forYou', FIRST_FOR_YOU_VARIABLES, async (header) => {
    void send(deps, deps.writeUrl, header, { operationName: 'UpdateFeed', query: UPDATE_FEED, variables: {} });
    const answer = await send(deps, deps.readUrl, header, { operationName: 'LoadForYouFeed', query: LOAD_FOR_YOU_FEED, variables: FIRST_FOR_YOU_VARIABLES });
    if (answer) {
      for (const url of firstImages(answer.data)) deps.prefetchImage(url);
      deps.showFirstPosts?.(session.member, answer.data);
    }
    return answer;
  });
}

/**
 * Asks for the conversation list's first page at a tap on the Inbox tab, as the chat store would;
 * the start draws its rows as soon as they come. Settles once they are shown (or did not come).
 */
export function askFirstChatList(session: StartSession, deps: FirstPageDependencies = appDependencies()): Promise<void> {
  return askEarly(deps, session, 'chatList', FIRST_CHAT_LIST_VARIABLES, async (header) => {
    const answer = await send(deps, deps.readUrl, header, { operationName: 'GetChatList', query: GET_CHAT_LIST, variables: FIRST_CHAT_LIST_VARIABLES });
    if (answer) deps.showFirstConversations?.(session.member, answer.data);
    return answer;
  });
}
