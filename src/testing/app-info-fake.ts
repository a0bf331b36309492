import type { AppInfoFacility } from '../core/platform/app-info';

/** The installed app's version as a test sets it; held, it answers only when the test releases it. */
export class FakeAppInfo implements AppInfoFacility {
  number = '2.4.1';
  /** Set: each question waits for `release`. */
  hold = false;
  /** Set: the question fails, as where no version can be had. */
  fails = false;
  asked = 0;
  private readonly waiting: (() => void)[] = [];

  async version(): Promise<string> {
    this.asked++;
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.fails) throw new Error('no version');
    return this.number;
  }

  /** Answers every held question. */
  release(): void {
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
}
