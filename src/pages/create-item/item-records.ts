import type { ItemForms, ItemKind, Items, MinistryForm } from '../../core/admin.service';
import type { Church, Course, FamilyGroup, Ministry, Term, WeekDay, WeekDayText } from '../../core/records';

/** What the item form holds, whatever the kind. */
export interface ItemFormValues {
  name: string;
  description: string;
  profile: string;
  program: string;
  /** "0" (Sunday) to "6" (Saturday). */
  groupDay: string;
  /** "HH:mm". */
  groupTime: string;
  maxStudents: number | null;
  allowRequests: boolean;
  selectedSemester: Term | undefined;
  /** The picture shown: the record's, an uploaded one's preview, or "" once removed. */
  picture: string;
  /** The temporary id of a picture uploaded from this form; "" when none. */
  pictureId: string;
}

const recordDay = (groupDay: string): number => Number(groupDay) + 1;
const recordTime = (groupTime: string): string => `${groupTime.slice(0, 5)}:00`;

/** The record a new item is created from, its fields in the order the platform is sent them. */
export function newItemRecord<K extends ItemKind>(kind: K, church: Church, form: ItemFormValues): ItemForms[K] {
  const records: { [T in ItemKind]: () => ItemForms[T] } = {
    ministry: (): MinistryForm => ({
      name: form.name,
      church,
      description: form.description,
      newPictureId: form.pictureId || undefined,
    }),
    group: (): Partial<FamilyGroup> =>
      ({
        name: form.name,
        church,
        description: form.description,
        // A new group's day travels as its text.
        weekDay: String(recordDay(form.groupDay)) as WeekDayText,
        time: recordTime(form.groupTime),
        profile: form.profile,
        newPictureId: form.pictureId || undefined,
      }) as unknown as Partial<FamilyGroup>,
    class: (): Partial<Course> => ({
      allowRequests: form.allowRequests,
      courseMembers: [],
      description: form.description,
      files: [],
      maxStudents: form.maxStudents ?? 0,
      messages: [],
      name: form.name,
      newPictureId: form.pictureId || undefined,
      program: form.program,
      students: [],
      teachers: [],
      term: (form.selectedSemester ?? null) as Term,
      church,
    }),
  };
  return records[kind]() as ItemForms[K];
}

/**
 * The edited record: the one given with the form's values put in. A new picture travels
 * as `newPictureId` alone; without one the address stays, or is "" once the user removed it.
 */
export function editedItemRecord<K extends ItemKind>(kind: K, editing: Items[K], form: ItemFormValues): Items[K] {
  const changes: { [T in ItemKind]: () => Partial<Items[T]> } = {
    ministry: (): Partial<Ministry> => ({ title: form.name, description: form.description }),
    group: (): Partial<FamilyGroup> => ({
      name: form.name,
      description: form.description,
      weekDay: recordDay(form.groupDay) as WeekDay,
      time: recordTime(form.groupTime),
      profile: form.profile,
    }),
    class: (): Partial<Course> => ({
      name: form.name,
      description: form.description,
      program: form.program,
      allowRequests: form.allowRequests ?? false,
      maxStudents: form.maxStudents || 0,
      term: form.selectedSemester as Term,
    }),
  };
  const record = { ...editing, ...changes[kind](), newPictureId: form.pictureId || undefined } as Items[K] & {
    pictureUrl?: string | null;
  };
  if (form.pictureId) delete record.pictureUrl;
  else if (!form.picture && record.pictureUrl) record.pictureUrl = '';
  return record;
}

/** The form's values from the record being edited, or the start values of a new item. */
export function startValues(kind: ItemKind, editing: Items[ItemKind] | undefined, now: Date): ItemFormValues {
  const values: ItemFormValues = {
    name: '',
    description: '',
    profile: '',
    program: '',
    groupDay: String(now.getDay()),
    groupTime: `${two(now.getHours())}:${two(now.getMinutes())}`,
    maxStudents: 0,
    allowRequests: false,
    selectedSemester: undefined,
    picture: '',
    pictureId: '',
  };
  if (!editing) return values;
  values.description = editing.description ?? '';
  values.picture = editing.pictureUrl ?? '';
  if (kind === 'ministry') {
    values.name = (editing as Ministry).title ?? '';
  } else if (kind === 'group') {
    const group = editing as FamilyGroup;
    values.name = group.name ?? '';
    values.profile = group.profile ?? '';
    // A group without a day or a time keeps today's and now's.
    const day = Number(group.weekDay);
    if (Number.isInteger(day) && day >= 1 && day <= 7) values.groupDay = String(day - 1);
    if (group.time && /^\d{2}:\d{2}/.test(group.time)) values.groupTime = group.time.slice(0, 5);
  } else {
    const course = editing as Course;
    values.name = course.name ?? '';
    values.program = course.program ?? '';
    values.allowRequests = course.allowRequests ?? false;
    values.maxStudents = course.maxStudents ?? 0;
    values.selectedSemester = course.term ?? undefined;
  }
  return values;
}

/** Whether the form may be sent: a class needs a name; a ministry also a description; a group also a profile. */
export function canSubmit(kind: ItemKind, form: Pick<ItemFormValues, 'name' | 'description' | 'profile'>): boolean {
  if (kind === 'class') return form.name !== '';
  if (kind === 'ministry') return form.name !== '' && form.description !== '';
  return form.name !== '' && form.description !== '' && form.profile !== '';
}

const two = (n: number) => String(n).padStart(2, '0');
