import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../app-config';
import { Bus } from '../bus';
import { ResponseCache } from '../cache/response-cache';
import { join } from './address';
import { recordList, withoutNullItems } from './list-items';
import { CREDENTIALS } from './credentials';
import { DEVICE_HTTP } from '../platform/device-http';
import { CacheRule, Endpoint, HeaderStyle, NO_FALLBACK, RECORD_LIST, RawAnswer, TextBody } from './endpoint';
import { ApiFailure, RefusedFailure, TimeoutFailure, isApiFailure, isUnanswered } from './failure';
import { Session } from '../session';
import { REQUEST_TIME_LIMIT_MS, TimeLimit } from './time-limit';
import { unansweredPage } from './unanswered-page';
import { trace } from '../trace';

/**
 * What a service does with a failure that it passes on:
 * - `auth event`: a 401 publishes "error" with "auth" and the failure;
 * - `logged auth event`: the same, after the log line "error service objs";
 * - `silent`: nothing (the account services, which keep copies of their own).
 */
export type FailurePolicy = 'auth event' | 'logged auth event' | 'silent';

/** The request rules under one failure policy, bound once by the service that holds it. */
export interface PolicyApi {
  parsed<T>(endpoint: Endpoint): Promise<T>;
  raw(endpoint: Endpoint): Promise<RawAnswer>;
  withFallback<T>(cache: CacheRule, produce: () => Promise<T>): Promise<T>;
  passOn(failure: unknown): unknown;
  cachedAnswer<T>(key: string, failure: unknown): Promise<T | undefined>;
}

/** The wait before the second attempt of a retried request; each later attempt waits twice as long. */
const FIRST_RETRY_DELAY_MS = 250;

/** Published when the platform refuses the signed-in user's token: the session has ended on the server. */
export const SESSION_ENDED = 'session-ended' as const;

export class NoStoredTokenError extends Error {
  constructor() {
    super('No token is stored: nobody is signed in');
    this.name = 'NoStoredTokenError';
  }
}

/** The request rules, implemented once; every service declares its endpoints against them. */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);
  private readonly baseLink = inject(APP_CONFIG).baseLink;
  private readonly cache = inject(ResponseCache);
  private readonly bus = inject(Bus);
  private readonly credentials = inject(CREDENTIALS);
  private readonly deviceHttp = inject(DEVICE_HTTP);
  private readonly session = inject(Session);

  /** The same rules, every call under the one policy. */
  withPolicy(policy: FailurePolicy): PolicyApi {
    return {
      parsed: (endpoint) => this.parsed(endpoint, policy),
      raw: (endpoint) => this.raw(endpoint, policy),
      withFallback: (cache, produce) => this.withFallback(cache, policy, produce),
      passOn: (failure) => this.passOn(failure, policy),
      cachedAnswer: (key, failure) => this.cachedAnswer(key, failure),
    };
  }

  /** Sends the request and completes with the answer parsed as JSON, or its fallback. */
  async parsed<T>(endpoint: Endpoint, policy: FailurePolicy): Promise<T> {
    if (endpoint.log) trace(endpoint.log);
    return this.withFallback<T>(endpoint.cache ?? NO_FALLBACK, policy, async () => {
      const answer = await this.send(endpoint);
      const parsed: unknown = JSON.parse(answer.body);
      const value = endpoint.answer === RECORD_LIST ? recordList(parsed, endpoint.path) : withoutNullItems(parsed);
      return (endpoint.convert ? endpoint.convert(value) : value) as T;
    });
  }

  /**
   * Runs an operation under a cache rule: its result is saved where the rule says, and
   * its failure answered from the cache or passed on. Operations made of several
   * requests (a channel's uploads found through its playlist) fall back as one.
   */
  async withFallback<T>(cache: CacheRule, policy: FailurePolicy, produce: () => Promise<T>): Promise<T> {
    const session = this.session.mark();
    try {
      const value = await produce();
      const saved = cache.kind !== 'no fallback' && (cache.kind !== 'first-page fallback' || cache.page === 0);
      if (saved && session.current()) void this.cache.save(cache.key, value);
      return value;
    } catch (failure) {
      if (failure instanceof NoStoredTokenError) throw failure;
      if (cache.kind !== 'no fallback' && !(failure instanceof RefusedFailure)) {
        const entry = await this.cachedAnswer<T>(cache.key, failure);
        if (entry !== undefined) {
          if (cache.kind === 'first-page fallback' && cache.page > 0) return unansweredPage() as T;
          if (
            cache.kind === 'page-token fallback' &&
            (entry as { nextPageToken?: unknown } | null)?.nextPageToken === cache.token
          ) {
            return cache.empty as T;
          }
          return entry;
        }
      }
      throw this.passOn(failure, policy);
    }
  }

  /**
   * The cache's answer to a failed request, or undefined. With no answer at all (offline,
   * unreachable, too slow) the last saved entry answers whatever its age, so the church
   * can still be read offline; an answer that was a failure keeps to the time-to-live.
   */
  cachedAnswer<T>(key: string, failure: unknown): Promise<T | undefined> {
    const entry = isUnanswered(failure) ? this.cache.readAnyAge<T>(key) : this.cache.read<T>(key);
    return entry.catch(() => undefined);
  }

  /** Sends the request and completes with the answer's status and body text. */
  async raw(endpoint: Endpoint, policy: FailurePolicy): Promise<RawAnswer> {
    if (endpoint.log) trace(endpoint.log);
    try {
      return await this.send(endpoint);
    } catch (failure) {
      if (failure instanceof NoStoredTokenError) throw failure;
      throw this.passOn(failure, policy);
    }
  }

  /** The 401 rule, where the service applies it; gives back the failure to throw. */
  passOn(failure: unknown, policy: FailurePolicy): unknown {
    if (policy === 'silent') return failure;
    if (policy === 'logged auth event') trace('error service objs', failure);
    if (isApiFailure(failure) && failure.status === 401) this.bus.publish('error', 'auth', failure);
    if (isApiFailure(failure) && failure.status === 403) this.bus.publish('forbidden', failure);
    return failure;
  }

  private async send(endpoint: Endpoint): Promise<RawAnswer> {
    const url = join(endpoint.root ?? this.baseLink, endpoint.path) + (endpoint.query ? `?${endpoint.query}` : '');
    const message = await this.headersAndBody(endpoint);
    const attempts = endpoint.attempts ?? 1;
    const limit = new TimeLimit(REQUEST_TIME_LIMIT_MS);
    try {
      for (let attempt = 1; ; attempt++) {
        try {
          const answer =
            endpoint.client === 'device'
              ? await limit.run(this.deviceHttp.get(url))
              : await this.sendOnce(endpoint, url, message, limit);
          // A retried request must parse too: a 200 that is not JSON counts as a failed attempt.
          if (attempts > 1) JSON.parse(answer.body);
          return answer;
        } catch (failure) {
          if (attempt >= attempts || failure instanceof TimeoutFailure) throw failure;
        }
        await limit.run(delay(FIRST_RETRY_DELAY_MS * 2 ** (attempt - 1)));
      }
    } finally {
      limit.end();
    }
  }

  /**
   * One attempt. A signed-in read that may go without a token and whose token the
   * platform refuses is sent again without it, so a public screen still shows after
   * the session ended on the server; the user is told, and is not signed out.
   */
  private async sendOnce(
    endpoint: Endpoint,
    url: string,
    message: { headers: HttpHeaders; body: string | null },
    limit: TimeLimit,
  ): Promise<RawAnswer> {
    try {
      return await this.exchange(endpoint.method, url, message.headers, message.body, limit);
    } catch (failure) {
      const refused =
        isApiFailure(failure) &&
        failure.status === 401 &&
        message.headers.has('Authorization') &&
        this.carriesSignedInToken(endpoint);
      if (!refused) throw failure;
      this.bus.publish(SESSION_ENDED);
      if (endpoint.headers.kind !== 'bearer if signed in') throw failure;
      // The attempts that follow go as a visitor's too.
      message.headers = message.headers.delete('Authorization');
      return this.exchange(endpoint.method, url, message.headers, message.body, limit);
    }
  }

  private carriesSignedInToken(endpoint: Endpoint): boolean {
    const kind = endpoint.headers.kind;
    return (
      kind === 'stored bearer' ||
      ((kind === 'bearer' || kind === 'bearer if signed in') && this.credentials.hasUserInfo())
    );
  }

  private async exchange(
    method: string,
    url: string,
    headers: HttpHeaders,
    body: string | null,
    limit: TimeLimit,
  ): Promise<RawAnswer> {
    try {
      const response: HttpResponse<string> = await limit.first(
        this.http.request(method, url, { headers, body, observe: 'response', responseType: 'text' }),
      );
      return { status: response.status, body: response.body ?? '' };
    } catch (error) {
      if (error instanceof HttpErrorResponse) {
        const body = typeof error.error === 'string' ? error.error : '';
        throw error.status === 403 ? new RefusedFailure(body) : new ApiFailure(error.status, body);
      }
      throw error;
    }
  }

  private async headersAndBody(endpoint: Endpoint): Promise<{ headers: HttpHeaders; body: string | null }> {
    const style = endpoint.headers;
    const hasBody = endpoint.body !== undefined;
    const body = !hasBody
      ? null
      : endpoint.body instanceof TextBody
        ? endpoint.body.text
        : JSON.stringify(endpoint.body);
    const contentType = endpoint.body instanceof TextBody ? 'text/plain' : 'application/json';
    let headers = new HttpHeaders();
    if (style.kind !== 'no token' || hasBody || endpoint.jsonContentType)
      headers = headers.set('Content-Type', contentType);
    const token = await this.tokenFor(style);
    // A visitor has no token: an empty "Bearer " would read as a broken credential.
    if (token) headers = headers.set('Authorization', `Bearer ${token}`);
    return { headers, body };
  }

  /** The token the header style sends; empty for none. */
  private async tokenFor(style: HeaderStyle): Promise<string> {
    switch (style.kind) {
      case 'no token':
        return '';
      case 'bearer':
        return this.credentials.token;
      case 'bearer if signed in':
        return this.credentials.hasUserInfo() ? this.credentials.token : '';
      case 'stored bearer': {
        const stored = await this.credentials.readStoredToken();
        if (!stored) throw new NoStoredTokenError();
        return stored;
      }
      case 'given bearer':
        return style.token;
    }
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
