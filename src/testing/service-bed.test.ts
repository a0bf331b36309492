/*
 * Checks that a second service bed, set up with no tear-down after the first, gets a new service
 * and its own stored church.
 */
import { ChurchService } from '../core/church.service';
import type { Church } from '../core/records';
import { serviceBed } from './service-bed';

describe('serviceBed', () => {
  it('stands alone when the module of an earlier set-up was never torn down', () => {
    const first = serviceBed(ChurchService, { church: { id: 1 } as Church });
    // As after a test whose tear-down stopped at a failed check.
    const second = serviceBed(ChurchService, { church: { id: 2 } as Church });
    // The same instance here would mean that the first injector was still in use.
    expect(second.service).not.toBe(first.service);
    // Compares text, because the bed stores records as JSON.
    expect(second.fakes.store.data.get('church')).toBe(JSON.stringify({ id: 2 }));
  });
});
