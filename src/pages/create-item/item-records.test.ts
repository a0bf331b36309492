/*
 * Pins down the pure conversions between a record and the form's values: the start values, the
 * record for a new item, the record for an edited one, and the rule for when a form can be sent. A
 * fixed Saturday evening stands in for the present, so the expected days and times do not depend
 * on when the tests run. Several cases pass a record through `startValues` and straight into
 * `editedItemRecord`, which shows what an edit leaves untouched.
 */
import type { Church, Course, FamilyGroup, Ministry, Term } from '../../core/records';
import { type ItemFormValues, canSubmit, editedItemRecord, newItemRecord, startValues } from './item-records';

const church = { id: 7, name: 'Igreja Esperança' } as Church;
const term = (id: number, title: string) => ({ id, title, isCurrent: false, vacancies: 0, enrolled: 0 }) as Term;
/** Saturday 2026-05-30, 18:05 local time. */
const SATURDAY = new Date(2026, 4, 30, 18, 5);

/**
 * The base is an empty ministry form, so a test names only the fields it is about; day and time
 * come from `SATURDAY`, as "6" and "18:05".
 */
const values = (fields: Partial<ItemFormValues>): ItemFormValues => ({
  ...startValues('ministry', undefined, SATURDAY),
  ...fields,
});

describe('item form records', () => {
  it('starts a new group on the device day and time, two digits each', () => {
    // Months count from 0, so this is 31 May 2026, a Sunday, for which `getDay()` is 0.
    expect(startValues('group', undefined, new Date(2026, 4, 31, 7, 3))).toMatchObject({
      groupDay: '0',
      groupTime: '07:03',
    });
  });

  it('creates a group sent on a Saturday untouched with weekDay "7" as text, in field order', () => {
    const form = values({
      ...startValues('group', undefined, SATURDAY),
      name: 'Célula Centro',
      description: 'd',
      profile: 'p',
    });
    const record = newItemRecord('group', church, form);
    // Comparing the JSON text checks the order of the fields as well as their values. It also
    // drops the undefined `newPictureId`, which is why that field is not expected here.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        name: 'Célula Centro',
        church,
        description: 'd',
        weekDay: '7',
        time: '18:05:00',
        profile: 'p',
      }),
    );
  });

  it('creates a class with empty lists, the term (null when none) and the picture id', () => {
    const form = values({ name: 'Romanos', pictureId: 'abc123', maxStudents: 20, allowRequests: true });
    // Array equality minds the order, so moving a field in the class record fails this test.
    expect(Object.keys(newItemRecord('class', church, form))).toEqual([
      'allowRequests',
      'courseMembers',
      'description',
      'files',
      'maxStudents',
      'messages',
      'name',
      'newPictureId',
      'program',
      'students',
      'teachers',
      'term',
      'church',
    ]);
    // Without a chosen term the field must be present as null, not left out.
    expect(newItemRecord('class', church, form)).toMatchObject({ term: null, newPictureId: 'abc123', maxStudents: 20 });
    expect(newItemRecord('class', church, values({ name: 'R', selectedSemester: term(3, '2026-1') }))).toMatchObject({
      term: { id: 3 },
    });
  });

  it('reads an edited group with weekDay 1 and 19:30:00 as Sunday and 19:30, and sends them back as a number', () => {
    const group = { id: 5, name: 'G', description: 'd', profile: 'p', weekDay: 1, time: '19:30:00' } as FamilyGroup;
    const form = startValues('group', group, SATURDAY);
    expect(form).toMatchObject({ groupDay: '0', groupTime: '19:30' });
    // The day goes from 1 to "0" and back to the number 1, unlike a new group's day, which is sent
    // as text; the time loses its seconds and gets ":00" again.
    expect(editedItemRecord('group', group, form)).toMatchObject({ weekDay: 1, time: '19:30:00' });
  });

  // Each row gives a label, the form fields changed after loading, and what the record must then
  // hold. With no change the address stays, an emptied picture turns it into "", and an uploaded
  // one sends its id.
  it.each<[string, Partial<ItemFormValues>, Record<string, unknown>]>([
    ['kept', {}, { pictureUrl: 'https://f/p.jpg' }],
    ['removed', { picture: '', pictureId: '' }, { pictureUrl: '' }],
    ['replaced', { picture: 'https://f/temporary/n1/preview', pictureId: 'n1' }, { newPictureId: 'n1' }],
  ])('sends an edited ministry with its picture %s', (_case, picture, expected) => {
    const ministry = { id: 9, title: 'Louvor', description: 'd', pictureUrl: 'https://f/p.jpg', users: [] } as Ministry;
    const record = editedItemRecord('ministry', ministry, {
      ...startValues('ministry', ministry, SATURDAY),
      ...picture,
    });
    expect(record).toMatchObject({ id: 9, title: 'Louvor', ...expected });
    // `toMatchObject` ignores extra fields, so the missing address needs a check of its own.
    if ('newPictureId' in expected) expect(record).not.toHaveProperty('pictureUrl');
  });

  it('leaves a record without a picture as it came when the picture was never touched', () => {
    const group = { id: 5, name: 'G', weekDay: 2, time: '20:00:00', pictureUrl: null } as FamilyGroup;
    // The form shows null as "", the same as a removed picture; only the record's own empty
    // address tells them apart, so null must not become "".
    expect(editedItemRecord('group', group, startValues('group', group, SATURDAY))).toMatchObject({ pictureUrl: null });
  });

  it('keeps an edited class in its own term and puts the fields in', () => {
    const course = { id: 31, name: 'A', term: term(1, '2025-1'), maxStudents: 10, allowRequests: true } as Course;
    const form = { ...startValues('class', course, SATURDAY), name: 'B', maxStudents: null };
    // The term comes through the start values unchanged, while an emptied limit, null in the form,
    // is sent as 0.
    expect(editedItemRecord('class', course, form)).toMatchObject({ name: 'B', term: { id: 1 }, maxStudents: 0 });
  });

  // Fields not named in a row are empty strings from the base form. The last row shows that a
  // description does not make up for a class's missing name.
  it.each<['ministry' | 'group' | 'class', Partial<ItemFormValues>, boolean]>([
    ['ministry', { name: 'M', description: '' }, false],
    ['ministry', { name: 'M', description: 'd' }, true],
    ['group', { name: 'G', description: 'd', profile: '' }, false],
    ['group', { name: 'G', description: 'd', profile: 'p' }, true],
    ['class', { name: 'C' }, true],
    ['class', { name: '', description: 'd' }, false],
  ])('a %s with %o can be sent: %s', (kind, fields, expected) => {
    expect(canSubmit(kind, values(fields))).toBe(expected);
  });
});
