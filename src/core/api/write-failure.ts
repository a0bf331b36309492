import { isApiFailure } from './failure';

/**
 * The dictionary key that tells the user why a write failed: a 400 means the server refused the
 * text's size, anything else (no answer, a server error, a failure without a status) is general.
 */
export function writeFailureText(failure: unknown, sizeKey: string): string {
  return isApiFailure(failure) && failure.status === 400 ? sizeKey : 'GENERAL_ERROR';
}
