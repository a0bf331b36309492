import { signal } from '@angular/core';

/** A screen's attempt that runs to its very end before another may start: taps meanwhile send nothing. */
export class OneAtATime {
  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  async run(attempt: () => Promise<void>): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    try {
      await attempt();
    } finally {
      this.running.set(false);
    }
  }
}
