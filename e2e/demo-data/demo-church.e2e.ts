/*
 * Checks the seeded demo church in two places: the headers of its timeline cards, and the pictures
 * of its ministries as the API and the file server deliver them. The first test goes through the
 * app's page; the second sends requests directly and opens no screen.
 */
import { expect, test } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';

const CHURCH = 'Igreja Batista Esperança';

test.describe('the demo church', () => {
  test('its events, albums and bulletins on the timeline name the church and show its logo', async ({
    page,
    platform,
  }) => {
    await openApp(page, platform.url);
    for (const type of ['event', 'album', 'bulletin']) {
      // One card of each type is enough: first() takes the topmost, and the header checks then run
      // inside it.
      const card = page.locator(`page-timeline timeline-card article[data-type="${type}"]`).first();
      await expect(card.locator('.card-header .name')).toHaveText(CHURCH);
      // The church's logo, not the app's icon that stands in for a church without one.
      await expect(card.locator('.card-header .avatar app-image')).toHaveCount(1);
      await expect(card.locator('.card-header .avatar img[src="assets/img/icon.png"]')).toHaveCount(0);
    }
  });

  test('every ministry but one has a picture, and the file server has each of them', async ({ page, platform }) => {
    // The large page size brings the ministries in a single answer, as long as there are no more
    // than 100.
    const answer = await page.request.get(`${platform.url}api/churches/1/ministries?page=0&size=100`);
    const ministries = (await answer.json()) as { title: string; pictureUrl: string | null }[];
    // Comparing the titles without a picture to a one-item list fails both when another ministry
    // lacks one and when Casais gains one.
    expect(ministries.filter((m) => !m.pictureUrl).map((m) => m.title)).toEqual(['Casais']);
    for (const { pictureUrl } of ministries.filter((m) => m.pictureUrl)) {
      const picture = await page.request.get(pictureUrl!);
      // The header has to match exactly. The URL is passed as the message so that a failure names
      // the picture.
      expect(picture.headers()['content-type'], pictureUrl!).toBe('image/jpeg');
    }
  });
});
