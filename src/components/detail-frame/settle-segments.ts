/** How long a first load's spinner stays, so that segment buttons added by the roles settle first. */
const SETTLE_MS = 500;

export function settleSegments(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
}
