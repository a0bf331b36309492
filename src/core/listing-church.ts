import type { ChurchService } from './church.service';
import type { Church, Id } from './records';

/**
 * The church whose content a screen lists: the organisation's church, known by its id alone,
 * when the screen was opened with one, else the current church. Fails as the current church's
 * lookup does, even with an id: a screen lists nothing before a church is chosen.
 */
export async function listingChurch(churches: ChurchService, organizationId?: Id | null): Promise<Church | { id: Id }> {
  const current = await churches.getCurrentChurch();
  return organizationId ? { id: organizationId } : current;
}
