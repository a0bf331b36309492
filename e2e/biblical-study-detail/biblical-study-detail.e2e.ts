/*
 * Browser tests of the class page: its information, enrolment, files and messages, and who gets to
 * see which of them. openClass opens a class, optionally signed in or on a device, and loaded is
 * awaited before most checks, so that something absent is really absent and not just late. Tests
 * that need a special class or answer serve it through the platform before opening the page. What
 * the phone would do with files and links is recorded by fakes and read back through the app's
 * test hook.
 */
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { installApp } from '../support/installed-app.ts';
import { pressBack } from '../support/app-hook.ts';
import { pullDetailPage } from '../ministry-details/support.ts';
import {
  ANDROID_FILES,
  ETHICS,
  FAMILY,
  FOUNDATIONS,
  ROMANS,
  YOUTH,
  fileRows,
  info,
  loaded,
  openClass,
  screen,
  segment,
  segments,
} from './support.ts';

/**
 * The end anchor keeps class 31 from matching 310. Tests use the pattern to find requests and,
 * through its source, to serve other files.
 */
const filePosts = (id: number) => new RegExp(`^/api/churches/1/posts\\?.*type=file&courseId=${id}$`);
/**
 * The page's type is taken from screen's first parameter, which saves an import of its own.
 */
const teachers = (page: Parameters<typeof screen>[0]) =>
  info(page).locator('members-component.teachers ion-item.person h2');

/** Rich text a careless editor might leave in a programme, with things that would run if shown as they are. */
const HOSTILE_PROGRAM = [
  '<p onclick="(window.ran ??= []).push(\'onclick\')"><strong>Aula 1</strong>: Romanos 1.</p>',
  '<script>(window.ran ??= []).push("script")</script>',
  '<img src="x.png" onerror="(window.ran ??= []).push(\'onerror\')">',
  '<a class="bad" href="javascript:(window.ran ??= []).push(\'link\')">Clique</a>',
  '<iframe src="https://example.com/"></iframe>',
  '<p>Leitura: <a class="reading" href="https://www.bibliaonline.com.br/acf/rm/8">Romanos 8</a></p>',
].join('');

test.describe('class page', () => {
  test('a visitor sees the class, its teachers and programme, and neither enrolment nor staff buttons', async ({
    page,
    platform,
  }) => {
    await openClass(page, platform.url, ROMANS);
    await loaded(page);
    await expect(screen(page).locator('ion-title')).toHaveText('Romanos: a justiça de Deus');
    await expect(info(page).locator('h1')).toHaveText('Romanos: a justiça de Deus');
    await expect(info(page).locator('app-image.picture img')).toHaveJSProperty('complete', true);
    await expect(info(page).locator('.description')).toHaveText(
      'Um estudo versículo a versículo da carta de Paulo aos Romanos.',
    );
    await expect(teachers(page)).toHaveText(['Pedro Santos']);
    await expect(info(page).locator('.program li')).toHaveText([
      'Romanos 1: o evangelho, poder de Deus',
      'Romanos 3: justificados pela fé',
      'Romanos 8: nenhuma condenação',
      'Romanos 12: o culto racional',
    ]);
    await expect(segments(page)).toHaveText(['Informações', 'Arquivos']);
    // Meaningful only because the class has finished loading; before that these parts would be
    // absent for everyone.
    await expect(info(page).locator('.enrolment, .registered, ion-button.edit, ion-button.delete')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-biblical-study-detail');
    await page.screenshot({ path: test.info().outputPath('visitor.png'), fullPage: true });

    // The pattern would also match an enrolment request below the class's address, so a single
    // entry shows that a visitor causes no such question.
    expect((await platform.requests(/^\/api\/courses/)).map((r) => r.url)).toEqual(['/api/courses/31']);
  });

  // Who sees the files segment's list: what the class shares, and with whom.
  for (const [who, login, id, shared, shown] of [
    ['a visitor', undefined, ROMANS, 'members', false],
    ['a signed-in user who is no member', 'maria', ROMANS, 'members', false],
    ['staff who take no part', 'ana', ROMANS, 'members', true],
    ['a visitor', undefined, FOUNDATIONS, 'everyone', true],
    ['a member who takes no part', 'joao', FAMILY, 'participants', false],
    ['a student who is no member', 'maria', FAMILY, 'participants', true],
  ] as const) {
    test(`${who} ${shown ? 'gets' : 'does not get'} the files of a class that shares them with ${shared}`, async ({
      page,
      platform,
    }) => {
      await openClass(page, platform.url, id, { login });
      await loaded(page);
      await segment(page, 'Arquivos').click();
      const asked = await platform.requests(filePosts(id));
      // Someone without access must cause no request at all, which is stricter than getting an
      // empty or refused answer.
      expect(asked).toHaveLength(shown ? 1 : 0);
      if (shown && id === ROMANS) {
        // Newest first by id, as the platform answers.
        await expect(fileRows(page).locator('h2')).toHaveText(['Slides da aula 3', 'Apostila Romanos 1 a 4']);
      } else {
        // Two situations end in this text: a viewer who may not see the files, and one who may, in
        // a class that has none. Only the number of requests above tells them apart.
        await expect(screen(page).locator('p.empty')).toHaveText('Não há arquivos cadastrados');
      }
    });
  }

  test('a member enrols, the buttons wait for each answer, and the request can be undone', async ({
    page,
    platform,
  }) => {
    await openClass(page, platform.url, FOUNDATIONS, { login: 'joao' });
    await loaded(page);
    // No Mensagens segment: he is a member of the church but not yet of this class.
    await expect(segments(page)).toHaveText(['Informações', 'Alunos', 'Arquivos']);
    const enrolment = info(page).locator('.enrolment');
    await expect(enrolment.locator('.status')).toHaveText('Você ainda não está matriculado nesta classe.');
    await expectNoAxeViolations(page, 'page-biblical-study-detail');

    // The answer is held back for 800 ms, once, to leave time to see the button disabled. The
    // request itself still succeeds.
    await platform.fault({ path: '^/api/courses/32/enrollmentRequests$', method: 'POST', delayMs: 800, times: 1 });
    await enrolment.locator('ion-button.enrol').click();
    await expect(enrolment.locator('ion-button.enrol')).toHaveJSProperty('disabled', true);
    // force skips Playwright's wait for an enabled button, so this is a second tap during the
    // wait. The single POST below proves that it sent nothing.
    await enrolment.locator('ion-button.enrol').click({ force: true });
    await expect(enrolment.locator('.status')).toHaveText(
      'Seu pedido de matrícula está em aberto. Aguarde até que um professor verifique sua solicitação.',
    );
    const sent = await platform.requests(/^\/api\/courses\/32\/enrollmentRequests$/);
    expect(sent.map((r) => r.method)).toEqual(['POST']);

    // The same delay for the way back, as undoing must also lock its button until the platform has
    // answered.
    await platform.fault({ path: '^/api/enrollmentRequests/', method: 'DELETE', delayMs: 800, times: 1 });
    await enrolment.locator('ion-button.undo').click();
    await expect(enrolment.locator('ion-button.undo')).toHaveJSProperty('disabled', true);
    await expect(enrolment.locator('.status')).toHaveText('Você ainda não está matriculado nesta classe.');
    const withdrawn = await platform.requests(/^\/api\/enrollmentRequests\//);
    // One DELETE, addressed to the enrolment request by its own id and not to the class.
    expect(withdrawn.map((r) => [r.method, r.url])).toEqual([['DELETE', '/api/enrollmentRequests/2']]);
    await expect(enrolment.locator('ion-button.enrol')).toHaveJSProperty('disabled', false);

    // The platform kept nothing: a new visit offers the enrolment again.
    await openClass(page, platform.url, FOUNDATIONS, { login: 'joao' });
    await expect(info(page).locator('.enrolment ion-button.enrol')).toBeVisible();
  });

  for (const [state, id, status, text] of [
    [
      'a rejected request',
      FOUNDATIONS,
      { id: 7, status: 'REJECTED' },
      'Seu pedido de matrícula foi recusado. Entre em contato com o professor para mais detalhes.',
    ],
    ['a class that takes no requests', YOUTH, undefined, 'Você ainda não está matriculado nesta classe.'],
  ] as const) {
    test(`${state} shows its text and no enrolment button`, async ({ page, platform }) => {
      // Only the rejected case replaces the answer about the user's own request. The other one
      // rests on the demo class itself, which accepts none.
      if (status) await platform.serve(`^/api/courses/${id}/enrollmentRequests/self$`, status);
      await openClass(page, platform.url, id, { login: 'joao' });
      await loaded(page);
      await expect(info(page).locator('.enrolment .status')).toHaveText(text);
      await expect(info(page).locator('.enrolment ion-button')).toHaveCount(0);
    });
  }

  test('a class that is full takes no more requests', async ({ page, platform }) => {
    // The real class is fetched and only its limit changed, so the rest of the page stays as in
    // the other tests.
    const answer = await page.request.get(`${platform.url}api/courses/${FOUNDATIONS}`);
    const course = (await answer.json()) as { students: unknown[] };
    // Tests the exact boundary: the limit equals the present number of students, so a page that
    // closed enrolment only above the limit would still offer the button.
    await platform.serve(`^/api/courses/${FOUNDATIONS}$`, { ...course, maxStudents: course.students.length });
    await openClass(page, platform.url, FOUNDATIONS, { login: 'joao' });
    await loaded(page);
    await expect(info(page).locator('.enrolment .status')).toHaveText('Você ainda não está matriculado nesta classe.');
    await expect(info(page).locator('.enrolment ion-button')).toHaveCount(0);
  });

  test('a student opens the files through the phone and reads the messages', async ({ page, platform }) => {
    // The files with dates the screen shows in two forms: near ones by the calendar, older ones in full.
    await page.clock.setFixedTime(new Date('2027-01-13T12:00:00-03:00'));
    const file = (id: number, title: string, name: string, extension: string, uploadDate: string) => ({
      id,
      type: 'FILE',
      date: uploadDate,
      file: { title, url: `${platform.url}files/demo/bulletins/${name}`, extension, uploadDate },
      course: { id: ROMANS, name: 'Romanos: a justiça de Deus' },
    });
    // The first time is 20:15 at -02:00, which a phone at -03:00 would turn into 19:15. The list
    // must say 20:15, the hour as written.
    await platform.serve(filePosts(ROMANS).source, [
      file(91, 'Apostila Romanos 1 a 4', 'boletim.pdf', 'pdf', '2027-01-12T20:15:00-02:00'),
      file(90, 'Slides da aula 3', 'pagina-1.jpg', 'jpg', '2026-12-01T09:30:00-03:00'),
    ]);
    await openClass(page, platform.url, ROMANS, { login: 'joao', android: true });
    await loaded(page);
    // No enrolment request of his own: his place among the students says he is enrolled.
    await expect(info(page).locator('.registered')).toHaveText('MATRICULADO');
    // The enrolment block and the enrolled mark exclude each other.
    await expect(info(page).locator('.enrolment')).toHaveCount(0);
    await expect(segments(page)).toHaveText(['Informações', 'Alunos', 'Arquivos', 'Mensagens']);
    // The checked segment's colour eases in: judge it once it has arrived.
    await expect(segment(page, 'Informações').locator('ion-label')).toHaveCSS('color', 'rgb(37, 102, 209)');
    await expectNoAxeViolations(page, 'page-biblical-study-detail');

    await segment(page, 'Arquivos').click();
    await expect(fileRows(page).locator('h2')).toHaveText(['Apostila Romanos 1 a 4', 'Slides da aula 3']);
    // The time of day is the one written in the value, not the phone's.
    await expect(fileRows(page).locator('ion-note')).toHaveText(['Ontem às 20:15', '1 de dez de 2026 às 09:30']);
    // The checked segment's colour eases in: judge it once it has arrived.
    await expect(segment(page, 'Arquivos').locator('ion-label')).toHaveCSS('color', 'rgb(37, 102, 209)');
    await expectNoAxeViolations(page, 'page-biblical-study-detail');
    await page.screenshot({ path: test.info().outputPath('files.png') });

    const pdf = `${platform.url}files/demo/bulletins/boletim.pdf`;
    // Reads the three records in one go, reduced to plain values that can leave the browser. The
    // record grows with each tap, so it is called anew each time.
    const fakes = () =>
      page.evaluate(() => ({
        downloads: window.__app.files.fileTransfer.downloads.map((d) => d.url),
        viewed: window.__app.files.documentViewer.viewed.map((v) => [v.path, v.mimeType]),
        opened: window.__app.files.fileOpener.opened.map((o) => [o.path, o.mimeType]),
      }));
    await fileRows(page).nth(0).locator('ion-button.see').click();
    await expect.poll(async () => (await fakes()).viewed).toHaveLength(1);
    // The loader covers the page, so the next tap has to wait until it is gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await fileRows(page).nth(0).locator('ion-button.download').click();
    await expect.poll(async () => (await fakes()).opened).toHaveLength(1);
    // Read again after both taps: the copies polled above each saw only a part.
    const { downloads, viewed, opened } = await fakes();
    // Downloaded over HTTPS-or-loopback from the platform, shown by the phone's own viewer, never an online one.
    expect(downloads).toEqual([pdf, pdf]);
    // The viewer must get a path in the phone's own storage and not the web address; the same goes
    // for the opener below.
    expect(viewed[0]![0]).toMatch(new RegExp(`^${ANDROID_FILES}.*\\.pdf$`));
    expect(viewed[0]![1]).toBe('application/pdf');
    expect(opened[0]![0]).toMatch(new RegExp(`^${ANDROID_FILES}.*\\.pdf$`));
    expect(opened[0]![1]).toBe('application/pdf');
    expect(await page.evaluate(() => window.__app.files.inAppBrowser.opened)).toEqual([]);

    // A picture opens in the app's picture viewer.
    await fileRows(page).nth(1).locator('ion-button.see').click();
    await expect(page.locator('page-picture-viewer')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('page-picture-viewer')).toHaveCount(0);

    // A failed download says why, and the loader goes.
    await page.evaluate((url) => window.__app.files.fileTransfer.failing.add(url), pdf);
    // Listening starts before the tap and is awaited after it; begun later, it could miss a box
    // that opens at once.
    const box = page.waitForEvent('dialog');
    await fileRows(page).nth(0).locator('ion-button.download').click();
    const shown = await box;
    expect(shown.message()).toBe(
      'Não foi possível baixar o arquivo. Verifique se você está conectado a internet e tem espaço de armazenamento disponível.',
    );
    // An open browser dialog holds up the page's scripts, so it must be accepted before the loader
    // can be seen to go.
    await shown.accept();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await segment(page, 'Mensagens').click();
    await expect(screen(page).locator('messages ion-card.message h2.title')).toHaveText(['Leitura para domingo']);
    // Students read; only teachers and staff write.
    await expect(screen(page).locator('ion-fab-button')).toHaveCount(0);
    const [messages] = await platform.requests(/^\/api\/churches\/1\/posts\?.*type=message&courseId=31$/);
    expect(messages!.url).toBe('/api/churches/1/posts?page=0&size=20&sort=id,desc&type=message&courseId=31');
  });

  test('a teacher who is an admin writes to the class but may not edit it', async ({ page, platform }) => {
    await openClass(page, platform.url, ROMANS, { login: 'pedro' });
    await loaded(page);
    // Teaching the class and being an admin are together not enough for these two buttons.
    await expect(info(page).locator('ion-button.edit, ion-button.delete')).toHaveCount(0);
    await segment(page, 'Mensagens').click();
    await screen(page).locator('ion-fab-button').click();
    // A message for this class only: no choice of the post type.
    const composer = page.locator('page-send-message');
    await expect(composer.locator('ion-item.post-type')).toHaveCount(0);
    await composer.locator('ion-item.title input').fill('Prova na próxima aula');
    await composer.locator('ion-item.text textarea').fill('Revisem os capítulos 1 a 8.');
    await composer.locator('ion-button.send').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Seu conteúdo foi enviado com sucesso.');
    // Narrowed to POST because reading messages may use the same address.
    const sent = (await platform.requests(/^\/api\/messages\?/)).filter((r) => r.method === 'POST');
    // The class id must be the last parameter, and [?&] keeps a longer name that ends in courseId
    // from matching. One entry means the message was sent once.
    expect(sent.map((r) => r.url)).toEqual([expect.stringMatching(new RegExp(`[?&]courseId=${ROMANS}$`))]);
  });

  // The second case is the fallback: ana takes no part in the class, so there is no Mensagens
  // segment to start on and the page stays on its first one.
  for (const [flag, login, expected] of [
    ['openMessagesNotification', 'joao', 'Mensagens'],
    ['openMessagesNotification', 'ana', 'Informações'],
    ['openFilesNotification', undefined, 'Arquivos'],
  ] as const) {
    test(`opened from a push message with ${flag}, ${login ?? 'a visitor'} starts on ${expected}`, async ({
      page,
      platform,
    }) => {
      await openClass(page, platform.url, ROMANS, { login, params: { [flag]: true } });
      await loaded(page);
      await expect(segment(page, expected)).toHaveClass(/segment-button-checked/);
    });
  }

  test('the programme keeps its formatting, loses what could run, and its links open outside the app', async ({
    page,
    platform,
  }) => {
    const answer = await page.request.get(`${platform.url}api/courses/${ROMANS}`);
    // Only the programme is replaced. Four of its snippets would write to window.ran if they ran:
    // a click handler, a script, an image error and a link.
    await platform.serve(`^/api/courses/${ROMANS}$`, {
      ...((await answer.json()) as object),
      program: HOSTILE_PROGRAM,
    });
    await openClass(page, platform.url, ROMANS);
    await loaded(page);
    const program = info(page).locator('.program');
    await expect(program.locator('strong')).toHaveText('Aula 1');
    await expect(program.locator('script, iframe')).toHaveCount(0);
    await expect(program.locator('[onclick], [onerror]')).toHaveCount(0);
    // The link may keep a harmless address or none; only the javascript: scheme is refused.
    await expect(program.locator('a.bad')).not.toHaveAttribute('href', /^javascript:/);
    // The taps give the link and the click handler a real chance to run, so the result does not
    // rest on the markup alone.
    await program.locator('a.bad').click();
    await program.locator('p').first().click();
    // Each snippet creates the array before adding to it, so undefined means that not one of them
    // ran.
    expect(await page.evaluate(() => (window as unknown as { ran?: string[] }).ran)).toBeUndefined();

    await program.locator('a.reading').click();
    // The address must reach the system browser unchanged, while the class page stays open in the
    // app.
    await expect
      .poll(() => page.evaluate(() => window.__app.files.systemBrowser.opened))
      .toEqual(['https://www.bibliaonline.com.br/acf/rm/8']);
    await expect(screen(page)).toBeVisible();
  });

  test('a programme typed as plain text keeps its line breaks, still shown as text', async ({ page, platform }) => {
    const answer = await page.request.get(`${platform.url}api/courses/${ROMANS}`);
    // The text has an ampersand and a piece in angle brackets, which would be altered or lost if
    // it were read as HTML.
    await platform.serve(`^/api/courses/${ROMANS}$`, {
      ...((await answer.json()) as object),
      program: 'Aula 1: Romanos 1 & 2\nAula 2: Romanos 3 <5 min de oração>\nAula 3: Romanos 8',
    });
    await openClass(page, platform.url, ROMANS);
    await loaded(page);
    const program = info(page).locator('.program');
    // innerText follows the rendering, so the line breaks count only if they are visible;
    // textContent would report them even when the page ran the lines together.
    expect(await program.evaluate((element) => (element as HTMLElement).innerText)).toBe(
      'Aula 1: Romanos 1 & 2\nAula 2: Romanos 3 <5 min de oração>\nAula 3: Romanos 8',
    );
    // No element at all: the breaks come from styling and not from inserted tags, and the angle
    // brackets made no tag either.
    await expect(program.locator('*')).toHaveCount(0);
  });

  test('a class without teachers shows one divider between its blocks, never two in a row', async ({
    page,
    platform,
  }) => {
    const answer = await page.request.get(`${platform.url}api/courses/${ROMANS}`);
    // Fetched once before the loop, so both rounds change the original class and not each other's
    // result.
    const course = (await answer.json()) as object;
    for (const changed of [{ teachers: [] }, { teachers: [], program: '' }]) {
      // Served for a single request, so the first round's class is used up before the second sets
      // its own.
      await platform.serve(`^/api/courses/${ROMANS}$`, { ...course, ...changed }, { times: 1 });
      await openClass(page, platform.url, ROMANS);
      await loaded(page);
      await expect(info(page).locator('h1')).toHaveText('Romanos: a justiça de Deus');
      // Names what follows each divider. Two in a row would show as HR, and one with nothing after
      // it as END, so either mistake can be read from the failure.
      const dividers = await info(page).evaluate((section) =>
        [...section.querySelectorAll('hr')].map((hr) => hr.nextElementSibling?.tagName ?? 'END'),
      );
      // Each divider opens a block: the programme's heading, or nothing at all.
      expect(dividers).toEqual(changed.program === '' ? [] : ['H2']);
    }
  });

  // Signed in as a student, because only then are there four labels to fit; 320 px is the tighter
  // case.
  for (const width of [390, 320]) {
    test(`at ${width} px the four segment labels are shown in full`, async ({ page, platform }) => {
      await page.setViewportSize({ width, height: 800 });
      await openClass(page, platform.url, ROMANS, { login: 'joao' });
      await loaded(page);
      await expect(segments(page)).toHaveText(['Informações', 'Alunos', 'Arquivos', 'Mensagens']);
      const cut = await segments(page).evaluateAll((buttons) =>
        buttons.flatMap((button) => {
          const label = button.querySelector('ion-label')!;
          // A range measures the text itself. The label's own box could look fine while the words
          // inside it are cut off.
          const text = document.createRange();
          text.selectNodeContents(label);
          const shown = text.getBoundingClientRect();
          const box = label.getBoundingClientRect();
          const room = button.getBoundingClientRect();
          // The text must lie within its button, and the label must neither scroll nor be narrower
          // than its text. Half a pixel is allowed for rounding: a text of 71.3 px passes in a box
          // of 71 and fails in one of 70.
          const fits =
            shown.left >= room.left &&
            shown.right <= room.right &&
            label.scrollWidth <= label.clientWidth &&
            box.width >= shown.width - 0.5;
          // Returns the words of a label that does not fit, so a failure names it and does not
          // just give a count.
          return fits ? [] : [label.textContent];
        }),
      );
      expect(cut).toEqual([]);
      await expectNoAxeViolations(page, 'page-biblical-study-detail');
      await page.screenshot({ path: test.info().outputPath(`segments-${width}.png`) });
    });
  }

  test('pull-to-refresh reloads the class and keeps the segment', async ({ page, platform }) => {
    await openClass(page, platform.url, ROMANS, { login: 'joao' });
    await loaded(page);
    await segment(page, 'Alunos').click();
    await pullDetailPage(page, 'page-biblical-study-detail');
    // The opening made the first request and the pull the second. It is polled because the gesture
    // may end before the platform is asked.
    await expect.poll(async () => (await platform.requests(/^\/api\/courses\/31$/)).length).toBe(2);
    await expect(segment(page, 'Alunos')).toHaveClass(/segment-button-checked/);
    // The list of students must be filled again after the reload, not merely have its segment
    // marked.
    await expect(screen(page).locator('members-component.students ion-item.person')).toHaveCount(4);
  });

  for (const cause of ['the platform fails', 'the phone is offline'] as const) {
    test(`when ${cause} before the class was ever loaded, the error view shows`, async ({
      page,
      platform,
      context,
    }) => {
      // The class must never have been read before, or a kept copy could be shown in place of the
      // error.
      if (cause === 'the platform fails') await platform.fault({ path: `^/api/courses/${ETHICS}$`, status: 500 });
      else await installApp(context, platform.url);
      await openClass(page, platform.url, ETHICS, {
        // The network is cut by a hook handed to openClass and not here; in the other case the
        // hook does nothing and answers a settled promise.
        before: () => (cause === 'the phone is offline' ? context.setOffline(true) : Promise.resolve()),
      });
      await expect(screen(page).locator('error-state')).toContainText('Houve algum erro');
      await expect(segments(page)).toHaveCount(0);
      // Puts the network back in both cases; where it was not cut, this changes nothing.
      await context.setOffline(false);
    });
  }
});

test.describe('class page, closing', () => {
  test('on a device the back button closes it', async ({ page, platform }) => {
    await openClass(page, platform.url, ROMANS, { login: 'joao', android: true });
    await loaded(page);
    await pressBack(page);
    await expect(screen(page)).toHaveCount(0);
  });

  test('"closeGroupPage" closes it while it is the screen shown', async ({ page, platform }) => {
    await openClass(page, platform.url, ROMANS, { login: 'joao' });
    await loaded(page);
    // The event goes out on the app's own bus, as another part of the app would send it, with no
    // tap on the page involved.
    await page.evaluate(() => window.__app.service('Bus')['publish']!('closeGroupPage'));
    await expect(screen(page)).toHaveCount(0);
  });
});
