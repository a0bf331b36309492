/*
 * These tests open the church profile from the bottom tab bar and check what it makes of the
 * church record, the picture list and the configuration. Many of them first replace one of those
 * answers on the platform, then open the tab and read the page. Taps that leave the app are read
 * back from lists kept under window.__app.files, since no real browser, dialler or mail program
 * opens. The refresh tests change the answer between two loads and count how often the pull
 * indicator closes.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { pullDownByTouch } from '../support/screens.ts';
import {
  bottomTab,
  demoConfig,
  openOrganizationTabs,
  openTabs,
  platformChurch,
  serveConfig,
  tabBar,
} from '../tabs/support.ts';

/**
 * Restricted to the visible page, so a profile kept hidden elsewhere in the DOM does not make the
 * locator ambiguous.
 */
const profile = (page: Page) => page.locator('page-church-profile').filter({ visible: true });
/**
 * The tests below address these buttons by position. With the unchanged demo church, 0 is
 * Facebook, 3 the call, 4 the mail and 5 the map.
 */
const contactButtons = (page: Page) => profile(page).locator('.contacts ion-button');
/** The icons of the contact row, in order, as their glyph names. */
const contactIcons = (page: Page) =>
  contactButtons(page)
    .locator('app-icon')
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-icon')));
/**
 * The list grows with each link opened since the page loaded, so a later check sees the earlier
 * links too.
 */
const opened = (page: Page) => page.evaluate(() => window.__app.files.systemBrowser.opened);
/**
 * Reduces the recorded picture URLs to file names, in the order recorded:
 * /files/demo/church/101.jpg becomes 101.jpg.
 */
const pictureRequests = async (platform: Platform) =>
  (await platform.requests(/^\/files\/demo\/church\//)).map((r) => r.url.replace('/files/demo/church/', ''));

/**
 * Returns only once the church name is visible, so callers start from a loaded profile. Answers
 * meant for the first load have to be replaced before this call. A test that expects the load to
 * fail cannot use it, because the heading would not appear.
 */
async function openProfile(page: Page, platform: Platform): Promise<void> {
  await openTabs(page, platform);
  await bottomTab(page, 'Igreja').click();
  await expect(profile(page).locator('h1')).toBeVisible();
}

/** Counts the pull indicator's closings from now on. */
async function watchRefresher(page: Page): Promise<() => Promise<number>> {
  // Wraps the element's own complete method, so it has to run before the pull it is meant to
  // count. The returned function reads the counter from the page and can be handed straight to
  // expect.poll.
  await profile(page)
    .locator('ion-refresher')
    .evaluate((refresher: HTMLElement & { complete(): Promise<void> }) => {
      // Kept on window because the later read is a separate evaluate call, which shares nothing
      // else with this one. A new call starts again at 0.
      const counter = { closed: 0 };
      Object.assign(window, { __refresher: counter });
      // Bound to the element, so that the original still runs with the right this when the wrapper
      // calls it.
      const close = refresher.complete.bind(refresher);
      refresher.complete = async () => {
        counter.closed++;
        await close();
      };
    });
  return () => page.evaluate(() => (window as unknown as { __refresher: { closed: number } }).__refresher.closed);
}

/** Serves the demo church with some fields changed. */
async function serveChurch(page: Page, platform: Platform, changes: Record<string, unknown>, times?: number) {
  // Starts from the record the platform really serves and lays the changes over it, so a test
  // names only the fields it cares about. A null replaces the demo value.
  const church = { ...(await platformChurch(page, platform, 1)), ...changes };
  // The pattern ends at the id, so /api/churches/1/pictures keeps its own answer. Without times,
  // the changed record is served on each later load as well.
  await platform.serve('^/api/churches/1$', church, { times });
}

test.describe('church profile', () => {
  test('shows the church: name, address, contacts, service times by week day and its two texts', async ({
    page,
    platform,
  }) => {
    await openProfile(page, platform);
    const shown = profile(page);
    await expect(shown.locator('h1')).toHaveText('Igreja Batista Esperança');
    await expect(shown.locator('.address')).toHaveText('Rua das Palmeiras, 210, Centro');
    await expect(shown.locator('.city')).toHaveText('Campinas - SP');
    await expect(shown.locator('.zipcode')).toHaveText('CEP: 13010-000');
    await expect(shown.locator('.site')).toHaveText('https://igrejaesperanca.org.br');
    await expect(shown.locator('.email')).toHaveText('contato@igrejaesperanca.org.br');
    await expect(shown.locator('.phone')).toHaveText('+55 19 3232-1000');
    await expect(shown.locator('.cellphone')).toHaveText('+55 19 99876-5432');
    // The order is part of the check. The icons are read once without retrying, which works
    // because openProfile has already waited for the loaded church.
    expect(await contactIcons(page)).toEqual([
      'logo-facebook',
      'logo-instagram',
      'logo-youtube',
      'call',
      'mail',
      'navigate',
    ]);

    await expect(shown.locator('.services h2')).toHaveText('Cultos');
    // The two days appear in week order, and the services of a day are listed by starting time
    // beneath it.
    expect(await shown.locator('.service-day h3').allInnerTexts()).toEqual(['Domingo', 'Quarta']);
    expect(await shown.locator('.service-day').first().locator('p').allInnerTexts()).toEqual([
      'Escola Bíblica Dominical: 09:00 - 10:30',
      'Culto de Celebração: 18:00 - 20:00',
    ]);
    await expect(shown.locator('.service-day').nth(1).locator('p')).toHaveText('Culto de Oração: 19:30 - 21:00');

    await expect(shown.locator('.who-we-are h2')).toHaveText('Quem Somos');
    await expect(shown.locator('.who-we-are strong')).toHaveText('1987');
    await expect(shown.locator('.faith h2')).toHaveText('Declaração de Fé');
    await expect(shown.locator('.faith .html')).toContainText('Pai, Filho e Espírito Santo');
    // A tab's profile has neither back arrow nor follow button.
    await expect(shown.locator('.back')).toHaveCount(0);
    // Checked by its text, so the button would be found wherever it stood on the page.
    await expect(shown.getByText('SEGUIR ESSA IGREJA')).toHaveCount(0);
  });

  test('the picture strip starts with the cover and leaves the logo out', async ({ page, platform }) => {
    await openProfile(page, platform);
    const slides = profile(page).locator('.slide');
    await expect(slides).toHaveCount(3);
    // One dot for each of the three slides, with exactly one marked as current.
    await expect(profile(page).locator('.dot')).toHaveCount(3);
    await expect(profile(page).locator('.dot.current')).toHaveCount(1);
    // The cover comes first; the logo picture is not among the slides.
    await expect.poll(async () => (await pictureRequests(platform)).filter((p) => p !== '103.jpg')[0]).toBe('101.jpg');

    // The strip's client width is the width of one slide, so this moves from the first picture to
    // the second.
    await profile(page)
      .locator('.slides')
      .evaluate((strip) => strip.scrollTo({ left: strip.clientWidth }));
    await expect.poll(async () => (await pictureRequests(platform)).includes('100.jpg')).toBe(true);
    // scrollWidth lies beyond the furthest possible position. The browser stops at the end, which
    // shows the last slide.
    await profile(page)
      .locator('.slides')
      .evaluate((strip) => strip.scrollTo({ left: strip.scrollWidth }));
    await expect.poll(async () => (await pictureRequests(platform)).includes('102.jpg')).toBe(true);
    // The marked dot follows the scroll: the third slide has index 2.
    await expect(profile(page).locator('.dot').nth(2)).toHaveClass(/current/);
  });

  test('a tap on a slide opens the picture viewer above the tab bar with the strip and that picture', async ({
    page,
    platform,
  }) => {
    await openProfile(page, platform);
    await profile(page)
      .locator('.slides')
      .evaluate((strip) => strip.scrollTo({ left: strip.clientWidth }));
    // Waits until the strip has settled on the second slide, so that the tap lands on that picture
    // and not on a moving one.
    await expect(profile(page).locator('.dot').nth(1)).toHaveClass(/current/);
    await profile(page).locator('.slide').nth(1).click();
    const viewer = page.locator('page-picture-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.swiper-slide')).toHaveCount(3);
    // The viewer holds the same three pictures and starts at the tapped position, index 1, not at
    // the first one.
    await expect(viewer.locator('.swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
    await expect(tabBar(page)).toBeHidden();
    await expect.poll(async () => (await pictureRequests(platform)).includes('100.jpg')).toBe(true);
    await viewer.locator('ion-button.back').click();
    // Back removes the viewer from the DOM and uncovers the profile, which was still there beneath
    // it.
    await expect(viewer).toHaveCount(0);
    await expect(profile(page).locator('h1')).toBeVisible();
  });

  test('without a picture list the placeholder shows; an empty list leaves the strip empty', async ({
    page,
    platform,
  }) => {
    // Served once only, so the first load gets null in place of a list. The refresh further down
    // then gets the empty array.
    await platform.serve('^/api/churches/1/pictures', null, { times: 1 });
    await openProfile(page, platform);
    await expect(profile(page).locator('.strip img.placeholder')).toBeVisible();

    // An empty array is a valid answer meaning no pictures. The placeholder must go, no slide may
    // appear, and the strip itself stays.
    await platform.serve('^/api/churches/1/pictures', []);
    await pullDownByTouch(page, page.locator('page-church-profile'));
    await expect(profile(page).locator('.strip img.placeholder')).toHaveCount(0);
    await expect(profile(page).locator('.slide')).toHaveCount(0);
    await expect(profile(page).locator('.strip')).toBeVisible();
  });

  test('the contact buttons open the social page, the dialler, the e-mail and the web map', async ({
    page,
    platform,
  }) => {
    await openProfile(page, platform);
    await contactButtons(page).nth(0).click();
    await contactButtons(page).nth(3).click();
    await contactButtons(page).nth(5).click();
    // The three taps must arrive in this order. The phone loses its spaces but keeps its hyphen,
    // so '+55 19 3232-1000' becomes tel:+55193232-1000. The map query joins name, street, number,
    // district, city, state and zip code with spaces and then encodes them.
    await expect
      .poll(() => opened(page))
      .toEqual([
        'https://facebook.com/igrejaesperanca',
        'tel:+55193232-1000',
        'https://www.google.com/maps/search/?api=1&query=' +
          encodeURIComponent('Igreja Batista Esperança Rua das Palmeiras 210 Centro Campinas SP 13010-000'),
      ]);
    // Mail goes to the composer and not to the system browser, so it is read from a list of its
    // own. The draft has an empty subject, and its body leaves room above the closing line.
    await contactButtons(page).nth(4).click();
    await expect
      .poll(() => page.evaluate(() => window.__app.files.emailComposer.drafts))
      .toEqual([{ to: 'contato@igrejaesperanca.org.br', subject: '', body: '\n\nEnviado do app ovantis' }]);
    await profile(page).locator('.site a').click();
    // Only the last entry is compared, because the three links from before are still in the list.
    await expect.poll(async () => (await opened(page)).at(-1)).toBe('https://igrejaesperanca.org.br');
  });

  test('a church with only a street and a podcast still gets its contact row, with the web-map button', async ({
    page,
    platform,
  }) => {
    // Leaves the address untouched but clears the other contact fields. The row must still appear,
    // with the podcast first and the map after it.
    await serveChurch(page, platform, {
      facebook: null,
      instagram: null,
      youtube: null,
      phone: null,
      email: null,
      cellphone: null,
      podcast: 'https://podcast.igrejaesperanca.org.br',
    });
    await openProfile(page, platform);
    expect(await contactIcons(page)).toEqual(['headset', 'navigate']);
    // A null field must leave out its whole line, not show an empty one.
    await expect(profile(page).locator('.cellphone')).toHaveCount(0);
  });

  test('social fields that are not texts give no button, and the rest of the profile shows', async ({
    page,
    platform,
  }) => {
    // A number and an object stand where the page expects a text. Both buttons must be missing,
    // while Facebook, call, mail and map keep their order.
    await serveChurch(page, platform, { youtube: 42, instagram: { url: 'https://instagram.com/igreja' } });
    await openProfile(page, platform);
    expect(await contactIcons(page)).toEqual(['logo-facebook', 'call', 'mail', 'navigate']);
    // Shows that the odd values did not stop the rest of the page from being drawn.
    await expect(profile(page).locator('.services h2')).toHaveText('Cultos');
    await expect(profile(page).locator('.phone')).toHaveText('+55 19 3232-1000');
  });

  test('the server texts are shown sanitised, and their links open in the system browser', async ({
    page,
    platform,
  }) => {
    // Mixes an ordinary link with two ways of running code, a script element and an onerror
    // handler. Each would set __injected to its own number, 1 or 2.
    await serveChurch(page, platform, {
      whoWeAre:
        '<p>Conheça <a href="https://igrejaesperanca.org.br/historia">nossa história</a>.</p>' +
        '<script>window.__injected = 1</script><img src="x" onerror="window.__injected = 2">',
      schedule: [],
    });
    await openProfile(page, platform);
    const text = profile(page).locator('.who-we-are .html');
    await expect(text).toContainText('Conheça nossa história.');
    await expect(text.locator('script')).toHaveCount(0);
    // The list must hold exactly one null: the image itself stays in the text, and only its
    // onerror attribute is gone.
    expect(await text.locator('img').evaluateAll((images) => images.map((i) => i.getAttribute('onerror')))).toEqual([
      null,
    ]);
    // A link inside a server text must be handed to the system browser. The list then holds this
    // one address and nothing else.
    await text.getByText('nossa história').click();
    await expect.poll(() => opened(page)).toEqual(['https://igrejaesperanca.org.br/historia']);
    // Undefined means that neither the script nor the handler has run. The check comes after the
    // text has been shown and clicked.
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
    // An empty schedule: no service-time section, the rest shows.
    await expect(profile(page).locator('.services')).toHaveCount(0);
    await expect(profile(page).locator('.faith')).toBeVisible();
  });

  test('configured headings replace the dictionary ones, and a disabled text is left out', async ({
    page,
    platform,
  }) => {
    // Put in place before the profile opens. One text gets its own heading, and the other is
    // switched off.
    await serveConfig(
      platform,
      1,
      demoConfig({
        church_tab_about_who: { name: 'Nossa história', enabled: true },
        church_tab_about_faith: { name: '', enabled: false },
      }),
    );
    await openProfile(page, platform);
    await expect(profile(page).locator('.who-we-are h2')).toHaveText('Nossa história');
    // A disabled text loses its whole section, heading included, although the church record still
    // contains it.
    await expect(profile(page).locator('.faith')).toHaveCount(0);
  });

  test('pull-to-refresh loads the church again', async ({ page, platform }) => {
    await openProfile(page, platform);
    // Changed only after the first load, so the new name can reach the heading only through the
    // refresh.
    await serveChurch(page, platform, { name: 'Igreja Batista Esperança de Campinas' });
    const closed = await watchRefresher(page);
    await pullDownByTouch(page, page.locator('page-church-profile'));
    await expect(profile(page).locator('h1')).toHaveText('Igreja Batista Esperança de Campinas');
    // Exactly one closing: the indicator must not stay open after the load, nor be closed twice
    // for one pull.
    await expect.poll(closed).toBe(1);
  });

  test('a failed load shows the error view; pulling again from it loads the profile', async ({
    page,
    organizationPlatform,
  }) => {
    // Two failures cover the first load and the first pull. The third request gets the real
    // answer, which is what the second pull relies on.
    await organizationPlatform.fault({ path: '^/api/churches/100$', status: 500, times: 2 });
    await openOrganizationTabs(page, organizationPlatform);
    await bottomTab(page, 'Rede').click();
    // The error view stands inside the profile page, so the pull gesture still has its refresher
    // there.
    await expect(profile(page).locator('error-state')).toContainText('Houve algum erro, tente novamente em instantes.');
    const closed = await watchRefresher(page);
    await pullDownByTouch(page, page.locator('page-church-profile'));
    // The indicator must close after a failed load too. Waiting for it also makes sure that the
    // first pull is over before the second begins.
    await expect.poll(closed).toBe(1);
    await expect(profile(page).locator('error-state')).toBeVisible();

    await pullDownByTouch(page, page.locator('page-church-profile'));
    await expect(profile(page).locator('h1')).toHaveText('Rede Esperança');
    // The error view has to make way for the profile, not stay next to it.
    await expect(profile(page).locator('error-state')).toHaveCount(0);
  });
});
