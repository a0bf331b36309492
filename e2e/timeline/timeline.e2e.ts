/*
 * Drives the timeline screen in a real browser against a stub platform and checks both what the
 * cards show and which requests the app sent. A test first registers the platform's answers,
 * delays and faults, then opens the app as a visitor or through a sign-in, because the first load
 * already asks for page 0. After that it scrolls, pulls or taps, and compares the cards with the
 * platform's request record. The standard data gives nine posts on page 0 and five on page 1, so
 * counts such as 9, 14 and, with one video added, 15 tell which pages are drawn. Taps that leave
 * the app are read back from the app's own test hook on `window`.
 */
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import type { Page } from '@playwright/test';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';
import { installApp } from '../support/installed-app.ts';
import { firstPage, secondPage } from './timeline-data.ts';
import {
  birthdayText,
  card,
  cards,
  lastWeekText,
  pagesAsked,
  pullDown,
  screen,
  scrollDown,
  scrollToEnd,
  scrollToTop,
  scrollTop,
  serveLive,
  serveTimeline,
  serveVideos,
  shortFormText,
  startSignedIn,
  todayText,
  upload,
} from './support.ts';
import { expectNoAxeViolations } from '../support/axe.ts';

/**
 * One day in milliseconds, 86,400,000, used to date the test video three days before the run.
 */
const DAY = 24 * 3600_000;

/** Opens the timeline on two pages, the second answering `delayMs` late. */
async function openWithSlowSecondPage(page: Page, platform: Platform, delayMs: number): Promise<void> {
  // One `now` goes into both builds of page 1, so the delayed answer and the ordinary one hold the
  // same posts.
  const now = Date.now();
  // `times: 1` spends the delay on a single ask of page 1. A later ask of that page then gets the
  // ordinary answer registered next, which lets a test tell a stale load from a new one.
  await platform.serve('^/api/churches/1/timeline\\?page=1&', secondPage(platform.url, now), { delayMs, times: 1 });
  await serveTimeline(platform, [firstPage(platform.url, now), secondPage(platform.url, now)]);
  await serveVideos(platform, []);
  await openApp(page, platform.url);
  // Page 0 has to be drawn before a caller scrolls, or there would be no list end to reach.
  await expect(cards(page)).toHaveCount(9);
}

test.describe('timeline screen', () => {
  // Page 0 brings nine cards, page 1 five more, and page 2 has no posts, which is what ends the
  // paging.
  test('shows the first page, the next ones as the list scrolls, and stops at the first empty page', async ({
    page,
    platform,
  }) => {
    const now = Date.now();
    await serveTimeline(platform, [firstPage(platform.url, now), secondPage(platform.url, now)]);
    await serveVideos(platform, []);
    await openApp(page, platform.url);

    await expect(cards(page)).toHaveCount(9);
    await expect(cards(page).first()).toContainText('Culto de domingo ao vivo');
    // The posts' own HTML is the church's, pictures without a description included.
    await expectNoAxeViolations(page, undefined, 'timeline-card .description');
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(14);
    // The last card comes from page 1, so the new posts were added below the old ones.
    await expect(cards(page).last()).toContainText('Sem link.');
    // This scroll asks for page 2. Its empty answer adds no card, so the request record is the
    // place to see it.
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(platform)).toEqual([0, 1, 2]);
    await scrollToEnd(page);
    // A request that should not happen cannot be polled for. The pause gives a wrong ask of page 3
    // time to go out before the record is read once.
    await page.waitForTimeout(500);
    expect(await pagesAsked(platform)).toEqual([0, 1, 2]);
    await expect(cards(page)).toHaveCount(14);

    // The first recorded request is the one for page 0. It fixes the page size at 9 and shows that
    // a visitor sends no authorization header.
    const [first] = await platform.requests(/^\/api\/churches\/1\/timeline\?/);
    expect(first!.url).toBe('/api/churches/1/timeline?page=0&size=9');
    expect(first!.headers['authorization']).toBeUndefined();
  });

  test('an empty first page shows its text, and pull-to-refresh asks page 0 again', async ({ page, platform }) => {
    await serveTimeline(platform, []);
    await serveVideos(platform, []);
    await openApp(page, platform.url);
    await expect(screen(page).locator('.empty')).toHaveText('Nenhuma publicação cadastrada');
    // With no posts there is no paging element either, so an empty list has nothing that could ask
    // for page 1.
    await expect(screen(page).locator('infinite-scroll')).toHaveCount(0);
    await pullDown(page);
    // The first 0 is the opening load and the second is the pull.
    await expect.poll(() => pagesAsked(platform)).toEqual([0, 0]);
  });

  test('pull-to-refresh keeps the old cards until page 0 arrives, then shows page 0 alone', async ({
    page,
    platform,
  }) => {
    const now = Date.now();
    const old = firstPage(platform.url, now);
    // The new page 0 is a copy of the first post with another id and message. The spread keeps its
    // remaining fields, so it is still a complete post.
    const fresh = [{ ...old[0]!, id: 201, message: { title: 'Nova mensagem', content: '<p>Chegou agora.</p>' } }];
    // The opening load uses up this immediate answer. The pull then falls through to the slow one
    // below.
    await platform.serve('^/api/churches/1/timeline\\?page=0&', old, { times: 1 });
    // The 1.5 second delay opens a window in which the old cards can be checked while the new page
    // 0 is still on its way.
    await serveTimeline(platform, [fresh], { delayMs: 1500 });
    await serveVideos(platform, []);
    await openApp(page, platform.url);
    await expect(cards(page)).toHaveCount(9);

    await pullDown(page);
    // Waiting for the second ask first matters: the nine cards counted next are then those kept
    // during the refresh, not those from before it began.
    await expect.poll(() => pagesAsked(platform)).toEqual([0, 0]);
    await expect(cards(page)).toHaveCount(9);
    await expect(card(page, 'Culto de domingo ao vivo')).toBeVisible();

    // One card means that the list was replaced. Adding the new post to the old ones would give
    // ten.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Nova mensagem');
    expect(await pagesAsked(platform)).toEqual([0, 0]);
  });

  // The delay keeps page 1 pending while the test leaves the end of the list and comes back to it.
  test('while a page is on its way the end of the list says so, and more scrolling asks nothing more', async ({
    page,
    platform,
  }) => {
    await openWithSlowSecondPage(page, platform, 1500);

    await scrollToEnd(page);
    const end = screen(page).locator('infinite-scroll');
    await expect(end).toContainText('Carregando...');
    await expect(end.locator('ion-spinner')).toBeVisible();
    // Going up and down again reaches the end a second time during the same load, which would ask
    // for page 1 twice if a pending load did not hold back the next.
    await scrollToTop(page);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(14);
    await expect(end.locator('ion-spinner')).toHaveCount(0);
    // A single 1 in the record shows that the second arrival at the end was ignored.
    expect(await pagesAsked(platform)).toEqual([0, 1]);
  });

  // The delay of 2.5 seconds must outlast the scroll, the pull and the new page 0. Otherwise page
  // 1 of the first load would arrive before the refresh and there would be no stale answer to
  // test.
  test('a pull during an infinite-scroll page leaves only the pages of the new load', async ({ page, platform }) => {
    await openWithSlowSecondPage(page, platform, 2500);

    await scrollToEnd(page);
    // The pull has to start after page 1 was asked for, so the test waits for that request before
    // it scrolls back up.
    await expect.poll(() => pagesAsked(platform)).toEqual([0, 1]);
    await scrollToTop(page);
    await pullDown(page);
    await expect.poll(() => pagesAsked(platform)).toEqual([0, 1, 0]);
    // The older load's page 1 arrives after the new page 0, and is dropped.
    await page.waitForTimeout(3000);
    // Still nine after the late answer came in. Had the stale page been added, the count would be
    // 14.
    await expect(cards(page)).toHaveCount(9);

    // The new load pages on by itself: its own page 1 brings the five further cards.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(14);
    const titles = await cards(page).locator('.title').allTextContents();
    // A set drops repeats, so equal sizes mean that no title appears twice, as would happen if
    // page 1 had been added by both loads.
    expect(new Set(titles).size).toBe(titles.length);
  });

  // A failed later page is handled apart from a failed first page: the cards stay and a line at
  // the end of the list offers the retry, in place of the full error view.
  test('a later page that fails keeps the cards, stops paging and asks that page again on a tap', async ({
    page,
    platform,
  }) => {
    const now = Date.now();
    // Every attempt of the first ask of page 1 fails.
    await platform.fault({ path: '^/api/churches/1/timeline\\?page=1&', status: 503, times: 4 });
    await serveTimeline(platform, [firstPage(platform.url, now), secondPage(platform.url, now)]);
    await serveVideos(platform, []);
    await openApp(page, platform.url);
    await expect(cards(page)).toHaveCount(9);

    await scrollToEnd(page);
    const retry = screen(page).locator('.page-failed');
    await expect(retry).toHaveText('Ocorreu um erro de conexão. Clique aqui para tentar novamente');
    await expect(cards(page)).toHaveCount(9);
    // The error view belongs to a load that has nothing to show. Here page 0 is already on screen.
    await expect(screen(page).locator('error-state')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-timeline paged-list-end');
    // Reaching the end again must not retry by itself. The pause leaves time for a wrong request
    // before the record is read.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    // One ask of page 0, then four attempts at page 1, which is exactly what the fault covers. A
    // fifth 1 here would come from the scroll.
    expect(await pagesAsked(platform)).toEqual([0, 1, 1, 1, 1]);

    // The four faults are used up, so this attempt is answered and the five missing cards arrive.
    await retry.click();
    await expect(cards(page)).toHaveCount(14);
    await expect(retry).toHaveCount(0);
    await scrollToEnd(page);
    // The fifth 1 is the tap, and the 2 shows that scrolling loads pages again once the retry has
    // succeeded.
    await expect.poll(() => pagesAsked(platform)).toEqual([0, 1, 1, 1, 1, 1, 2]);
  });

  test("a card's picture shows a waiting placeholder of the picture's size until it arrives", async ({
    page,
    platform,
  }) => {
    const now = Date.now();
    // The fault has a delay but no status, so the picture does arrive, just late enough for the
    // placeholder to be examined.
    await platform.fault({ path: '^/files/demo/offer-rede\\.jpg', delayMs: 1500, times: 1 });
    await serveTimeline(platform, [firstPage(platform.url, now)]);
    await serveVideos(platform, []);
    await openApp(page, platform.url);
    const picture = card(page, 'Agenda do mês').locator('app-image.picture');
    await expect(picture).toHaveClass(/loading/);
    await expect(picture).toHaveAttribute('aria-busy', 'true');
    // The image element exists from the start but stays hidden, so a half-loaded picture is not
    // seen.
    await expect(picture.locator('img')).toBeHidden();
    const box = await picture.boundingBox();
    // The placeholder has its full height of 260 px before the picture's own size is known.
    expect(box!.height).toBe(260);
    // `naturalWidth` is 0 until the browser has read the image, so 640 proves that the picture
    // itself has arrived.
    await expect(picture.locator('img')).toHaveJSProperty('naturalWidth', 640);
    // Once loaded, the attribute must be gone altogether. A value of "false" would fail here.
    await expect(picture).not.toHaveAttribute('aria-busy');
  });

  // The two shapes hit different limits. A 640 by 360 picture is bound by the card's width: in a
  // card 400 px wide it is 225 px high. A 640 by 900 picture is bound by the height: at 260 px it
  // is about 185 px wide.
  for (const [shape, file, width, height] of [
    ['landscape', 'offer-rede.jpg', 640, 360],
    ['portrait', 'fotos/coral-da-igreja.jpg', 640, 900],
  ] as const) {
    test(`a ${shape} picture, once arrived, gets a box of its own shape, at most 260 px high`, async ({
      page,
      platform,
    }) => {
      const now = Date.now();
      const posts = firstPage(platform.url, now);
      // This is a reference into the post and not a copy, so changing `pictureUrl` changes what is
      // served. It has to happen before `serveTimeline`.
      const agenda = posts[1]!['message'] as { pictureUrl: string };
      agenda.pictureUrl = `${platform.url}files/demo/${file}`;
      await serveTimeline(platform, [posts]);
      await serveVideos(platform, []);
      await openApp(page, platform.url);
      const picture = card(page, 'Agenda do mês').locator('app-image.picture');
      // Measuring must wait for the loaded state, because the placeholder's box does not yet
      // follow the picture's proportions.
      await expect(picture).toHaveClass(/loaded/);
      await expect(picture.locator('img')).toHaveJSProperty('naturalHeight', height);
      const box = (await picture.boundingBox())!;
      const cardBox = (await card(page, 'Agenda do mês').boundingBox())!;
      // The box has the picture's proportions, so the picture fills it without bands.
      expect(Math.abs(box.width / box.height - width / height)).toBeLessThan(0.01);
      // The limit holds for both shapes, although only the portrait picture is expected to reach
      // it.
      expect(box.height).toBeLessThanOrEqual(260);
      // Precision 0 accepts a difference below half a pixel, which leaves room for fractional
      // layout sizes.
      if (shape === 'landscape') expect(box.width).toBeCloseTo(cardBox.width, 0);
      else {
        expect(box.height).toBeCloseTo(260, 0);
        // Centred in the card.
        expect(box.x - cardBox.x).toBeCloseTo(cardBox.x + cardBox.width - (box.x + box.width), 0);
      }
    });
  }

  // One pass over the kinds of card, signed in as a member so that the like and comment bar is
  // drawn too. Expected dates are worked out from the posts' own dates, since these move with the
  // day of the run.
  test('a card of every type shows as posted', async ({ page, platform }) => {
    const now = Date.now();
    const posts = firstPage(platform.url, now);
    const later = secondPage(platform.url, now);
    const videoTime = new Date(now - 3 * DAY).toISOString();
    await serveTimeline(platform, [posts, later]);
    // The video comes from its own source and is merged into the list, dated three days back. The
    // call also takes the date of the ninth post, the last one on page 0.
    await serveVideos(
      platform,
      [upload('pregacao01', 'Pregação: O bom pastor', videoTime, platform.url)],
      posts[8]!.date,
    );
    await startSignedIn(page, platform, DEMO_LOGINS.member);
    // Nine posts and the one video.
    await expect(cards(page)).toHaveCount(10);

    const live = card(page, 'Culto de domingo ao vivo');
    await expect(live.locator('.name')).toHaveText('Igreja Batista Esperança');
    await expect(live.locator('.when')).toContainText(`${todayText(posts[0]!.date)} ·`);
    await expect(live.locator('.tag')).toHaveText('Mensagem');
    await expect(live.locator('.description')).toHaveText('Assista ao culto pelo nosso canal.');
    await expect(live.locator('.link')).toHaveText('https://www.youtube.com/watch?v=cultoAoVivo1&t=30');
    // The pattern is anchored at both ends, so nothing else may stand in the counts. Zero takes
    // the singular form, as in "0 curtida".
    await expect(live.locator('.counts')).toHaveText(/^\s*0 curtida\s*1 comentário\s*$/);
    // "Curtir" is the label of a post the user has not liked. "Curtiu", on the next card, marks
    // one already liked.
    await expect(live.locator('.like')).toContainText('Curtir');
    // A list of texts also fixes the number and order of the buttons. Birthdays, albums and class
    // files, checked further down, have no share button.
    await expect(live.locator('.buttons ion-button')).toHaveText(['Curtir', 'Comentar', 'Compartilhar']);

    const agenda = card(page, 'Agenda do mês');
    await expect(agenda.locator('.counts')).toHaveText(/^\s*2 curtidas\s*2 comentários\s*$/);
    await expect(agenda.locator('.like')).toContainText('Curtiu');
    await expect(agenda.locator('.read-more')).toHaveCount(0);
    await expect(agenda.locator('app-image.picture')).toHaveCount(1);

    const group = card(page, 'Reunião da célula');
    await expect(group.locator('.name')).toHaveText('Igreja Batista Esperança');
    await expect(group.locator('.when')).toContainText(lastWeekText(posts[2]!.date));
    await expect(group.locator('.counts')).toHaveText(/^\s*1 curtida\s*0 comentário\s*$/);
    // Bringing the card into view lets its picture be requested, which the poll below waits for.
    await group.scrollIntoViewIfNeeded();
    await expect(group.locator('.description')).toHaveText('Quinta às 20h na casa da Júlia. Faça sua inscrição.');
    // The flag on `window` stays unset if nothing in the drawn posts ran code that sets it. The
    // check comes after the description is on the page, when such code would have had its chance.
    expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
    await expect.poll(async () => (await platform.requests(/pastor-zacarias\.jpg$/)).length).toBeGreaterThan(0);

    const dinner = card(page, 'Jantar dos Casais');
    await expect(dinner.locator('.when')).toContainText(shortFormText(posts[3]!.date));
    await expect(dinner.locator('.tag')).toHaveText('Evento');
    // The day is padded to two digits: the event starts on 5 March and the band shows "05".
    await expect(dinner.locator('.day')).toHaveText('05');
    await expect(dinner.locator('.month')).toHaveText('MAR');
    await expect(dinner.locator('.subtitle')).toHaveText('Uma noite especial para você e seu cônjuge');
    await expect(dinner.locator('.location')).toHaveText('Salão social');
    await expect(dinner.locator('.address')).toHaveText('Rua das Palmeiras, 210');
    await expect(dinner.locator('.schedules')).toHaveText('Horários');
    // Two starts but one end: a schedule without an end time draws no "Fim" line, where an empty
    // one would raise the count below to two.
    await expect(dinner.locator('.start')).toHaveText([
      'Início: 5 de março de 2027 às 19:30',
      'Início: 6 de março de 2027 às 19:30',
    ]);
    await expect(dinner.locator('.end')).toHaveText(['Fim: 5 de março de 2027 às 22:00']);
    await expect(dinner.locator('.price')).toHaveText('Valor: R$ 5,500.00');

    const birthday = card(page, 'As seguintes pessoas estão fazendo aniversário hoje:');
    await expect(birthday.locator('.when')).toContainText(`${birthdayText(posts[4]!.date)} ·`);
    await expect(birthday.locator('.tag')).toHaveText('Aniversário');
    await expect(birthday.locator('.description')).toHaveCount(0);
    await expect(birthday.locator('.birthday strong')).toHaveText(['Ana Souza', 'Carlos Lima']);
    await expect(birthday.locator('.birthday').first().locator('.phone')).toHaveText('+55 19 99999-0001');
    // The first person has a dial button. The last one has none, and gets the stock user picture.
    await expect(birthday.locator('.birthday').first().locator('.dial')).toHaveCount(1);
    await expect(birthday.locator('.birthday').last().locator('.dial')).toHaveCount(0);
    await expect(birthday.locator('.birthday').last().locator('img')).toHaveAttribute('src', 'assets/img/user.jpg');
    await expect(birthday.locator('.buttons ion-button')).toHaveText(['Curtir', 'Comentar']);

    await expect(card(page, 'Boletim dominical').locator('.tag')).toHaveText('Biblioteca');
    await expect(card(page, 'Boletim dominical').locator('app-image.picture.strip')).toHaveCount(1);
    const album = card(page, 'Acampamento de jovens');
    await expect(album.locator('.tag')).toHaveText('Fotos');
    await expect(album.locator('.buttons ion-button')).toHaveText(['Curtir', 'Comentar']);
    const verse = card(page, 'Versículo do dia');
    await expect(verse.locator('.tag')).toHaveText('Versículos diários');
    await expect(verse.locator('.description')).toContainText('Salmos 23:1');
    await expect(verse.locator('.description')).toContainText('O Senhor é o meu pastor; nada me faltará.');
    const article = card(page, 'Como Jesus orava');
    await expect(article.locator('.tag')).toHaveText('Artigo');
    await expect(article.locator('.read-more')).toHaveText('Leia mais');

    const video = card(page, 'Pregação: O bom pastor');
    await expect(video.locator('.name')).toHaveText('Igreja Batista Esperança');
    await expect(video.locator('.tag')).toHaveText('Vídeos');
    await expect(video.locator('.description')).toHaveText('Pregação completa do culto de domingo.');
    // A video has no like or comment bar, even though the user is a member and the posts around it
    // do.
    await expect(video.locator('.member-bar')).toHaveCount(0);
    await expect(video.locator('app-image.picture')).toHaveCount(1);

    await scrollToEnd(page);
    // Nine posts, one video and the five posts of page 1. The video is not added a second time
    // with the new page.
    await expect(cards(page)).toHaveCount(15);
    await expect(card(page, 'Reforma do templo').locator('.tag')).toHaveText('Notícias');
    await expect(card(page, 'Descanso em Deus').locator('.tag')).toHaveText('Devocional');
    const file = card(page, 'Novo arquivo da classe: Romanos');
    await expect(file.locator('.tag')).toHaveText('Arquivo');
    await expect(file.locator('.file-title')).toHaveText('Apostila lição 3');
    await expect(file.locator('.link')).toHaveText(`${platform.url}files/demo/apostila-licao-3.pdf`);
    // A class file shows its title and address in place of a picture.
    await expect(file.locator('app-image.picture')).toHaveCount(0);
    await expect(file.locator('.buttons ion-button')).toHaveText(['Curtir', 'Comentar']);
    // An event without a charge shows the word "Grátis" where another shows an amount.
    await expect(card(page, 'Café com Oração').locator('.price')).toHaveText('Valor: Grátis');
  });

  test.describe('a tap on a card', () => {
    // These tests run as a visitor, so opening a card's content needs no sign-in. Waiting for ten
    // cards makes sure that the video has been merged in before a test taps.
    test.beforeEach(async ({ page, platform }) => {
      const now = Date.now();
      const videoTime = new Date(now - 3 * DAY).toISOString();
      const posts = firstPage(platform.url, now);
      await serveTimeline(platform, [posts, secondPage(platform.url, now)]);
      await serveVideos(
        platform,
        [upload('pregacao01', 'Pregação: O bom pastor', videoTime, platform.url)],
        posts[8]!.date,
      );
      await openApp(page, platform.url);
      await expect(cards(page)).toHaveCount(10);
    });

    // Collects what the app handed to the system browser, the video player and the in-app browser.
    // Tests compare the whole object, so a tap that opens the right thing and also something else
    // still fails. The function runs inside the page and must return plain data, hence the bare
    // addresses in place of the in-app browser's entries.
    const opened = (page: import('@playwright/test').Page) =>
      page.evaluate(() => ({
        browser: [...window.__app.files.systemBrowser.opened],
        videos: [...window.__app.files.videoPlayer.played],
        inApp: window.__app.files.inAppBrowser.opened.map((o) => o.url),
      }));

    // The id is taken from the `v` parameter of the link. For `watch?v=cultoAoVivo1&t=30` the
    // player gets `cultoAoVivo1`, without the time.
    test('on a message with a YouTube watch link plays the video', async ({ page }) => {
      await card(page, 'Culto de domingo ao vivo').locator('.title').click();
      await expect.poll(() => opened(page)).toEqual({ browser: [], videos: ['cultoAoVivo1'], inApp: [] });
    });

    test('on a message with another link opens the browser', async ({ page }) => {
      await card(page, 'Agenda do mês').locator('.card-header').click();
      await expect
        .poll(() => opened(page))
        .toEqual({ browser: ['https://igrejaesperanca.org.br/agenda'], videos: [], inApp: [] });
    });

    // The tapped link lies inside a card that reacts to taps itself. A single address in the
    // result shows that the tap was handled once.
    test('on a link inside a message opens that link alone', async ({ page }) => {
      await card(page, 'Reunião da célula').getByText('inscrição').click();
      await expect
        .poll(() => opened(page))
        .toEqual({ browser: ['https://igrejaesperanca.org.br/inscricao'], videos: [], inApp: [] });
    });

    // The id handed to the player is the one given to `upload` in the setup.
    test('on a video plays it', async ({ page }) => {
      await card(page, 'Pregação: O bom pastor').locator('app-image.picture').click();
      await expect.poll(() => opened(page)).toEqual({ browser: [], videos: ['pregacao01'], inApp: [] });
    });

    test('on an event fetches it and opens its page', async ({ page, platform }) => {
      await card(page, 'Jantar dos Casais').locator('.band').click();
      await expect(page.locator('page-event-detail')).toContainText('Jantar dos Casais');
      // The card holds enough to draw the event, yet the detail page is opened after fetching
      // event 3 from the server.
      const [fetched] = await platform.requests(/^\/api\/events\/3$/);
      expect(fetched?.method).toBe('GET');
    });

    test('on an event that cannot be fetched does nothing', async ({ page, platform }) => {
      await platform.fault({ path: '^/api/events/3$', status: 500 });
      await card(page, 'Jantar dos Casais').locator('.band').click();
      // Waits until the failing fetch has been sent. Checking for the page earlier would pass
      // before the app had done anything.
      await expect.poll(async () => (await platform.requests(/^\/api\/events\/3$/)).length).toBe(1);
      await page.waitForTimeout(300);
      await expect(page.locator('page-event-detail')).toHaveCount(0);
    });

    test('on a class file shows it: a PDF at its own address in the browser', async ({ page, platform }) => {
      // The class file is among the posts of page 1, so that page has to be loaded first.
      await scrollToEnd(page);
      await card(page, 'Novo arquivo da classe: Romanos').locator('.file-title').click();
      // Waiting for one entry first lets the next line compare the address once, without a poll.
      await expect.poll(async () => (await opened(page)).inApp).toHaveLength(1);
      expect((await opened(page)).inApp).toEqual([`${platform.url}files/demo/apostila-licao-3.pdf`]);
    });

    test('on an article opens its details', async ({ page }) => {
      await card(page, 'Como Jesus orava').locator('.title').click();
      await expect(page.locator('page-post-details h1.title')).toHaveText('Como Jesus orava');
    });

    test('on a bulletin opens its viewer at the first of its pages', async ({ page }) => {
      await card(page, 'Boletim dominical').locator('.title').click();
      // The double space does no harm: Playwright collapses whitespace on both sides when the
      // expected text is a string.
      await expect(page.locator('page-bulletin-viewer ion-title')).toHaveText('Arquivo - Página  1 de 4');
    });

    test('on a daily verse opens its details', async ({ page }) => {
      await card(page, 'Versículo do dia').locator('.title').click();
      const details = page.locator('page-daily-verses-details');
      await expect(details.locator('ion-title')).toHaveText('Salmos 23:1');
      await expect(details.locator('.content')).toHaveText('O Senhor é o meu pastor; nada me faltará.');
    });

    test('on an album opens it with its pictures', async ({ page, platform }) => {
      await card(page, 'Acampamento de jovens').locator('.title').click();
      await expect(page.locator('page-album ion-title')).toHaveText('Acampamento de jovens');
      // Opening the album asks for its first twenty pictures. Polling is needed because the title
      // may be drawn before that request goes out.
      await expect
        .poll(async () => (await platform.requests(/^\/api\/albums\/8\/pictures\?/)).map((r) => r.url))
        .toEqual(['/api/albums/8/pictures?page=0&size=20']);
    });

    for (const [kind, title] of [
      ['a message without a link', 'Sem link.'],
      ['a birthday', 'Ana Souza'],
    ] as const) {
      // Doing nothing has two parts: no opener was called, and the app did not try and fail, which
      // would leave a "could not open" line in the console.
      test(`on ${kind} does nothing`, async ({ page }) => {
        const logs: string[] = [];
        // The listener has to be in place before the tap, since earlier console messages are not
        // replayed.
        page.on('console', (m) => logs.push(m.text()));
        // The message without a link is on page 1 and needs a scroll. The birthday is already on
        // page 0.
        if (title === 'Sem link.') {
          await scrollToEnd(page);
          await expect(cards(page)).toHaveCount(15);
        }
        // The tap goes to the header, because a birthday's rows have a behaviour of their own,
        // tested further down.
        await card(page, title).locator('.card-header').click();
        await page.waitForTimeout(300);
        expect(await opened(page)).toEqual({ browser: [], videos: [], inApp: [] });
        expect(logs.filter((l) => l.includes('could not open'))).toEqual([]);
      });
    }
  });

  test.describe('the member bar and the staff button', () => {
    // An undefined login stands for a visitor. The last two columns say whether the member bar and
    // the staff button should show; a follower is signed in but gets neither.
    for (const [who, login, member, staff] of [
      ['a visitor', undefined, false, false],
      ['a follower', DEMO_LOGINS.user, false, false],
      ['a member', DEMO_LOGINS.member, true, false],
      ['staff', DEMO_LOGINS.staff, true, true],
      ['an admin', DEMO_LOGINS.admin, true, true],
    ] as const) {
      test(`for ${who}`, async ({ page, platform }) => {
        await serveTimeline(platform, [firstPage(platform.url, Date.now())]);
        await serveVideos(platform, []);
        if (login) await startSignedIn(page, platform, login);
        else await openApp(page, platform.url);
        await expect(cards(page)).toHaveCount(9);
        if (login) {
          // The tab bar's and the timeline's checks, after the reload that signed in.
          await expect
            .poll(async () => (await platform.requestsSinceLoad(/^\/api\/permissions\/user\//)).length)
            .toBe(2);
          // The two requests being sent does not mean that their answers have been applied.
          // Without this pause a count of 0 could pass before a button had time to appear.
          await page.waitForTimeout(300);
        }
        // One bar per card, so nine for a member.
        await expect(screen(page).locator('.member-bar')).toHaveCount(member ? 9 : 0);
        await expect(screen(page).locator('add-fab.add-content ion-fab-button')).toHaveCount(staff ? 1 : 0);
      });
    }

    for (const [who, login, opens] of [
      ['a member', DEMO_LOGINS.member, true],
      ['a signed-in user who is not a member', DEMO_LOGINS.user, false],
      ['a visitor', undefined, false],
    ] as const) {
      test(`a tap on a birthday row by ${who} ${opens ? 'opens' : 'does not open'} the profile`, async ({
        page,
        platform,
      }) => {
        await serveTimeline(platform, [firstPage(platform.url, Date.now())]);
        await serveVideos(platform, []);
        if (login) await startSignedIn(page, platform, login);
        else await openApp(page, platform.url);
        // For a member the nine bars show that the app has recognised the membership, which has to
        // be so before the row is tapped.
        await expect(screen(page).locator('.member-bar')).toHaveCount(opens ? 9 : 0);
        await card(page, 'Ana Souza').locator('.birthday').first().click();
        if (opens) {
          // The profile loads the member entry by its id.
          await expect(page.locator('page-user-profile')).toHaveCount(1);
          // Counting since the last load leaves out requests from before the sign-in reload.
          await expect
            .poll(async () => (await platform.requestsSinceLoad(/^\/api\/members\//)).map((r) => r.url))
            .toEqual(['/api/members/31']);
        } else {
          // An opening is tried at once; after a while there has been none.
          await page.waitForTimeout(500);
          await expect(page.locator('page-user-profile')).toHaveCount(0);
        }
      });
    }

    test('the staff button opens the composer for any post', async ({ page, platform }) => {
      await serveTimeline(platform, [firstPage(platform.url, Date.now())]);
      await serveVideos(platform, []);
      await startSignedIn(page, platform, DEMO_LOGINS.staff);
      await screen(page).locator('add-fab.add-content ion-fab-button').click();
      const composer = page.locator('page-send-message');
      await expect(composer.locator('ion-title')).toHaveText('Envio de conteúdo');
      // No post type is chosen beforehand by the button, so the composer starts on "message".
      await expect(composer.locator('ion-item.post-type ion-select')).toHaveJSProperty('value', 'message');
    });
  });

  // The app shows the like at once and undoes it when the server refuses. The test sees both
  // states around one delayed failure.
  test('a like that the server refuses is taken back, and a message says so', async ({ page, platform }) => {
    await serveTimeline(platform, [firstPage(platform.url, Date.now())]);
    await serveVideos(platform, []);
    // The two seconds keep the refusal away long enough to check the liked state. An immediate 500
    // could undo it before the checks ran.
    await platform.fault({ path: '^/api/posts/101/like$', method: 'PUT', status: 500, delayMs: 2000 });
    await startSignedIn(page, platform, DEMO_LOGINS.member);
    const post = card(page, 'Culto de domingo ao vivo');
    await expect(post.locator('.like')).toContainText('Curtir');

    // The system's own message box, not one drawn by the app.
    const messageBox = page.waitForEvent('dialog');
    // The wait for the dialog was started before this tap, so the event cannot slip by unnoticed.
    await post.locator('.like').click();
    await expect(post.locator('.like')).toContainText('Curtiu');
    // The count goes from 0 to 1 before any answer has come.
    await expect(post.locator('.likes')).toHaveText('1 curtida');
    const shown = await messageBox;
    expect([shown.type(), shown.message()]).toEqual([
      'alert',
      'Não foi possível curtir por enquanto, tente novamente em instantes',
    ]);
    // An open alert blocks the page's scripts, so it has to be accepted before the checks below
    // can go on.
    await shown.accept();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Label and count both return to what they were before the tap.
    await expect(post.locator('.like')).toContainText('Curtir');
    await expect(post.locator('.likes')).toHaveText('0 curtida');
    const [like] = await platform.requests(/^\/api\/posts\/101\/like$/);
    expect(like?.method).toBe('PUT');
    // Liking is done in the user's name, so unlike the visitor's timeline request it carries a
    // bearer token.
    expect(like?.headers['authorization']).toMatch(/^Bearer .+/);
  });

  test('a like that the server takes stays, and taking it back sends the same request', async ({ page, platform }) => {
    await serveTimeline(platform, [firstPage(platform.url, Date.now())]);
    await serveVideos(platform, []);
    // The pattern covers posts 101 and 102, and it is bound to PUT.
    await platform.serve('^/api/posts/10[12]/like$', {}, { method: 'PUT' });
    await startSignedIn(page, platform, DEMO_LOGINS.member);
    const agenda = card(page, 'Agenda do mês');
    // The member already likes this post, so the tap takes a like back: 2 becomes 1 and the label
    // returns to "Curtir", through the same PUT that sets a like.
    await expect(agenda.locator('.likes')).toHaveText('2 curtidas');
    await agenda.locator('.like').click();
    await expect(agenda.locator('.likes')).toHaveText('1 curtida');
    await expect(agenda.locator('.like')).toContainText('Curtir');
    await expect.poll(async () => (await platform.requests(/^\/api\/posts\/102\/like$/)).length).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the like count opens the likers only when there are some', async ({ page, platform }) => {
    await serveTimeline(platform, [firstPage(platform.url, Date.now())]);
    await serveVideos(platform, []);
    await startSignedIn(page, platform, DEMO_LOGINS.member);
    // This post has no likes, so the tap must leave the list closed. The pause gives a wrong page
    // time to open.
    await card(page, 'Culto de domingo ao vivo').locator('.likes').click();
    await page.waitForTimeout(300);
    await expect(page.locator('page-members-list')).toHaveCount(0);
    await card(page, 'Agenda do mês').locator('.likes').click();
    // The two people match the "2 curtidas" on the card.
    await expect(page.locator('page-members-list members-component ion-item.person')).toHaveCount(2);
  });

  test('an offline start answers page 0 from the cache', async ({ page, context, platform }) => {
    await serveTimeline(platform, [firstPage(platform.url, Date.now())]);
    await serveVideos(platform, []);
    // Installing comes before the first open, so that the online visit can store what the offline
    // reload needs.
    await installApp(context, platform.url);
    await openApp(page, platform.url);
    // Page 0 must have arrived while online, or there would be no cached answer to fall back on.
    await expect(cards(page)).toHaveCount(9);

    await context.setOffline(true);
    // The reload throws away the page's memory, so the nine cards that follow can come from stored
    // data alone.
    await page.reload();
    await expect(cards(page)).toHaveCount(9);
    await expect(cards(page).first()).toContainText('Culto de domingo ao vivo');
    await expect(screen(page).locator('error-state')).toHaveCount(0);
  });

  test('with nothing cached, a failed first page shows the error view', async ({ page, platform }) => {
    // Without `times` the fault does not run out, so the retries fail as well.
    await platform.fault({ path: '^/api/churches/1/timeline', status: 503 });
    await openApp(page, platform.url);
    await expect(screen(page).locator('error-state')).toContainText('Houve algum erro, tente novamente em instantes.');
    await expect(cards(page)).toHaveCount(0);
    // Sent four times before the cache is asked.
    expect(await pagesAsked(platform)).toEqual([0, 0, 0, 0]);
  });

  test('tapping the timeline tab again scrolls to the top and loads nothing', async ({ page, platform }) => {
    await serveTimeline(platform, [firstPage(platform.url, Date.now())]);
    await serveVideos(platform, []);
    await openApp(page, platform.url);
    await expect(cards(page)).toHaveCount(9);
    await scrollDown(page, 1500);
    // The count is taken after the scroll, because coming near the end may itself have loaded
    // another page.
    const asked = (await pagesAsked(platform)).length;
    await page.locator('ion-tab-button').first().click();
    await expect.poll(() => scrollTop(page)).toBe(0);
    // Compared with the count before the tap: returning to the top is not a refresh.
    expect((await pagesAsked(platform)).length).toBe(asked);
  });

  test.describe('the live banner', () => {
    test.beforeEach(async ({ platform }) => {
      await serveTimeline(platform, [firstPage(platform.url, Date.now())]);
      await serveVideos(platform, []);
    });

    // The live check needs both a device and a signed-in user. The pull is what triggers it here,
    // since the device mode is set after the first load.
    test('on a device, for a signed-in user, announces a live channel and plays it', async ({ page, platform }) => {
      await serveLive(platform, 'aoVivo123');
      await startSignedIn(page, platform, DEMO_LOGINS.user);
      await expect(cards(page)).toHaveCount(9);
      await page.evaluate(() => (window.__app.device.mode = 'android'));
      await pullDown(page);

      const banner = screen(page).locator('live-banner');
      await expect(banner).toContainText('Estamos ao vivo');
      await expect(banner.locator('.join')).toHaveText('Entrar');
      const [search] = await platform.requests(/^\/youtube\/v3\/search/);
      expect(search!.url).toBe(
        '/youtube/v3/search?part=snippet&channelId=UCesperanca0000000000000&eventType=live&type=video&key=local-youtube-key&maxResults=10',
      );
      // The player receives the id of the live video found by the search.
      await banner.locator('.join').click();
      await expect.poll(() => page.evaluate(() => window.__app.files.videoPlayer.played)).toEqual(['aoVivo123']);

      await banner.locator('.close').click();
      await expect(banner).toHaveCount(0);
      // Closed, it comes back only when a later check finds the channel live.
      await pullDown(page);
      // The channel is still live, so the check made by this second pull brings the banner back.
      await expect(banner).toBeVisible();
    });

    test('stays away when the channel is not live', async ({ page, platform }) => {
      // Without a video id the stub reports no live channel.
      await serveLive(platform);
      await startSignedIn(page, platform, DEMO_LOGINS.user);
      await expect(cards(page)).toHaveCount(9);
      await page.evaluate(() => (window.__app.device.mode = 'android'));
      await pullDown(page);
      // The search must have been sent before the banner's absence means anything. Otherwise the
      // check would pass while the app had not yet asked.
      await expect.poll(async () => (await platform.requests(/^\/youtube\/v3\/search/)).length).toBe(1);
      await expect(screen(page).locator('live-banner')).toHaveCount(0);
    });

    // Tests the two conditions one at a time: first a signed-in user outside a device, then a
    // device without a user.
    test('is never asked for outside a device or for a visitor', async ({ page, platform }) => {
      await serveLive(platform, 'aoVivo123');
      await startSignedIn(page, platform, DEMO_LOGINS.user);
      await expect(cards(page)).toHaveCount(9);
      const asked = (await pagesAsked(platform)).length;
      await pullDown(page);
      // The refresh's own request shows that the pull took effect, so a missing search is not just
      // a missed gesture.
      await expect.poll(async () => (await pagesAsked(platform)).length).toBe(asked + 1);
      // The token is cleared in the running page, without a reload. The device mode is then
      // switched on, which leaves the missing user as the one reason not to search.
      await page.evaluate(() => window.__app.service('UserService')['clearToken']!());
      await page.evaluate(() => (window.__app.device.mode = 'android'));
      await pullDown(page);
      await expect.poll(async () => (await pagesAsked(platform)).length).toBe(asked + 2);
      // Read after both pulls, so one empty record covers both cases.
      expect(await platform.requests(/^\/youtube\/v3\/search/)).toEqual([]);
      await expect(screen(page).locator('live-banner')).toHaveCount(0);
    });
  });
});
