import type { Page } from '@playwright/test';
import { demoTimeline } from '../../tools/platform-stub/data/timeline.ts';
import { ORGANIZATION_CHURCH_ID } from '../../tools/platform-stub/data/churches.ts';

export const covers = (page: Page, screen: string) => page.locator(`${screen} bulletin-cover`);
export const coverTitles = (page: Page, screen: string) => covers(page, screen).locator('.title');

/** The bulletins the demo church's library lists, its organisation's among them, newest first. */
export function demoBulletins(tagId?: number) {
  return demoTimeline('')
    .bulletins.filter((b) => b.churchId === 1 || b.churchId === ORGANIZATION_CHURCH_ID)
    .filter((b) => tagId === undefined || b.tagId === tagId)
    .sort((a, b) => Date.parse(b.date) - Date.parse(a.date) || b.id - a.id);
}

/** The organisation's own bulletin in the demo church's library. */
export const NETWORK_BULLETIN = 90;

/** A bulletin record as the platform sends it. */
export const bulletin = (id: number, churchId = 1, fields: object = {}) => ({
  id,
  title: `Boletim nº ${id}`,
  pages: 2,
  uri: 'https://arquivos.igreja.org/boletim.pdf',
  church: { id: churchId },
  date: '2026-11-01T09:00:00-03:00',
  ...fields,
});

/** The address a cover picture was asked at, by bulletin id. */
export const coverRequests = (requests: { url: string }[]) =>
  requests.map((r) => r.url).filter((url) => url.endsWith('?thumbnail=true'));
