import { TimeoutFailure, isApiFailure } from './failure';

/**
 * The dictionary key that tells the user why a write failed: no answer in time means it may
 * have gone through (never "try again"), a 400 means the server refused the text's size, anything
 * else (no connection, a server error, a failure without a status) is general.
 */
export function writeFailureText(failure: unknown, sizeKey: string): string {
  if (failure instanceof TimeoutFailure) return 'WRITE_MAYBE_SENT';
  return isApiFailure(failure) && failure.status === 400 ? sizeKey : 'GENERAL_ERROR';
}
