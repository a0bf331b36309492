import { dayjs } from '../../core/dates';
import type { Gender, Id, Member, User } from '../../core/records';

/** The picture drawn for a person without one. */
export const DEFAULT_AVATAR = 'assets/img/user.jpg';

/** A field the record lacks stays absent (left out when saving); one it held as null stays null. */
type Field<T = string> = T | null | undefined;

/** The person's fields as shown and edited. */
export interface ProfileForm {
  /** The whole name in one text. */
  readonly firstName: Field;
  readonly nickname: Field;
  /** "YYYY-MM-DD". */
  readonly birthday: Field;
  readonly email: Field;
  readonly phone: Field;
  readonly address: Field;
  readonly gender: Field<Gender>;
  readonly facebook: Field;
  readonly instagram: Field;
  readonly youtube: Field;
  readonly about: Field;
  readonly job: Field;
}

export type EditableField = keyof ProfileForm;

/** What the screen holds of the record it loaded. */
export interface LoadedProfile {
  readonly form: ProfileForm;
  /** Kept for saving: the account's id and its e-mail as loaded. */
  readonly id: Field<Id>;
  readonly login: Field;
  /** The account's picture address; absent without one. */
  readonly picture: string | undefined;
  /** The address drawn in the picture circle. */
  readonly lastImage: string;
}

/** The record a load hands over: an account, or a member entry whose `name` was copied into `firstName`. */
export type ProfileRecord = User | (Member & Pick<User, 'firstName'>);

const has = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The first name, then a blank and the last name when there is one. */
export function fullName(first: Field, last: Field): Field {
  if (!has(last)) return first;
  return has(first) ? `${first} ${last}` : last;
}

export function loadedProfile(record: ProfileRecord): LoadedProfile {
  const user = record as User;
  const image = user.imageUrl;
  return {
    form: {
      firstName: fullName(user.firstName, user.lastName),
      nickname: user.nickname,
      birthday: user.birthday,
      email: user.email,
      phone: user.phone,
      address: user.address,
      gender: user.gender,
      facebook: user.facebook,
      instagram: user.instagram,
      youtube: user.youtube,
      about: user.about,
      job: user.job,
    },
    id: user.id,
    login: user.email,
    picture: has(image) ? image : undefined,
    lastImage: has(image) ? image : DEFAULT_AVATAR,
  };
}

/**
 * The record of a load step, ready for `loadedProfile`: an answer that carries the person's
 * account gives the account; otherwise its `name`, when it has one, stands in as the first name.
 */
export function personRecord(answer: (User | Member) & { user?: User | null }): ProfileRecord {
  if (answer.user) return answer.user;
  const name = (answer as Member).name;
  return name ? { ...answer, firstName: name } : answer;
}

/** Another person's birthday as day and month name, without the year: "05/March" in English. */
export function birthdayText(birthday: Field, locale: string): string {
  if (!has(birthday)) return '';
  const day = dayjs(birthday, 'YYYY-MM-DD', true);
  return day.isValid() ? day.locale(locale).format('DD/MMMM') : '';
}

/**
 * The body of the profile save, its members in the platform's order. The whole name goes in
 * `firstName` and `lastName` is sent empty, or a server that keeps the stored last name would
 * append it again at each save. Members without a value are left out.
 */
export function profileBody(loaded: LoadedProfile, form: ProfileForm, picture: string | undefined, langKey: string) {
  const body = {
    login: loaded.login,
    id: loaded.id,
    email: form.email,
    firstName: form.firstName,
    lastName: '',
    birthday: form.birthday,
    nickname: form.nickname,
    phone: form.phone,
    address: form.address,
    gender: form.gender,
    facebook: form.facebook,
    instagram: form.instagram,
    youtube: form.youtube,
    about: form.about,
    job: form.job,
    imageUrl: picture,
    langKey,
  };
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as unknown as User;
}

/** The circle's address for a new picture: a new query each time, so that no cached copy is shown. */
export function decached(address: string, random: () => number = Math.random): string {
  return `${address}?decache=${Math.floor(random() * 10000)}`;
}
