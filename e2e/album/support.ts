import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures.ts';
import { demoTimeline } from '../../tools/platform-stub/data/timeline.ts';
import { ORGANIZATION_CHURCH_ID } from '../../tools/platform-stub/data/churches.ts';

/** The albums the demo church's gallery lists, its organisation's among them, newest first. */
export function demoAlbums() {
  return demoTimeline('')
    .albums.filter((a) => a.churchId === 1 || a.churchId === ORGANIZATION_CHURCH_ID)
    .sort((a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate) || b.id - a.id);
}

/** A demo album as the gallery hands it to the album screen. */
export function demoAlbum(id: number) {
  const { pictures: _pictures, churchId, ...album } = demoAlbums().find((a) => a.id === id)!;
  return { ...album, church: { id: churchId } };
}

/** Its pictures' addresses on this worker's platform. */
export const demoPictureUrls = (baseUrl: string, id: number) =>
  demoTimeline(baseUrl)
    .albums.find((a) => a.id === id)!
    .pictures.map((p) => p.url);

export const albumScreen = (page: Page) => page.locator('page-album');
export const albumTiles = (page: Page) => albumScreen(page).locator('button.tile');
export const uploadButton = (page: Page) => albumScreen(page).getByRole('button', { name: 'Adicionar imagem' });
export const picker = (page: Page) => albumScreen(page).locator('input.picker');
export const PICTURES = /^\/api\/albums\/\d+\/pictures\?/;

/** The staff button shows, or stays hidden once the roles were asked for and answered. */
export async function expectStaffButton(
  page: Page,
  platform: { requests: (pattern: RegExp) => Promise<unknown[]> },
  button: Locator,
  shown: boolean,
): Promise<void> {
  if (shown) return expect(button).toBeVisible();
  await expect.poll(async () => (await platform.requests(/\/api\/permissions\/user\//)).length).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await expect(button).toHaveCount(0);
}
