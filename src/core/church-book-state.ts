import { inject } from '@angular/core';
import { ChurchService } from './church.service';
import type { Id, LocalBook } from './records';
import { RecordStateOptions, recordState, type RecordState } from './record-state';

/**
 * The current church's bible or hymnal as a screen shows it, read once when the screen is
 * made; create it in a field of the screen, so that it ends with it.
 */
export function churchBookState<T>(
  getLocal: (churchId: Id) => Promise<LocalBook<T>>,
  options: RecordStateOptions<LocalBook<T>>,
): RecordState<LocalBook<T>> {
  const churches = inject(ChurchService);
  const state = recordState(async () => getLocal((await churches.getCurrentChurch()).id), options);
  void state.reload();
  return state;
}

/** The book's file, when the church offers one and it has arrived. */
export function bookContent<T>(answer: LocalBook<T> | undefined): T | undefined {
  return answer === undefined || answer === 'empty' ? undefined : answer.content;
}
