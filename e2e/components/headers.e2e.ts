/*
 * Checks that navigation bars share one background and one title colour across screens. The
 * timeline's bar is measured first and pinned to fixed values, then detail pages are pushed one
 * after another and each is compared with that measurement.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';

/** The drawn colours of a screen's navigation bar: its background and its title's text. */
const headerColours = (page: Page, screen: string) =>
  page
    .locator(`${screen} ion-header ion-toolbar`)
    .first()
    .evaluate((toolbar) => {
      // The background is painted by an element inside the toolbar's shadow root, so the toolbar's
      // own computed style would not show it.
      const background = toolbar.shadowRoot!.querySelector('.toolbar-background')!;
      return {
        background: getComputedStyle(background).backgroundColor,
        title: getComputedStyle(toolbar.querySelector('ion-title')!).color,
      };
    });

/**
 * `evaluate` passes a single argument, so name and parameters travel as one tuple and must be
 * serialisable.
 */
const push = (page: Page, name: string, params: object) =>
  page.evaluate(([screen, record]) => window.__app.service('Navigator')['push']!(screen, record), [
    name,
    params,
  ] as const);

test('every screen with a navigation bar draws it in the one colour, the tab roots and the pastor profile alike', async ({
  page,
  platform,
}) => {
  await openApp(page, platform.url);
  await expect(page.locator('page-timeline church-toolbar ion-title')).toBeVisible();
  const church = await headerColours(page, 'page-timeline');
  expect(church).toEqual({ background: 'rgb(37, 102, 209)', title: 'rgb(255, 255, 255)' });
  await expect(
    page.locator('page-timeline church-toolbar').getByRole('button', { name: 'Notificações' }),
  ).toBeVisible();

  const event = await (await page.request.get(`${platform.url}api/events/9`)).json();
  const pushed: [string, string, object][] = [
    ['EventDetailPage', 'page-event-detail', { event }],
    ['MinistryDetailsPage', 'page-ministry-details', { ministry: { id: 301, title: 'Louvor' } }],
    ['OffersDetailPage', 'page-offers-detail', { offer: { title: 'Dízimo', description: '', image: '' } }],
    ['PastorProfilePage', 'page-pastor-profile', { pastor: { id: 1, name: 'Zacarias Almeida' } }],
  ];
  for (const [name, screen, params] of pushed) {
    await push(page, name, params);
    await expect(page.locator(`${screen} ion-title`)).toBeVisible();
    // The screen's name is put on both sides only so that a failed comparison tells which screen
    // differs.
    expect({ screen, ...(await headerColours(page, screen)) }).toEqual({ screen, ...church });
  }
});
