import type { Locator, Page } from '@playwright/test';
import { expect, type Platform } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';
import { pullDownByTouch } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';
import type { Post } from './timeline-data.ts';
import { MONTHS } from '../support/dictionary.ts';

export const screen = (page: Page): Locator => page.locator('page-timeline');
export const cards = (page: Page): Locator => page.locator('page-timeline timeline-card');
/** The card with an element whose whole text is the given one (a title, a name). */
export const card = (page: Page, text: string): Locator =>
  cards(page).filter({ has: page.getByText(text, { exact: true }) });

const TIMELINE = '^/api/churches/1/timeline\\?';

/** Serves the given pages of posts as the church's timeline, and an empty page after them. */
export async function serveTimeline(platform: Platform, pages: Post[][], options: { delayMs?: number } = {}) {
  for (const [page, posts] of pages.entries()) {
    await platform.serve(`${TIMELINE}page=${page}&`, posts, options);
  }
  await platform.serve(TIMELINE, []);
}

/** An upload of the church's channel, as the activities answer carries it. */
export function upload(videoId: string, title: string, publishedAt: string, baseUrl: string) {
  return {
    kind: 'youtube#activity',
    snippet: {
      type: 'upload',
      title,
      description: 'Pregação completa do culto de domingo.',
      publishedAt,
      thumbnails: { high: { url: `${baseUrl}files/demo/events/acampamento.jpg` } },
    },
    contentDetails: { upload: { videoId } },
  };
}

/**
 * The channel's videos: the given uploads for the window that starts at the first page's
 * oldest post (matched to the hour), none for any other window.
 */
export async function serveVideos(platform: Platform, items: unknown[], firstPageOldest?: string) {
  if (firstPageOldest) {
    await platform.serve(`^/youtube/v3/activities\\?.*publishedAfter=${firstPageOldest.slice(0, 13)}`, {
      kind: 'youtube#activityListResponse',
      items,
    });
  }
  await platform.serve('^/youtube/v3/activities', { items: [] });
}

/** The channel's live search: live with the video, or not live. */
export async function serveLive(platform: Platform, videoId?: string) {
  const items = videoId ? [{ kind: 'youtube#searchResult', id: { kind: 'youtube#video', videoId } }] : [];
  await platform.serve('^/youtube/v3/search', { kind: 'youtube#searchListResponse', items });
}

/**
 * Signs a demo person in, then starts the app again, so that the timeline's first load
 * finds the stored token.
 */
export async function startSignedIn(page: Page, platform: Platform, login: string): Promise<void> {
  await openApp(page, platform.url);
  await signInAs(page, login);
  await page.waitForFunction(async () => !!(await window.__app.service('UserService')['readStoredToken']!()));
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
}

/** What the tests use of Ionic's content element. */
interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** Scrolls the timeline's content to its end or to a position. */
async function scrollTo(page: Page, where: 'end' | number): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate(async (content, where) => {
      const element = await (content as ScrollingContent).getScrollElement();
      element.scrollTop = where === 'end' ? element.scrollHeight : where;
    }, where);
}

export const scrollToEnd = (page: Page) => scrollTo(page, 'end');
export const scrollToTop = (page: Page) => scrollTo(page, 0);

export async function scrollTop(page: Page): Promise<number> {
  return screen(page)
    .locator('ion-content')
    .evaluate(async (content) => (await (content as ScrollingContent).getScrollElement()).scrollTop);
}

export async function scrollDown(page: Page, pixels: number): Promise<void> {
  await scrollTo(page, pixels);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
}

/** Pulls the timeline down with a finger and lets go. */
export const pullDown = (page: Page): Promise<void> => pullDownByTouch(page, screen(page));

/** The requests for timeline pages, as page numbers in the order asked. */
export async function pagesAsked(platform: Platform): Promise<number[]> {
  const requests = await platform.requests(/^\/api\/churches\/1\/timeline\?/);
  return requests.map((r) => Number(/page=(\d+)/.exec(r.url)![1]));
}

const ZONE = 'America/Sao_Paulo';
const MONTHS_SHORT = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
const WEEKDAYS = ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'];

function parts(time: string) {
  const all = new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(Date.parse(time));
  const part = (type: Intl.DateTimeFormatPartTypes) => all.find((p) => p.type === type)!.value;
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(part('weekday'));
  return {
    year: part('year'),
    month: Number(part('month')) - 1,
    day: Number(part('day')),
    weekday,
    time: `${part('hour')}:${part('minute')}`,
  };
}

/** The header date of a post of today, in the Brazilian Portuguese build. */
export const todayText = (time: string) => `Hoje às ${parts(time).time}`;

/** The header date of a post of two to six days ago. */
export function lastWeekText(time: string): string {
  const { weekday, time: clock } = parts(time);
  return `${weekday === 0 || weekday === 6 ? 'Último' : 'Última'} ${WEEKDAYS[weekday]} às ${clock}`;
}

/** The header date of a post a week old or more: the short form. */
export function shortFormText(time: string): string {
  const { year, month, day, time: clock } = parts(time);
  return `${day} de ${MONTHS_SHORT[month]} de ${year} às ${clock}`;
}

/** A birthday card's date: the two-digit day and the month's name, in the device's zone. */
export function birthdayText(time: string): string {
  const { month, day } = parts(time);
  return `${String(day).padStart(2, '0')} de ${MONTHS[month]}`;
}
