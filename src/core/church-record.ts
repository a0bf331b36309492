import type { Church } from './records';

/** An answer that parsed but is not a church: it must not take the place of a good record. */
export class NotAChurchError extends Error {
  constructor() {
    super('The answer is not a church record');
    this.name = 'NotAChurchError';
  }
}

export function isChurch(value: unknown): value is Church {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;
}

/** The answer as a church, or `NotAChurchError`. */
export function checkedChurch(answer: unknown): Church {
  if (!isChurch(answer)) throw new NotAChurchError();
  return answer;
}
