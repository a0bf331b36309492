// jsdom lacks the IndexedDB that the persistent store relies on.
import 'fake-indexeddb/auto';
import { traceOutput } from '../core/trace';

// The app's log lines would bury the test report; a test that expects one reads these spies.
beforeEach(() => {
  vi.spyOn(traceOutput, 'line')
    .mockClear()
    .mockImplementation(() => undefined);
  vi.spyOn(traceOutput, 'failure')
    .mockClear()
    .mockImplementation(() => undefined);
});
