import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../app-config';
import { Bus } from '../bus';
import { ResponseCache } from '../cache/response-cache';
import { join } from './address';
import { withoutNullItems } from './list-items';
import { CREDENTIALS } from './credentials';
import { DEVICE_HTTP } from '../platform/device-http';
import { CacheRule, Endpoint, NO_FALLBACK, RawAnswer, TextBody } from './endpoint';
import { ApiFailure, isApiFailure } from './failure';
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
}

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

  /** The same rules, every call under the one policy. */
  withPolicy(policy: FailurePolicy): PolicyApi {
    return {
      parsed: (endpoint) => this.parsed(endpoint, policy),
      raw: (endpoint) => this.raw(endpoint, policy),
      withFallback: (cache, produce) => this.withFallback(cache, policy, produce),
      passOn: (failure) => this.passOn(failure, policy),
    };
  }

  /** Sends the request and completes with the answer parsed as JSON, or its fallback. */
  async parsed<T>(endpoint: Endpoint, policy: FailurePolicy): Promise<T> {
    if (endpoint.log) trace(endpoint.log);
    return this.withFallback<T>(endpoint.cache ?? NO_FALLBACK, policy, async () => {
      const answer = await this.send(endpoint);
      const value = withoutNullItems(JSON.parse(answer.body));
      return (endpoint.convert ? endpoint.convert(value) : value) as T;
    });
  }

  /**
   * Runs an operation under a cache rule: its result is saved where the rule says, and
   * its failure answered from the cache or passed on. Operations made of several
   * requests (a channel's uploads found through its playlist) fall back as one.
   */
  async withFallback<T>(cache: CacheRule, policy: FailurePolicy, produce: () => Promise<T>): Promise<T> {
    try {
      const value = await produce();
      if (cache.kind !== 'no fallback' && (cache.kind !== 'first-page fallback' || cache.page === 0)) {
        void this.cache.save(cache.key, value);
      }
      return value;
    } catch (failure) {
      if (failure instanceof NoStoredTokenError) throw failure;
      if (cache.kind !== 'no fallback') {
        const entry = await this.cache.read<T>(cache.key).catch(() => undefined);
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
    return failure;
  }

  private async send(endpoint: Endpoint): Promise<RawAnswer> {
    const url = join(endpoint.root ?? this.baseLink, endpoint.path) + (endpoint.query ? `?${endpoint.query}` : '');
    const { headers, body } = await this.headersAndBody(endpoint);
    const attempts = endpoint.attempts ?? 1;
    for (let attempt = 1; ; attempt++) {
      try {
        const answer =
          endpoint.client === 'device'
            ? await this.deviceHttp.get(url)
            : await this.request(endpoint.method, url, headers, body);
        // A retried request must parse too: a 200 that is not JSON counts as a failed attempt.
        if (attempts > 1) JSON.parse(answer.body);
        return answer;
      } catch (failure) {
        if (attempt >= attempts) throw failure;
      }
    }
  }

  private async request(method: string, url: string, headers: HttpHeaders, body: string | null): Promise<RawAnswer> {
    try {
      const response: HttpResponse<string> = await firstValueFrom(
        this.http.request(method, url, { headers, body, observe: 'response', responseType: 'text' }),
      );
      return { status: response.status, body: response.body ?? '' };
    } catch (error) {
      if (error instanceof HttpErrorResponse) {
        throw new ApiFailure(error.status, typeof error.error === 'string' ? error.error : '');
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
    switch (style.kind) {
      case 'no token':
        break;
      case 'bearer':
        headers = headers.set('Authorization', `Bearer ${this.credentials.token}`);
        break;
      case 'bearer if signed in':
        if (this.credentials.hasUserInfo()) headers = headers.set('Authorization', `Bearer ${this.credentials.token}`);
        break;
      case 'stored bearer': {
        const stored = await this.credentials.readStoredToken();
        if (!stored) throw new NoStoredTokenError();
        headers = headers.set('Authorization', `Bearer ${stored}`);
        break;
      }
      case 'given bearer':
        headers = headers.set('Authorization', `Bearer ${style.token}`);
        break;
    }
    return { headers, body };
  }
}
