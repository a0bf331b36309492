/*
 * Runs writeFailureText over a table of failures and compares the dictionary key it returns, with
 * SUGGESTION_SIZE_ERROR handed in as the size key.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, TimeoutFailure } from './failure';
import { writeFailureText } from './write-failure';

describe('writeFailureText', () => {
  it.each([
    ['a 400', new ApiFailure(400, '{"message":"too long"}'), 'SUGGESTION_SIZE_ERROR'],
    ['a 500', new ApiFailure(500, ''), 'GENERAL_ERROR'],
    ['a 403', new ApiFailure(403, ''), 'GENERAL_ERROR'],
    ['no answer', new ApiFailure(0, ''), 'GENERAL_ERROR'],
    ['a time-out: it may have gone through', new TimeoutFailure(20000), 'WRITE_MAYBE_SENT'],
    ['a plain error', new Error('boom'), 'GENERAL_ERROR'],
    ['a status that is text', { status: '400' }, 'GENERAL_ERROR'],
    ['nothing at all', undefined, 'GENERAL_ERROR'],
  ])('%s gives its text', (_case, failure, key) => {
    // An object whose status is text, and undefined, must both fall through to GENERAL_ERROR
    // instead of throwing.
    expect(writeFailureText(failure, 'SUGGESTION_SIZE_ERROR')).toBe(key);
  });
});
