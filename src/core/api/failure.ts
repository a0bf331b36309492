/** A failed request: the answer's status (0 when no answer arrived) and its body text. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(status === 0 ? 'No answer from the server' : `The server answered ${status}`);
    this.name = 'ApiFailure';
  }
}

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}

/**
 * The platform's refusal (403): the user's roles do not allow the request. It is the
 * platform's answer, not a lost connection, so no cached answer ever stands in for it.
 */
export class RefusedFailure extends ApiFailure {
  constructor(body: string) {
    super(403, body);
  }
}

/** No answer within the request's time limit: a failure like a lost connection, status 0. */
export class TimeoutFailure extends ApiFailure {
  constructor(readonly limitMs: number) {
    super(0, '');
    this.message = `No answer within ${limitMs / 1000} s`;
    this.name = 'TimeoutFailure';
  }
}

/** A failure with no answer behind it: the device is offline, the server unreachable, or it took too long. */
export function isUnanswered(failure: unknown): boolean {
  return isApiFailure(failure) && failure.status === 0;
}
