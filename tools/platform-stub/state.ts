import { demoChurches } from './data/churches.ts';

/**
 * The platform's data for one stub process. Writes change it; a reset puts
 * the demo data back, so one test's writes never reach the next.
 */
export class StubState {
  churches!: ReturnType<typeof demoChurches>;
  private readonly baseUrl: () => string;

  constructor(baseUrl: () => string) {
    this.baseUrl = baseUrl;
    this.reset();
  }

  reset(): void {
    this.churches = demoChurches(this.baseUrl());
  }
}
