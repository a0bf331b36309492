import type { Page } from '@playwright/test';
import { EVENTS_TIME_ZONE } from '../../tools/platform-stub/data/events.ts';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { demoAccount } from '../support/sign-in.ts';
import { host, openHost } from './support.ts';

/** The church's clock time of an instant, "13:54". */
const churchClock = (instant: number) =>
  new Intl.DateTimeFormat('pt-BR', { timeZone: EVENTS_TIME_ZONE, hour: '2-digit', minute: '2-digit' }).format(instant);

/** Sends a church message as the staff account, dated as the composer dates it: the device's UTC instant. */
async function sendMessageNow(page: Page, platform: Platform, title: string): Promise<Record<string, unknown>> {
  const { login, password } = demoAccount('ana');
  const signIn = await page.request.post(`${platform.url}api/authenticate`, { data: { username: login, password } });
  const { id_token: token } = (await signIn.json()) as { id_token: string };
  const sent = await page.request.post(`${platform.url}api/messages?tempId=undefined`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { title, church: { id: 1 }, content: 'Texto', author: 'Ana', date: new Date().toISOString(), url: '' },
  });
  expect(sent.status()).toBe(201);
  return (await sent.json()) as Record<string, unknown>;
}

test('a message just sent reads at the church clock time it was sent', async ({ page, platform }) => {
  const before = Date.now();
  const message = await sendMessageNow(page, platform, 'Aviso de agora');
  const after = Date.now();
  // The platform writes what it stores at the church's offset, not as the UTC instant it was sent.
  expect(message['date']).toMatch(/-03:00$/);
  await openHost(page, platform.url, { show: 'messages' });
  const card = host(page)
    .locator('messages ion-card.message')
    .filter({ has: page.locator('.title', { hasText: 'Aviso de agora' }) });
  const shown = [...new Set([churchClock(before), churchClock(after)])].map((time) => `Enviada em Hoje às ${time}`);
  await expect(card.locator('.date')).toHaveText(new RegExp(`^(${shown.join('|')})$`));
});
