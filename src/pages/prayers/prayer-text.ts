/** Longer than this many UTF-16 units, a request is shown cut until it is expanded. */
const LONGEST_WHOLE = 300;
/** What stays of a cut request, before its "...". */
const KEPT = 298;

/** Whether the text is cut in the list. */
export function isLongPrayer(message: string): boolean {
  return message.length > LONGEST_WHOLE;
}

/** The cut form of a long text: its first 298 UTF-16 units and "..."; a text that is not long stays whole. */
export function truncatedPrayer(message: string): string {
  return isLongPrayer(message) ? message.slice(0, KEPT) + '...' : message;
}
