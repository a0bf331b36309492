/*
 * Checks the pastor profile page as it is reached from the staff list: which parts of a record
 * appear, and where its links lead. The tests go through openProfile, which waits for the person's
 * name, so that reads made once afterwards see the right record. A table of cases covers partly
 * filled records, and the last two tests cover an almost bare record and a broken picture. Opened
 * addresses and mail drafts are read back from window.__app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { expectNoAxeViolations } from '../support/axe.ts';

const profile = (page: Page) => page.locator('page-pastor-profile');
const details = (page: Page) => profile(page).locator('.details .detail');
/**
 * Gives the data-link value of each button in DOM order. It reads once without waiting and returns
 * an empty array when nothing matches, so the profile must already be shown.
 */
const linkButtons = (page: Page) =>
  profile(page)
    .locator('.links ion-button')
    .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset['link']));

/** Opens the staff list and taps the person's row. */
async function openProfile(page: Page, url: string, name: string, nth = 0): Promise<void> {
  await openScreen(page, url, 'StaffPage');
  // hasText matches part of a row's text, so several rows can fit one name; nth chooses among
  // them, the first by default.
  await page.locator('page-staff ion-item.person', { hasText: name }).nth(nth).click();
  await expect(profile(page).locator('.name')).toHaveText(name);
}

test.describe('pastor profile', () => {
  test('shows the whole record; links open through the browser, WhatsApp and the mail composer', async ({
    page,
    platform,
  }) => {
    await openProfile(page, platform.url, 'Zacarias Almeida');
    await expect(profile(page).locator('ion-title')).toHaveText('Perfil');
    await expect(profile(page).locator('.picture app-image img')).toHaveJSProperty('naturalWidth', 240);
    await expect(profile(page).locator('.email')).toHaveText('zacarias@igrejaesperanca.org.br');
    await expectNoAxeViolations(page, 'page-pastor-profile');
    // The record has two numbers, but only the WhatsApp one, phone2, has a button. The plain phone
    // appears just in the details.
    expect(await linkButtons(page)).toEqual(['facebook', 'twitter', 'instagram', 'youtube', 'email', 'phone2']);
    // Neighbouring elements run together in the compared text, hence "Centro13010-000". In the
    // description pattern, \s+ accepts any run of whitespace; the exact blank line is checked
    // next.
    await expect(details(page)).toHaveText([
      'Função/Cargo:Pastor Presidente',
      'Aniversário:20/05/1970',
      'Telefones:+55 19 3232-1001+55 19 99876-1001',
      'Localização:Rua das Palmeiras, 210Centro13010-000Campinas - SPBrasil',
      /^Descrição:Casado com Lúcia, pai de três filhos.\s+Pastoreia a igreja desde 1998.$/,
    ]);
    expect(
      await profile(page)
        .locator('.description .text')
        .evaluate((p) => (p as HTMLElement).innerText),
    ).toBe('Casado com Lúcia, pai de três filhos.\n\nPastoreia a igreja desde 1998.');

    // The taps do not follow the order of the buttons on the page, and the recorded addresses must
    // follow the taps.
    for (const label of ['Twitter', 'WhatsApp', 'Facebook']) {
      await profile(page).getByRole('button', { name: label, exact: true }).click();
    }
    // The number is percent-encoded for the query: "+55 19 99876-1001" becomes
    // %2B55%2019%2099876-1001. A bare + could be read there as a space.
    await expect
      .poll(() => page.evaluate(() => window.__app.files.systemBrowser.opened))
      .toEqual([
        'https://twitter.com/przacarias',
        'https://api.whatsapp.com/send?phone=%2B55%2019%2099876-1001',
        'https://facebook.com/pr.zacarias',
      ]);

    // The mail button and the address itself lead to the same draft, so two taps leave two equal
    // entries.
    await profile(page).getByRole('button', { name: 'Enviar e-mail', exact: true }).click();
    await profile(page).locator('.email').click();
    await expect
      .poll(() => page.evaluate(() => window.__app.files.emailComposer.drafts))
      .toEqual([
        { to: 'zacarias@igrejaesperanca.org.br', subject: '', body: '\n\nEnviado do app ovantis' },
        { to: 'zacarias@igrejaesperanca.org.br', subject: '', body: '\n\nEnviado do app ovantis' },
      ]);

    await profile(page).locator('ion-back-button').click();
    await expect(profile(page)).toHaveCount(0);
    await expect(page.locator('page-staff')).toBeVisible();
  });

  // Each entry holds the test name, the person, the expected link buttons and the complete list of
  // detail rows. The label is "Telefone" for one number, against "Telefones" for the two in the
  // test above.
  const cases: [string, string, string[], string[]][] = [
    [
      'a phone alone: "Telefone", and no row of link buttons',
      'André Costa',
      [],
      ['Função/Cargo:Pastor de Jovens', 'Telefone:+55 19 3232-1002'],
    ],
    [
      'a WhatsApp number alone: "Telefone", and the WhatsApp button',
      'Paulo Henrique',
      ['phone2'],
      ['Função/Cargo:Pastor Auxiliar', 'Telefone:+55 19 99876-1003'],
    ],
    [
      'a city without a state: the place without a city line',
      'Márcia Oliveira',
      [],
      ['Função/Cargo:Diaconisa', 'Localização:Jardim EuropaBrasil'],
    ],
    ['an address without a city: no place', 'João Batista', [], ['Função/Cargo:Diácono']],
  ];
  for (const [name, person, buttons, shown] of cases) {
    test(name, async ({ page, platform }) => {
      await openProfile(page, platform.url, person);
      expect(await linkButtons(page)).toEqual(buttons);
      // Without buttons the row itself is absent, not just empty.
      await expect(profile(page).locator('.links')).toHaveCount(buttons.length ? 1 : 0);
      await expect(details(page)).toHaveText(shown);
    });
  }

  test('a record with none of the details has no details box', async ({ page, platform }) => {
    await openProfile(page, platform.url, 'Rafael Souza');
    await expect(profile(page).locator('.details')).toHaveCount(0);
    await expect(profile(page).locator('.links')).toHaveCount(0);
    await expect(profile(page).locator('.email')).toHaveCount(0);
    await expect(profile(page).locator('.picture app-image img')).toHaveAttribute('src', 'assets/img/user.jpg');
  });

  test('a picture that cannot be loaded gives way to the default person picture', async ({ page, platform }) => {
    await openProfile(page, platform.url, 'Beatriz Mendes');
    // The check retries, which leaves time for the first address to fail before the default
    // picture takes its place.
    await expect(profile(page).locator('.picture app-image img')).toHaveAttribute('src', 'assets/img/user.jpg');
    expect(await linkButtons(page)).toEqual(['email']);
  });
});
