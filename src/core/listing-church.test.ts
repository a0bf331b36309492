/*
 * Checks which church a screen lists, with a church lookup supplied by each test.
 */
import type { ChurchService } from './church.service';
import { listingChurch } from './listing-church';
import type { Church } from './records';

/**
 * The name matters: it shows whether the whole record came back or just an id.
 */
const current = { id: 1, name: 'Igreja Batista Esperança' } as Church;
/**
 * Only the one method listingChurch calls is supplied, hence the double cast.
 */
const churches = (lookup: () => Promise<Church>) => ({ getCurrentChurch: lookup }) as unknown as ChurchService;

describe('listingChurch', () => {
  it.each<[string, number | undefined | null, Church | { id: number }]>([
    ['the current church, whole, without an organisation id', undefined, current],
    ['the current church when the id is null', null, current],
    ["only the organisation's id when one is given", 100, { id: 100 }],
  ])('is %s', async (_case, organizationId, expected) => {
    expect(
      await listingChurch(
        churches(async () => current),
        organizationId,
      ),
    ).toStrictEqual(expected);
  });

  // The lookup is awaited before the id is looked at, so id 100 does not hide the failure, and the
  // very same error object comes through.
  it('fails as the current church lookup fails, with an organisation id too', async () => {
    const failure = new Error('no church stored');
    await expect(
      listingChurch(
        churches(() => Promise.reject(failure)),
        100,
      ),
    ).rejects.toBe(failure);
  });
});
