/*
 * Checks the counselling timetable: a strip of pastors, one of them selected, and a week of seven
 * columns with that pastor's times. Tests compare the grid as text, one array per column with the
 * header first. The page loads whenever it appears, so leaving and returning sends a new request
 * and puts the selection back on the first pastor; the retry and offline tests build on that. The
 * last group repeats the return through the tabs of the church page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { installApp } from '../support/installed-app.ts';
import { openApp } from '../support/app-hook.ts';
import { openScreen } from '../support/screens.ts';
import { expectNoAxeViolations } from '../support/axe.ts';

const COUNSELING = '^/api/churches/1/pastoral-counselings';
const screen = (page: Page) => page.locator('page-pastoral-counseling');
const strip = (page: Page) => screen(page).locator('.strip .pastor');
/** The grid, one entry per column: its header, then its cells. */
const grid = (page: Page) =>
  screen(page)
    .locator('.week .day')
    .evaluateAll((days) => days.map((day) => [...day.querySelectorAll('.cell')].map((c) => c.textContent!.trim())));
/**
 * Keeps the strip entries that are marked as pressed. A check against a single text also fails if
 * two pastors are pressed at once.
 */
const selected = (page: Page) => strip(page).and(page.locator('[aria-pressed="true"]'));

test.describe('pastoral counselling timetable', () => {
  test('the strip lists each pastor once, main first; the first is selected and the week runs Monday to Sunday', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'PastoralCounselingPage', { organization: false });
    // The two entries named Paulo Henrique are different pastors, so later tests pick them by
    // position, 3 and 4, and not by name.
    await expect(strip(page)).toHaveText([
      'Zacarias Almeida',
      'André Costa',
      'Márcia Oliveira',
      'Paulo Henrique',
      'Paulo Henrique',
    ]);
    // The grid helper reads once without retrying, so the selection is awaited first. In the grid,
    // X fills a day on which the selected pastor has no times.
    await expect(selected(page)).toHaveText('Zacarias Almeida');
    // Two entries of the same pastor, periods out of order, a Saturday with minutes.
    expect(await grid(page)).toEqual([
      ['Seg', '08:00', '09:00', '14:00', '15:00'],
      ['Ter', 'X'],
      ['Qua', '19:00', '20:00'],
      ['Qui', 'X'],
      ['Sex', 'X'],
      ['Sáb', '09:30', '10:30'],
      ['Dom', 'X'],
    ]);
    // toHaveCSS compares computed values, so the colours have to be written in rgb form.
    await expect(screen(page).locator('.cell.slot').first()).toHaveCSS('background-color', 'rgb(119, 210, 75)');
    await expect(screen(page).locator('.cell.closed').first()).toHaveCSS('background-color', 'rgb(255, 88, 94)');
    await expect(strip(page).first().locator('app-image img')).toHaveJSProperty('naturalWidth', 240);
    await expectNoAxeViolations(page, 'page-pastoral-counseling');

    const [request] = await platform.requests(/pastoral-counselings/);
    expect(request!.url).toBe('/api/churches/1/pastoral-counselings');
    expect(request!.headers['authorization']).toBeUndefined();
  });

  // Seven columns leave at most about 55 px each at 390 px, and about 45 px at 320 px, which is
  // the tight case.
  for (const width of [390, 320]) {
    test(`all seven days fit a ${width} px wide screen, each time whole and readable`, async ({ page, platform }) => {
      // Set before the screen opens, so that the first layout already has this width.
      await page.setViewportSize({ width, height: 800 });
      await openScreen(page, platform.url, 'PastoralCounselingPage', { organization: false });
      await expect(screen(page).locator('.week .day')).toHaveCount(7);
      // The measurements below are taken once, so a real time has to be on screen first.
      await expect(screen(page).locator('.cell.slot').first()).toBeVisible();
      const days = await screen(page)
        .locator('.week .day')
        .evaluateAll((columns) =>
          columns.map((column) => {
            // The box is relative to the viewport, so 0 and the width are the screen's edges. A
            // week that scrolled sideways would put Sunday's right edge beyond the width.
            const box = column.getBoundingClientRect();
            return { left: box.left, right: box.right };
          }),
        );
      for (const day of days) {
        expect(day.left).toBeGreaterThanOrEqual(0);
        expect(day.right).toBeLessThanOrEqual(width);
      }
      // A cell whose scrollWidth exceeds its clientWidth holds more text than it can show. The
      // computed font size comes as text such as "12px", and parseFloat drops the unit.
      const cells = await screen(page)
        .locator('.week .cell')
        .evaluateAll((all) =>
          all.map((cell) => ({
            text: cell.textContent!.trim(),
            cut: cell.scrollWidth > cell.clientWidth,
            size: parseFloat(getComputedStyle(cell).fontSize),
          })),
        );
      // Comparing the filtered list with an empty one, instead of counting, makes a failure print
      // the cut cells and their times.
      expect(cells.filter((cell) => cell.cut)).toEqual([]);
      // The smallest font decides. Without cells Math.min would give Infinity and pass, which the
      // wait for a slot above rules out.
      expect(Math.min(...cells.map((cell) => cell.size))).toBeGreaterThanOrEqual(12);
    });
  }

  test('a tap selects that pastor by id: namesakes keep their own weeks', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'PastoralCounselingPage');
    await expect(strip(page)).toHaveCount(5);

    await strip(page).nth(1).click();
    // In the week below, Friday lists 09:00 twice because each overlapping period adds its own
    // times. Thursday has a header alone: its period yields no slot, yet the day is not marked X
    // either.
    await expect(selected(page)).toHaveText('André Costa');
    // Overlapping periods stay apart; a period without a slot adds nothing; Sunday is last.
    expect(await grid(page)).toEqual([
      ['Seg', 'X'],
      ['Ter', 'X'],
      ['Qua', 'X'],
      ['Qui'],
      ['Sex', '08:00', '09:00', '09:00', '10:00'],
      ['Sáb', 'X'],
      ['Dom', '18:00'],
    ]);

    await strip(page).nth(4).click();
    await expect(selected(page)).toHaveCount(1);
    // The name cannot tell the namesakes apart, so the pressed state is checked at the position
    // that was tapped.
    await expect(strip(page).nth(4)).toHaveAttribute('aria-pressed', 'true');
    expect((await grid(page)).map((day) => day.slice(1))).toEqual([
      ['X'],
      ['X'],
      ['X'],
      ['15:00', '16:00'],
      ['X'],
      ['X'],
      ['X'],
    ]);

    await strip(page).nth(3).click();
    await expect(strip(page).nth(3)).toHaveAttribute('aria-pressed', 'true');
    // Index 1 is Tuesday, a day on which the other Paulo Henrique has only X.
    expect((await grid(page))[1]).toEqual(['Ter', '09:00', '10:00', '11:00']);

    await strip(page).nth(2).click();
    await expect(strip(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    // A pastor without any times still stands in the strip and gets seven closed days. Polling
    // repeats the grid read until the new week is drawn.
    await expect
      .poll(async () => (await grid(page)).map((day) => day.slice(1)))
      .toEqual(Array.from({ length: 7 }, () => ['X']));
  });

  test('appearing again reloads and selects the first pastor again', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'PastoralCounselingPage');
    await strip(page).nth(1).click();
    await expect(selected(page)).toHaveText('André Costa');

    await page.evaluate(() => window.__app.service('Navigator')['push']!('StaffPage', {}));
    // Waits until the staff page has content, so the timetable has really been left before the
    // pop.
    await expect(page.locator('page-staff ion-item-divider').first()).toBeVisible();
    await page.evaluate(() => window.__app.service('Navigator')['pop']!());
    await expect(selected(page)).toHaveText('Zacarias Almeida');
    // Still five entries: the second answer replaces the first and is not added to it.
    await expect(strip(page)).toHaveCount(5);
    // One request for opening and one for returning; tapping a pastor sends none.
    expect(await platform.requests(/pastoral-counselings/)).toHaveLength(2);
  });

  test('an answer without entries shows the empty text', async ({ page, platform }) => {
    await platform.serve(COUNSELING, []);
    await openScreen(page, platform.url, 'PastoralCounselingPage');
    await expect(screen(page).getByText('Não há horários cadastrados')).toBeVisible();
    // toBeHidden passes for an element that is absent as well as for one that is not displayed.
    await expect(screen(page).locator('.timetable')).toBeHidden();
  });

  test('a failed load shows the error view; appearing again retries', async ({ page, platform }) => {
    // Only the first request fails, so the load made on returning gets the normal answer.
    await platform.fault({ path: COUNSELING, status: 500, times: 1 });
    await openScreen(page, platform.url, 'PastoralCounselingPage');
    await expect(screen(page).getByText('Houve algum erro, tente novamente em instantes.')).toBeVisible();
    await expect(screen(page).locator('.timetable')).toBeHidden();
    await expect(screen(page).getByText('Não há horários cadastrados')).toHaveCount(0);

    await page.evaluate(() => window.__app.service('Navigator')['push']!('StaffPage', {}));
    await expect(page.locator('page-staff ion-item-divider').first()).toBeVisible();
    await page.evaluate(() => window.__app.service('Navigator')['pop']!());
    await expect(selected(page)).toHaveText('Zacarias Almeida');
    await expect(screen(page).locator('error-state')).toHaveCount(0);
  });

  test('offline with an earlier answer cached, the cached timetable shows', async ({ page, context, platform }) => {
    await installApp(context, platform.url);
    await openScreen(page, platform.url, 'PastoralCounselingPage');
    await expect(strip(page)).toHaveCount(5);
    // Goes offline only after the five pastors have shown, when the first answer has certainly
    // arrived.
    await context.setOffline(true);
    const failed: string[] = [];
    // Registered before the page is left, since events fired earlier are not replayed to a new
    // listener.
    page.on('requestfailed', (r) => failed.push(r.url()));
    await page.evaluate(() => window.__app.service('Navigator')['push']!('StaffPage', {}));
    await page.evaluate(() => window.__app.service('Navigator')['pop']!());
    // Asked again on the way back, and answered from the cache.
    await expect.poll(() => failed.filter((url) => url.includes('/pastoral-counselings')).length).toBeGreaterThan(0);
    await expect(selected(page)).toHaveText('Zacarias Almeida');
    await expect(screen(page).locator('error-state')).toHaveCount(0);
  });

  test('the column headers follow the dictionary: Lun to Dim in French', async ({ page, platform }) => {
    // The path is resolved against the working directory, so the run has to start in the folder
    // that contains src.
    const french = readFileSync('src/assets/i18n/fr.json', 'utf8');
    // The app still asks for the pt-br dictionary and receives the French one. The route must be
    // in place before the screen opens and loads it.
    await page.route('**/assets/i18n/pt-br.json', (route) =>
      route.fulfill({ body: french, contentType: 'application/json' }),
    );
    await openScreen(page, platform.url, 'PastoralCounselingPage');
    await expect(screen(page).locator('.cell.header')).toHaveText(['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim']);
  });
});

test.describe('pastoral counselling in the church tab', () => {
  test('choosing another top tab and coming back reloads and selects the first pastor again', async ({
    page,
    platform,
  }) => {
    await openApp(page, platform.url);
    await page.locator('ion-tab-bar[slot="bottom"] ion-tab-button', { hasText: 'Igreja' }).click();
    // Looks inside page-church-tabs, because the bottom bar is built from the same elements.
    const topTab = (name: string) => page.locator('page-church-tabs ion-tab-bar ion-tab-button', { hasText: name });
    await topTab('Gabinete').click();
    await strip(page).nth(1).click();
    await expect(selected(page)).toHaveText('André Costa');

    await topTab('Equipe').click();
    await expect(page.locator('page-staff ion-item-divider').first()).toBeVisible();
    await topTab('Gabinete').click();
    await expect(selected(page)).toHaveText('Zacarias Almeida');
    // Changing the top tab counts as leaving and appearing again, so there are two requests here
    // too.
    expect(await platform.requests(/pastoral-counselings/)).toHaveLength(2);
  });
});
