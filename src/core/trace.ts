/**
 * Where the app's log lines go. Kept apart from `trace` so that the unit-test set-up
 * silences them here once, and a test that expects a line spies on it here.
 */
export const traceOutput = {
  line(...parts: unknown[]): void {
    console.log(...parts);
  },
  failure(...parts: unknown[]): void {
    console.error(...parts);
  },
};

/** A log line: an operation that starts ("Ovt: getEvents"), or a failure that is handled and goes no further. */
export function trace(...parts: unknown[]): void {
  traceOutput.line(...parts);
}

/** A log line for a failure that nothing else reports. */
export function traceFailure(...parts: unknown[]): void {
  traceOutput.failure(...parts);
}
