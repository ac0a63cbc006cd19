import type { AxiosInstance, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { ZodType, ZodTypeDef } from 'zod';

import { config } from 'config';
import { logger } from 'kernel/logger';
import { identity as defaultIdentity, type Identity } from 'platform/identity';

import { answerFailure, type RestFailure } from './restFailure';
import { decodedPayload, EXPIRY_MARGIN_MS, tokenExpiredAt } from './tokenExpiry';

export { isRestFailure, type RestFailure } from './restFailure';
export { EXPIRY_MARGIN_MS, HASURA_CLAIMS_KEY } from './tokenExpiry';

const REQUEST_TIMEOUT_MS = 120000;
const REFRESH_TRIES = 5;
const REFRESH_PAUSE_MS = 500;
/**
 * Re-issues are allowed while their run-wide counter is at most this. The 401 re-issue (a token
 * to renew) and the 504 re-issues (a gateway that timed out) count apart: reads that keep timing
 * out must not use up the renewals of an expired token.
 */
const LAST_REISSUE_AT = 12;
/** A request the gateway timed out on is sent again at most this many times, after 1 s, 2 s, 4 s. */
const GATEWAY_REISSUES = 3;
const GATEWAY_FIRST_PAUSE_MS = 1000;
// A write the gateway timed out on may already be applied: only requests that can be repeated go again.
const REPEATABLE_METHODS = new Set(['get', 'head', 'options', 'put', 'delete']);

type SentRequest = InternalAxiosRequestConfig & { gatewayReissues?: number };

/** A schema that checks an answer body and gives its typed form. */
export type AnswerSchema<T> = ZodType<T, ZodTypeDef, unknown>;

/** What a request gives its caller: the body is unknown until an answer schema has checked it. */
export interface RestResponse<T = unknown> {
  status: number;
  headers: AxiosResponse['headers'];
  data: T;
}

export interface RestRequestOptions {
  /** Receives the bytes sent and the total. */
  onUploadProgress?: (sent: number, total: number) => void;
}

/** Options of a request whose answer body is checked; a body that fails the check fails the request. */
export interface CheckedRequestOptions<T> extends RestRequestOptions {
  answer: AnswerSchema<T>;
}

type Axios = typeof import('axios');

export interface RestClientOptions {
  baseUrl?: string;
  identity?: Identity;
  /** Milliseconds since 1970; injectable for tests. */
  now?: () => number;
  pause?: (ms: number) => Promise<void>;
  timeoutMs?: number;
  /** Loads the HTTP library; injectable for tests. */
  loadHttp?: () => Promise<Axios>;
}

// Budgets per run of the app, shared by every request of every client: one per kind of re-issue.
const reissueCounts = { 401: 0, 504: 0 };

/** Only for tests: each test file is a fresh "run" of the budgets. */
export function resetReissueBudgetForTests() {
  reissueCounts[401] = 0;
  reissueCounts[504] = 0;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The HTTP library loads with the first request: the stores that hold the client load with the
// navigator, before any request is sent.
const loadAxios = (): Promise<Axios> => import('axios');

/**
 * The app's client of the API host and the keeper of the bearer credential that
 * every request carries, REST and GraphQL alike.
 */
export class RestClientClass {
  private loading: Promise<AxiosInstance> | null = null;
  /** The header value every request carries ("Bearer " and the token), once there is one. */
  private authorization: string | undefined;
  /** The token update under way: callers that come meanwhile wait for it instead of asking again. */
  private updating: { force: boolean; done: Promise<void> } | null = null;
  private readonly identity: Identity;
  private readonly now: () => number;
  private readonly pause: (ms: number) => Promise<void>;
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly loadHttp: () => Promise<Axios>;

  constructor(options: RestClientOptions = {}) {
    this.identity = options.identity ?? defaultIdentity;
    this.now = options.now ?? Date.now;
    this.pause = options.pause ?? sleep;
    this.baseUrl = options.baseUrl ?? config.BASE_URL_2;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.loadHttp = options.loadHttp ?? loadAxios;
  }

  /** The HTTP client, made at the first request; a library that failed to load fails that request and is loaded again by the next. */
  private http(): Promise<AxiosInstance> {
    this.loading ??= this.loadHttp().then(
      (axios) => {
        const http = axios.create({
          baseURL: `${this.baseUrl}/`,
          timeout: this.timeoutMs,
          headers: { 'Content-Type': 'application/json' },
        });
        http.interceptors.request.use((request) => this.beforeRequest(axios, request));
        http.interceptors.response.use(undefined, (error: unknown) => this.afterFailure(axios, http, error));
        return http;
      },
      (error: unknown) => {
        this.loading = null;
        const message = error instanceof Error ? error.message : String(error);
        throw { data: message } satisfies RestFailure;
      },
    );
    return this.loading;
  }

  get2(path: string, options?: RestRequestOptions): Promise<RestResponse>;
  get2<T>(path: string, options: CheckedRequestOptions<T>): Promise<RestResponse<T>>;
  get2<T>(path: string, options: RestRequestOptions | CheckedRequestOptions<T> = {}) {
    return this.send(
      path,
      this.http().then((http) => http.get<unknown>(path)),
      options,
    );
  }

  post2(path: string, body?: unknown, options?: RestRequestOptions): Promise<RestResponse>;
  post2<T>(path: string, body: unknown, options: CheckedRequestOptions<T>): Promise<RestResponse<T>>;
  post2<T>(path: string, body?: unknown, options: RestRequestOptions | CheckedRequestOptions<T> = {}) {
    const { onUploadProgress } = options;
    const request = this.http().then((http) =>
      http.post<unknown>(path, body, {
        onUploadProgress: onUploadProgress ? (event: AxiosProgressEvent) => onUploadProgress(event.loaded, event.total ?? 0) : undefined,
      }),
    );
    return this.send(path, request, options);
  }

  put2(path: string, body?: unknown, options?: RestRequestOptions): Promise<RestResponse>;
  put2<T>(path: string, body: unknown, options: CheckedRequestOptions<T>): Promise<RestResponse<T>>;
  put2<T>(path: string, body?: unknown, options: RestRequestOptions | CheckedRequestOptions<T> = {}) {
    return this.send(
      path,
      this.http().then((http) => http.put<unknown>(path, body)),
      options,
    );
  }

  delete2(path: string, options?: RestRequestOptions): Promise<RestResponse>;
  delete2<T>(path: string, options: CheckedRequestOptions<T>): Promise<RestResponse<T>>;
  delete2<T>(path: string, options: RestRequestOptions | CheckedRequestOptions<T> = {}) {
    return this.send(
      path,
      this.http().then((http) => http.delete<unknown>(path)),
      options,
    );
  }

  /** The header value ("Bearer " and the token), refreshed first when missing or expired. */
  async getTokenAsync(force = false): Promise<string | undefined> {
    if (!this.getToken() || this.tokenExpired()) await this.updateToken(force);
    return this.getToken();
  }

  /** The held header value, without any refresh. */
  getToken(): string | undefined {
    return this.authorization || undefined;
  }

  /** True without a token, without the engine's claims, or from 60 s before exp × 1000 on. */
  tokenExpired(token?: string): boolean {
    return tokenExpiredAt(token ?? this.heldToken(), this.now());
  }

  /** Milliseconds until the held token counts as expired (negative once it does); 0 without a token. */
  tokenExpiresIn(): number {
    const token = this.heldToken();
    if (!token) return 0;
    const exp = decodedPayload(token)?.exp;
    return typeof exp === 'number' ? exp * 1000 - EXPIRY_MARGIN_MS - this.now() : 0;
  }

  /**
   * A fresh token from the identity service even when the held one looks valid: the service
   * has refused it. Gives the header value, the old one when no fresh token could be had.
   */
  async refreshToken(): Promise<string | undefined> {
    await this.updateToken(true);
    return this.getToken();
  }

  clearToken() {
    this.authorization = undefined;
  }

  /** The answer as callers see it; with a schema, a body that fails the check rejects like an error answer. */
  private async send<T>(path: string, request: Promise<AxiosResponse<unknown>>, options: RestRequestOptions | CheckedRequestOptions<T>) {
    const { status, headers, data } = await request;
    if (!('answer' in options)) return { status, headers, data };
    const checked = options.answer.safeParse(data);
    if (!checked.success) {
      // Where the answer went wrong, never what it held.
      const where = checked.error.issues.map((issue) => issue.path.join('.') || '(body)').join(', ');
      logger.warn(`unexpected answer from ${path.split('?')[0]} at ${where}`);
      throw answerFailure(data, status);
    }
    return { status, headers, data: checked.data };
  }

  private heldToken(): string | undefined {
    const value = this.getToken();
    if (!value) return undefined;
    const blank = value.indexOf(' ');
    return blank < 0 ? undefined : value.slice(blank + 1);
  }

  private updateToken(force: boolean): Promise<void> {
    const running = this.updating;
    // A plain update may hand back the SDK's cached token, which a forced one exists to replace.
    if (running && (running.force || !force)) return running.done;
    const done: Promise<void> = (running?.done ?? Promise.resolve())
      .then(() => this.fetchToken(force))
      .finally(() => {
        if (this.updating?.done === done) this.updating = null;
      });
    this.updating = { force, done };
    return done;
  }

  private async fetchToken(force: boolean) {
    try {
      // Right after start-up the SDK is still reading back the signed-in account.
      await this.identity.ready();
      const user = this.identity.currentUser();
      if (!user) return;
      for (let attempt = 0; attempt < REFRESH_TRIES; attempt += 1) {
        // The first try may take the SDK's cached token; later ones always ask the service.
        const token = await user.getIdToken(attempt === 0 ? force : true);
        if (!this.tokenExpired(token)) {
          this.authorization = `Bearer ${token}`;
          return;
        }
        await this.pause(REFRESH_PAUSE_MS);
      }
      logger.error('the token could not be refreshed');
    } catch (error) {
      logger.error('the token refresh failed:', error instanceof Error ? error.message : String(error));
    }
  }

  private async beforeRequest({ AxiosHeaders }: Axios, request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Only a held token that ran out needs the identity service; with none held yet (right after
    // the start) the SDK's own token serves, and the SDK renews that itself when it has run out.
    if (this.tokenExpired()) await this.updateToken(this.getToken() !== undefined);
    const value = this.getToken();
    const headers = AxiosHeaders.from(request.headers);
    if (value) headers.set('Authorization', value);
    else headers.delete('Authorization');
    request.headers = headers;
    return request;
  }

  private async afterFailure({ isAxiosError }: Axios, http: AxiosInstance, error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response) {
      const message = error instanceof Error ? error.message : String(error);
      throw { data: message } satisfies RestFailure;
    }
    const { response } = error;
    const request = error.config as SentRequest | undefined;
    const kind = response.status === 401 || response.status === 504 ? response.status : null;
    if (request && kind && reissueCounts[kind] <= LAST_REISSUE_AT && this.mayReissue(kind, request)) {
      reissueCounts[kind] += 1;
      if (kind === 504) {
        const earlier = request.gatewayReissues ?? 0;
        request.gatewayReissues = earlier + 1;
        await this.pause(GATEWAY_FIRST_PAUSE_MS * 2 ** earlier);
      }
      await this.updateToken(true);
      // The repeat passes the request and answer steps again, so it draws on the same budgets.
      return http.request(request);
    }
    throw answerFailure(response.data, response.status);
  }

  private mayReissue(status: number, request: SentRequest): boolean {
    if (status === 401) return true;
    if (status !== 504) return false;
    return REPEATABLE_METHODS.has((request.method ?? 'get').toLowerCase()) && (request.gatewayReissues ?? 0) < GATEWAY_REISSUES;
  }
}

/** The one REST client of the app. */
export const RestClient = new RestClientClass();
