/*
 * Drives the class page as ana, a staff login, through an edit, a delete and a plain visit to a
 * class she takes no part in. Each test opens the page with a class id and waits for the first
 * load before touching anything. It then checks what the screen shows against the requests the
 * platform stub recorded. The edit and delete tests also read the record back from the API, so a
 * correct screen over a wrong request, or the reverse, still fails.
 */
import { expect, test } from '../support/fixtures.ts';
import { addPicture, fill, form, sendButton, temporaryIdOf } from '../create-item/support.ts';
import { busEvents, recordBus } from '../tabs/support.ts';
import { ETHICS, JOHN, ROMANS, info, loaded, openClass, screen } from './support.ts';

test.describe('class page for staff', () => {
  test('staff edit a class of an older term: it keeps its term and the page shows the saved record', async ({
    page,
    platform,
  }) => {
    // Read before the edit, because the PUT replaces this record and the later comparison needs
    // the old values.
    const stored = (await (await page.request.get(`${platform.url}api/courses/${JOHN}`)).json()) as Record<
      string,
      unknown
    >;
    const year = new Date().getFullYear();
    await openClass(page, platform.url, JOHN, { login: 'ana' });
    await loaded(page);
    await expect(info(page).locator('members-component.teachers ion-item.add-row')).toBeVisible();
    // Recording has to start before the form is sent, or the event published on saving would be
    // missed.
    await recordBus(page, ['editedClass']);
    await info(page).locator('ion-button.edit').click();
    await expect(form(page).locator('ion-title')).toHaveText('Editar classe');
    await expect(form(page).locator('.name input')).toHaveValue('Evangelho de João');
    // Another term is current; the class stays in its own.
    await expect(form(page).locator('.term-title')).toHaveText(`${year - 1}-2`);
    await fill(page, '.name', 'Evangelho de João: os sinais');
    await fill(page, '.max-students', '12');
    await addPicture(page);
    // Sending waits until the form offers to remove the picture, so the picture is in the form by
    // then.
    await expect(form(page).locator('ion-button.remove-image')).toBeVisible();
    await sendButton(page).click();

    await expect(form(page)).toHaveCount(0);
    await expect(info(page).locator('h1')).toHaveText('Evangelho de João: os sinais');
    await expect(screen(page).locator('ion-title')).toHaveText('Evangelho de João: os sinais');
    await expect(info(page).locator('app-image.picture img')).toHaveJSProperty('complete', true);

    const [upload] = await platform.requests(/^\/files\/temporary\//);
    const tempId = temporaryIdOf(upload!.url);
    // The pattern ends at a query or the end of the path, so reads such as /api/courses/37 stay
    // out and just the write to the collection is left.
    const writes = await platform.requests(/^\/api\/courses(\?|$)/);
    expect(writes.map((w) => [w.method, w.url])).toEqual([['PUT', `/api/courses?tempId=${tempId}`]]);
    const body = writes[0]!.body as Record<string, unknown>;
    // The class as it was, with the form's values; a new picture travels as its id alone.
    const byName = (people: unknown) => (people as { id: number }[]).map((p) => p.id).sort((a, b) => a - b);
    expect(byName(body['students'])).toEqual(byName(stored['students']));
    expect(byName(body['teachers'])).toEqual(byName(stored['teachers']));
    // People are compared above by sorted id, so both lists are taken out here. pictureUrl goes
    // too, since the body must carry newPictureId in its place.
    const { pictureUrl: _gone, students: _s, teachers: _t, ...rest } = stored;
    const { students: _bs, teachers: _bt, ...sent } = body;
    // toEqual covers the whole remainder, so a field lost or added on the way through the form
    // fails here. The typed text "12" must arrive as the number 12.
    expect(sent).toEqual({
      ...rest,
      name: 'Evangelho de João: os sinais',
      maxStudents: 12,
      term: stored['term'],
      newPictureId: tempId,
    });
    expect(body).not.toHaveProperty('pictureUrl');
    const saved = (await (await page.request.get(`${platform.url}api/courses/${JOHN}`)).json()) as {
      term: { id: number };
    };
    expect(saved.term.id).toBe(2);
    expect(await busEvents(page)).toEqual([
      ['editedClass', expect.objectContaining({ id: JOHN, name: 'Evangelho de João: os sinais', term: saved.term })],
    ]);
  });

  test('deleting asks first; a failure says so; then the class goes, a toast tells it and the page closes', async ({
    page,
    platform,
  }) => {
    await openClass(page, platform.url, ETHICS, { login: 'ana' });
    await loaded(page);
    // A locator is looked up anew at each use, so this one serves all three confirmations. Its
    // text keeps it from matching the failure alert.
    const alert = page.locator('ion-alert', { hasText: 'Você tem certeza' });

    await info(page).locator('ion-button.delete').click();
    await expect(alert).toContainText('Você tem certeza que quer remover esse item?');
    await alert.locator('button', { hasText: 'Cancelar' }).click();
    await expect(alert).toHaveCount(0);
    // The pattern takes any method: the single entry is the page's own load, which shows that
    // cancelling sent no DELETE.
    expect(await platform.requests(/^\/api\/courses\/36$/)).toHaveLength(1);

    // The fault is used up by one DELETE, so the second confirmation below reaches the normal
    // answer.
    await platform.fault({ path: '^/api/courses/36$', method: 'DELETE', status: 500, times: 1 });
    await info(page).locator('ion-button.delete').click();
    await alert.locator('button', { hasText: 'Remover' }).click();
    const failed = page.locator('ion-alert', {
      hasText: 'Não foi possível remover esse item. Tente novamente mais tarde.',
    });
    await expect(failed).toBeVisible();
    await failed.locator('button', { hasText: 'OK' }).click();
    await expect(failed).toHaveCount(0);
    await expect(screen(page)).toBeVisible();

    await info(page).locator('ion-button.delete').click();
    await alert.locator('button', { hasText: 'Remover' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Item removido');
    await expect(screen(page)).toHaveCount(0);
    // Two are expected: the one answered with 500 and the one that succeeded.
    const deletes = (await platform.requests(/^\/api\/courses\/36$/)).filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(2);
    expect((await page.request.get(`${platform.url}api/courses/${ETHICS}`)).status()).toBe(404);
  });

  test('staff who take no part get every segment, the add rows and the button that writes to the class', async ({
    page,
    platform,
  }) => {
    await openClass(page, platform.url, ROMANS, { login: 'ana' });
    await loaded(page);
    // An array here checks the number and order of the segments as well as their labels.
    await expect(screen(page).locator('ion-segment-button')).toHaveText([
      'Informações',
      'Alunos',
      'Arquivos',
      'Mensagens',
    ]);
    await expect(info(page).locator('ion-button.edit')).toBeVisible();
    await expect(info(page).locator('members-component.teachers ion-item.add-row')).toHaveText('Adicionar professores');
    await screen(page).locator('ion-segment-button', { hasText: 'Alunos' }).click();
    await expect(screen(page).locator('members-component.students ion-item.add-row')).toHaveText('Adicionar alunos');
    await screen(page).locator('ion-segment-button', { hasText: 'Mensagens' }).click();
    await expect(screen(page).locator('ion-fab-button')).toBeVisible();
  });
});
