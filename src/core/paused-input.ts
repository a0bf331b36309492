/**
 * Typed text that is acted on once typing pauses: each input restarts the wait, so a
 * fast typed word sends one search. An empty text is acted on at once.
 */
export class PausedInput {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly pauseMs: number,
    private readonly typed: (text: string) => void,
    private readonly cleared: () => void,
  ) {}

  input(text: string | null | undefined): void {
    this.cancel();
    const wanted = (text ?? '').trim();
    if (!wanted) {
      this.cleared();
      return;
    }
    this.timer = setTimeout(() => this.typed(wanted), this.pauseMs);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
