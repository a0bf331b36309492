/** How a request carries the user's token. */
export type HeaderStyle =
  /** No Authorization; Content-Type only with a JSON body. */
  | { readonly kind: 'no token' }
  /** "Bearer " + the in-memory token; no Authorization while it is empty. */
  | { readonly kind: 'bearer' }
  /** "Bearer " + the in-memory token, only while a user is signed in. */
  | { readonly kind: 'bearer if signed in' }
  /** "Bearer " + the token read from the store just before; none stored fails without a request. */
  | { readonly kind: 'stored bearer' }
  | { readonly kind: 'given bearer'; readonly token: string };

export const NO_TOKEN: HeaderStyle = { kind: 'no token' };
export const BEARER: HeaderStyle = { kind: 'bearer' };
export const BEARER_IF_SIGNED_IN: HeaderStyle = { kind: 'bearer if signed in' };
export const STORED_BEARER: HeaderStyle = { kind: 'stored bearer' };
export const givenBearer = (token: string): HeaderStyle => ({ kind: 'given bearer', token });

/** What a failed request falls back on. */
export type CacheRule =
  | { readonly kind: 'no fallback' }
  /** Save each answer under the key; answer a failure with the entry. */
  | { readonly kind: 'keyed fallback'; readonly key: string }
  /**
   * Save page 0's answer under the key; answer a failure of page 0 with the
   * entry and of a later page with an empty list, when there is an entry.
   */
  | { readonly kind: 'first-page fallback'; readonly key: string; readonly page: number }
  /**
   * A paged YouTube list: save each answer under the key; answer a failure with `empty`
   * when the entry's `nextPageToken` is the very token asked for (the page after the
   * cached one cannot be given), else with the entry.
   */
  | { readonly kind: 'page-token fallback'; readonly key: string; readonly token: string; readonly empty: unknown };

export const NO_FALLBACK: CacheRule = { kind: 'no fallback' };
export const keyedFallback = (key: string): CacheRule => ({ kind: 'keyed fallback', key });
export const firstPageFallback = (key: string, page: number): CacheRule => ({ kind: 'first-page fallback', key, page });
export const pageTokenFallback = (key: string, token: string, empty: unknown): CacheRule => ({
  kind: 'page-token fallback',
  key,
  token,
  empty,
});

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * What the answer must be. `record list`: a list, of which only the records are kept (the
 * others dropped with a log line); anything else fails the request and is not cached.
 */
export type AnswerForm = 'any' | 'record list';

export const RECORD_LIST: AnswerForm = 'record list';

/** One request as a service declares it; everything else follows the request rules. */
export interface Endpoint {
  readonly method: Method;
  /** Relative to the root, built with `path`; no leading "/". */
  readonly path: string;
  /** Built with `query`/`optional`, without the "?". */
  readonly query?: string;
  /** The REST root unless given (the file server's root, for instance). */
  readonly root?: string;
  readonly headers: HeaderStyle;
  /** A record sent as JSON, or `{ text }` sent as text/plain. */
  readonly body?: unknown;
  /** Sends Content-Type "application/json" even without a body (a GET of the account service). */
  readonly jsonContentType?: boolean;
  readonly cache?: CacheRule;
  /** `any` unless given. */
  readonly answer?: AnswerForm;
  /** The line logged when the operation starts. */
  readonly log?: string;
  /** How many times the request may be sent in all (the timeline page retries). */
  readonly attempts?: number;
  /**
   * `device`: the device's second HTTP client (the YouTube Data API): GET only, with its one
   * header Content-Type "application/json"; the header style must be `NO_TOKEN`.
   */
  readonly client?: 'device';
  /**
   * Turns the parsed answer into the operation's result, which is what gets cached; a
   * throw counts as a failed request.
   */
  readonly convert?: (answer: unknown) => unknown;
}

/** A text body, sent unchanged as text/plain. */
export class TextBody {
  constructor(readonly text: string) {}
}

/** The answer itself, for writes whose callers read only the status. */
export interface RawAnswer {
  readonly status: number;
  readonly body: string;
}
