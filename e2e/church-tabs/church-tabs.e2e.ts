/*
 * Drives the church tab and the organisation tab in a browser and checks their top tabs, their
 * toolbar and the bus events sent when the organisation tab is entered or left. Both tabs render
 * the same page element, so one set of locators serves them and finds whichever copy is on screen.
 * Tests that need another configuration serve it before opening the tabs; the rest run on the demo
 * data. Church 1 and organisation 100 have separate configurations, and the organisation tests
 * show which of the two decides each entry.
 */
import type { Page } from '@playwright/test';
import { demoRemoteConfigs } from '../../tools/platform-stub/data/remote-configs.ts';
import { expect, test } from '../support/fixtures.ts';
import {
  bottomTab,
  busEvents,
  demoConfig,
  openOrganizationTabs,
  openTabs,
  recordBus,
  serveConfig,
  tabBar,
  tabTitles,
} from '../tabs/support.ts';
import { expectNoAxeViolations } from '../support/axe.ts';

/**
 * The church tab and the organisation tab can both be in the DOM at once. Without the visible
 * filter a locator could match two pages, and Playwright's strict mode would reject the assertion.
 */
const churchTabs = (page: Page) => page.locator('page-church-tabs').filter({ visible: true });
const topTabs = (page: Page) => churchTabs(page).locator('ion-tab-bar[slot="top"] ion-tab-button');
/**
 * Reads the labels as they are at that moment, without waiting or retrying. A caller must first
 * wait for something that proves the wanted page is showing.
 */
const topTitles = (page: Page) => topTabs(page).locator('ion-label').allInnerTexts();
/**
 * The `and` asks for one element that is both a top tab button and selected. A chained locator
 * would look for a selected element inside the button instead.
 */
const selectedTop = (page: Page) => topTabs(page).and(page.locator('.tab-selected')).locator('ion-label');
const toolbarTitle = (page: Page) => churchTabs(page).locator('church-toolbar ion-title');

/**
 * Returns only once the page is visible, so that callers can go straight on to topTitles, which
 * does not wait.
 */
async function openChurchTab(page: Page): Promise<void> {
  await bottomTab(page, 'Igreja').click();
  await expect(churchTabs(page)).toBeVisible();
}

test.describe('church tab', () => {
  test('shows the top tabs of the demo configuration, the profile selected, under the church toolbar', async ({
    page,
    platform,
  }) => {
    await openTabs(page, platform);
    await openChurchTab(page);
    expect(await topTitles(page)).toEqual([
      'Sobre',
      'Equipe',
      'Ofertas',
      'Ministérios',
      'Escola',
      'Eventos',
      'Gabinete',
    ]);
    await expect(selectedTop(page)).toHaveText('Sobre');
    await expectNoAxeViolations(page);
    await expect(churchTabs(page).locator('page-church-profile h1')).toHaveText('Igreja Batista Esperança');
    await expect(topTabs(page).filter({ hasText: 'Equipe' }).locator('app-icon')).toHaveAttribute(
      'data-icon',
      'people-circle',
    );
    await expect(topTabs(page).filter({ hasText: 'Gabinete' }).locator('app-icon')).toHaveAttribute(
      'data-icon',
      'time',
    );

    await expect(toolbarTitle(page)).toHaveText('Igreja Batista Esperança');
    const left = churchTabs(page).locator('church-toolbar .left-button');
    await expect(left.locator('app-icon')).toHaveAttribute('data-icon', 'logo-whatsapp');
    await left.click();
    // The link is opened asynchronously after the tap, hence the poll. Comparing the whole list
    // also proves that one tap opens exactly one address.
    await expect
      .poll(() => page.evaluate(() => window.__app.files.systemBrowser.opened))
      .toEqual(['https://wa.me/5519998765432']);
  });

  test('each top tab keeps its own screen; switching back shows it again', async ({ page, platform }) => {
    await openTabs(page, platform);
    await openChurchTab(page);
    await topTabs(page).filter({ hasText: 'Eventos' }).click();
    await expect(selectedTop(page)).toHaveText('Eventos');
    // Passes whether the profile screen stays in the DOM unseen or is taken out of it, so the test
    // does not depend on how screens are kept.
    await expect(churchTabs(page).locator('page-church-profile')).toBeHidden();
    await topTabs(page).filter({ hasText: 'Sobre' }).click();
    await expect(churchTabs(page).locator('page-church-profile h1')).toBeVisible();
    // The main tab bar is not moved by the top tabs.
    await expect(tabBar(page).locator('.tab-selected')).toContainText('Igreja');
  });

  test('without a staff entry the staff tab shows with its defaults; disabled and renamed entries follow', async ({
    page,
    platform,
  }) => {
    // Takes both keys out altogether, which is a different case from an entry with empty values.
    // The missing staff entry must still give a tab, while the missing left button must leave the
    // toolbar without one.
    const { church_tab_staff: _staff, status_bar_left_button: _left, ...rest } = demoConfig();
    // Each entry is a case of its own. The about tab is switched off, offers gets a new name and
    // icon, and school has no "enabled" at all, which hides it. Of the seven demo tabs, "Sobre"
    // and "Escola" drop out and five remain, with "Ofertas" now reading "Dízimos".
    await serveConfig(platform, 1, {
      ...rest,
      church_tab_about: { name: '', icon: '', enabled: false },
      church_tab_offers: { name: 'Dízimos', icon: 'ios-heart', enabled: true },
      church_tab_school: { name: 'Escola', icon: '' },
    });
    await openTabs(page, platform);
    await openChurchTab(page);
    expect(await topTitles(page)).toEqual(['Equipe', 'Dízimos', 'Ministérios', 'Eventos', 'Gabinete']);
    // With the about tab hidden, the next shown tab is the one selected.
    await expect(selectedTop(page)).toHaveText('Equipe');
    // The demo configuration gives this tab "people-circle", so "person-circle" proves that the
    // default is used and not a leftover of the demo entry.
    await expect(topTabs(page).filter({ hasText: 'Equipe' }).locator('app-icon')).toHaveAttribute(
      'data-icon',
      'person-circle',
    );
    // The configured "ios-heart" reaches the icon element without its "ios-" prefix.
    await expect(topTabs(page).filter({ hasText: 'Dízimos' }).locator('app-icon')).toHaveAttribute(
      'data-icon',
      'heart',
    );
    await expect(churchTabs(page).locator('church-toolbar .left-button')).toHaveCount(0);
  });

  test('a staff entry without "enabled" hides the staff tab', async ({ page, platform }) => {
    // Compare the test above: no entry at all shows the staff tab, but an entry that lacks the
    // flag hides it. Code that treats the two alike breaks one of these tests.
    await serveConfig(platform, 1, demoConfig({ church_tab_staff: { name: 'Time', icon: '' } }));
    await openTabs(page, platform);
    await openChurchTab(page);
    expect(await topTitles(page)).toEqual(['Sobre', 'Ofertas', 'Ministérios', 'Escola', 'Eventos', 'Gabinete']);
  });

  test('the toolbar opens the church messages for everybody without breaking the bar', async ({ page, platform }) => {
    await openTabs(page, platform);
    await openChurchTab(page);
    await churchTabs(page).locator('church-toolbar .notifications-button').click();
    await expect(page.locator('page-notifications ion-title')).toHaveText('Notificações');
    await page.locator('page-notifications ion-button.close').click();
    // Waits until the messages screen has left the DOM, so the tab bar is checked after closing
    // and not during it.
    await expect(page.locator('page-notifications')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('organisation tab', () => {
  test('the organisation tab follows the organisation configuration, adds the content tab, and names the toolbar', async ({
    page,
    organizationPlatform,
  }) => {
    await openOrganizationTabs(page, organizationPlatform);
    expect(await tabTitles(page)).toEqual(['Início', 'Igreja', 'Comunidade', 'Conteúdo', 'Rede', 'Mais']);
    await expect(bottomTab(page, 'Rede').locator('app-icon[data-icon="custom-igreja"]')).toBeVisible();
    // Recording starts after the tabs are open, so the lists compared below hold only what the
    // following taps cause.
    await recordBus(page, ['organizationTabSelected', 'organizationTabLeft']);

    await openChurchTab(page);
    expect(await topTitles(page)).toEqual([
      'Sobre',
      'Equipe',
      'Ofertas',
      'Ministérios',
      'Escola',
      'Eventos',
      'Gabinete',
    ]);
    await expect(toolbarTitle(page)).toHaveText('Igreja Batista Esperança');
    // Entering the person's own church tab must send neither event, although it shows the same
    // page element as the organisation tab.
    expect(await busEvents(page)).toEqual([]);

    await bottomTab(page, 'Rede').click();
    // This wait is needed before the titles are read. A church page was already visible before the
    // tap, so visibility alone would not show that the organisation's page has replaced it.
    await expect(toolbarTitle(page)).toHaveText('Rede Esperança');
    expect(await topTitles(page)).toEqual([
      'Sobre',
      'Equipe',
      'Ofertas',
      'Ministérios',
      'Escola',
      'Eventos',
      'Gabinete',
      'Conteúdos da rede',
    ]);
    // The organisation's own church, without back arrow or follow button.
    const profile = churchTabs(page).locator('page-church-profile');
    await expect(profile.locator('h1')).toHaveText('Rede Esperança');
    await expect(profile.getByText('SEGUIR ESSA IGREJA')).toHaveCount(0);
    await expect(profile.locator('.back')).toHaveCount(0);

    await bottomTab(page, 'Igreja').click();
    await expect(toolbarTitle(page)).toHaveText('Igreja Batista Esperança');
    // The whole sequence is compared: one selection on entering "Rede", one leaving on the way
    // back to "Igreja", and no repeats.
    expect(await busEvents(page)).toEqual([['organizationTabSelected'], ['organizationTabLeft']]);
  });

  test('the staff tab of the organisation tab follows the church configuration', async ({
    page,
    organizationPlatform,
  }) => {
    // The two configurations contradict each other on purpose. Church 1 switches the staff tab off
    // while organisation 100 switches it on under another name, and the expected list has no staff
    // tab, so the church's entry wins.
    await serveConfig(
      organizationPlatform,
      1,
      demoConfig({ church_tab_staff: { name: '', icon: '', enabled: false } }),
    );
    // Spreading the organisation's demo entries keeps its other tabs. Its own switched-off events
    // entry is obeyed, so only staff is taken from the church.
    await serveConfig(organizationPlatform, 100, {
      ...demoRemoteConfigs()[100],
      church_tab_staff: { name: 'Equipe da rede', icon: '', enabled: true },
      church_tab_events: { name: '', icon: '', enabled: false },
    });
    await openOrganizationTabs(page, organizationPlatform);
    await bottomTab(page, 'Rede').click();
    await expect(churchTabs(page)).toBeVisible();
    expect(await topTitles(page)).toEqual([
      'Sobre',
      'Ofertas',
      'Ministérios',
      'Escola',
      'Gabinete',
      'Conteúdos da rede',
    ]);
  });

  test('a screen pushed above the tab bar leaves the organisation tab, and popping it enters again', async ({
    page,
    organizationPlatform,
  }) => {
    await openOrganizationTabs(page, organizationPlatform);
    await bottomTab(page, 'Rede').click();
    await expect(toolbarTitle(page)).toHaveText('Rede Esperança');
    // Starts after the tab has been entered, so that first selection is not in the list and the
    // sequence begins with the leaving.
    await recordBus(page, ['organizationTabSelected', 'organizationTabLeft']);
    // Pushes through the app's own navigator, because the pushed screen has to cover the tab bar
    // instead of opening inside a tab.
    await page.evaluate(() => window.__app.service('Navigator')['push']!('TestDetailScreen', { depth: 1 }));
    await expect(page.locator('test-detail')).toBeVisible();
    await page.locator('test-detail ion-back-button').click();
    await expect(toolbarTitle(page)).toHaveText('Rede Esperança');
    // Polled because the title can be right before the last event has been recorded. The order
    // matters: left on the push, selected again on the pop.
    await expect.poll(() => busEvents(page)).toEqual([['organizationTabLeft'], ['organizationTabSelected']]);
  });
});
