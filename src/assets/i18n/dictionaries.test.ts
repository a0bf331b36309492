/*
 * Checks the four language files against one key list and against texts written out here. The
 * files are read once, when this module loads, into a map by language that the tests share; KEYS
 * fixes which keys a file holds, and LIST_LENGTHS marks the three whose value is a list. The first
 * groups test the key list and the shape of every dictionary, the later ones pin exact texts and
 * settings. A file that cannot be read or parsed fails before any test is registered.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The codes double as file names: pt-br leads to pt-br.json. A fifth language needs its code here
 * and in LANGUAGES, and then the shape tests cover it.
 */
type Language = 'pt-br' | 'en' | 'es' | 'fr';
type Dictionary = Record<string, unknown>;

const LANGUAGES: Language[] = ['pt-br', 'en', 'es', 'fr'];

// Tests run from the project root; the bundled test file does not sit next to the dictionaries.
function loadDictionary(language: Language): Dictionary {
  // For fr this gives src/assets/i18n/fr.json under the working directory. JSON.parse throws on
  // malformed text, and the cast to Dictionary checks nothing at run time, which is why a test
  // below asks whether the value is an object at all.
  const file = resolve(process.cwd(), 'src/assets/i18n', `${language}.json`);
  return JSON.parse(readFileSync(file, 'utf-8')) as Dictionary;
}

/**
 * Object.fromEntries types its keys as plain strings, so the cast restores the language codes. The
 * objects are shared between tests, which read them and must not change them.
 */
const dictionaries = Object.fromEntries(LANGUAGES.map((language) => [language, loadDictionary(language)])) as Record<
  Language,
  Dictionary
>;

// Every dictionary holds exactly these keys, the odd spellings and lower-case keys included.
const KEYS: string[] = [
  'ABOUT',
  'ABOUT_DESCRIPTION',
  'ABOUT_ME',
  'ABOUT_SHARE_TEXT',
  'ACCEPT',
  'ACCOUNT_CONFIRMATION',
  'ACCOUNT_DETAILS',
  'ADDRESS',
  'ADD_CLASS',
  'ADD_GROUP',
  'ADD_IMAGE',
  'ADD_LEADER_TITLE',
  'ADD_MEMBER_TITLE',
  'ADD_MINISTRY',
  'ADD_STUDENT_TITLE',
  'ADD_TEACHER_TITLE',
  'ADD_USER_ERROR',
  'ALBUM_CREATE',
  'ALBUM_CREATE_ERROR',
  'ALBUM_NAME',
  'ALLOW_REQUESTS',
  'ANONYMOUS',
  'ARTICLE',
  'ARTICLES',
  'AUTHOR',
  'BACK',
  'BIBLE',
  'BIBLE_UNAVAILABLE',
  'BIBLE_VERSE',
  'BIRTHDAY',
  'BIRTHDAYS',
  'BIRTHDAY_PEOPLE',
  'BOOKS',
  'BORN_DAY',
  'CALL',
  'CANCEL',
  'CHANGED_CHURCH_ERROR',
  'CHANGE_PASS',
  'CHANGE_PASSWORD',
  'CHURCH',
  'CLASS_FILE_SENT',
  'CLOSE',
  'COMMENT',
  'comment',
  'COMMENTS',
  'COMMENTS_TITLE',
  'COMMENT_DELETE_CANCEL',
  'COMMENT_DELETE_ERROR',
  'COMMENT_DELETE_MESSAGE',
  'COMMENT_DELETE_OK',
  'COMMENT_DELETE_TITLE',
  'COMMENT_ERROR',
  'COMMENT_NOT_ALLOWED',
  'COMMENT_SIZE_ERROR',
  'COMMUNITY',
  'CONFIRMATION_DONE',
  'CONFIRM_PASSWORD',
  'CONFIRM_PUBLIC_PRAYER',
  'CONTACT',
  'CONTACTS',
  'CONTACTS_SEARCH',
  'CONTENT',
  'CONTENT_SEND_TITLE',
  'CONTENT_SENT',
  'CONTENT_SIZE_ERROR',
  'CREATE',
  'CREATE_ACCOUNT',
  'CREATE_ACCOUNT_TEXT',
  'CREATE_SEMESTER',
  'CURRENCY',
  'CURRENT_PASSWORD',
  'CURRENT_SEMESTER',
  'DAILY_VERSES',
  'DATE',
  'DATE_FORMAT',
  'DEFAULT_ERROR',
  'DELETE',
  'DELETE_ERROR',
  'DELETE_SURE',
  'DESCRIPTION',
  'DEVOTIONAL',
  'DEVOTIONALS',
  'DOWNLOAD_FILE',
  'DO_LOGIN',
  'DO_OFFER',
  'DO_REGISTRATION',
  'EDIT',
  'EDIT_CLASS',
  'EDIT_GROUP',
  'EDIT_MINISTRY',
  'EDIT_SEMESTER',
  'EMAIL_CONFIRMATION',
  'EMAIL_CONFIRMATION_MESSAGE',
  'EMAIL_CONFIRMATION_SENT',
  'EMAIL_CONFIRMATION_TITLE',
  'EMAIL_ERROR',
  'EMAIL_INVALID',
  'EMAIL_SENT',
  'EMAIL_TAKEN',
  'EMPTY_RESULT',
  'END',
  'ENTER',
  'ERROR',
  'EVENT',
  'EVENTS',
  'EXIT',
  'FACEBOOK_LOGIN',
  'FAITH',
  'FILE',
  'FILES',
  'FILE_PAGE',
  'FINISH_REGISTRATION',
  'FORGOT_PASSWORD',
  'FORGOT_PASSWORD_LINK',
  'FORGOT_PASSWORD_TEXT',
  'FREE',
  'FROM',
  'FULLNAME',
  'GENERAL_ERROR',
  'GROUPS',
  'HYMNARY',
  'IMAGE_UPLOAD_ERROR',
  'IMAGE_UPLOAD_SUCCESS',
  'INFO',
  'IS_PUBLIC',
  'ITEM_CREATED',
  'ITEM_DELETED',
  'ITEM_EDITED',
  'JOB',
  'JOIN_US',
  'LEADERS',
  'LIBRARY',
  'LIKE',
  'like',
  'LIKED',
  'LIKES',
  'likes',
  'LIKE_ERROR',
  'LIVE',
  'LLIKES',
  'LOADING',
  'LOAD_PICTURE_GALLERY',
  'LOAD_POST_ERROR',
  'LOCATION',
  'LOGIN',
  'LOGIN_ERROR',
  'LOGIN_TEXT',
  'LOGOUT_ERROR',
  'MAN',
  'MANAGE_SEMESTERS',
  'MAX_STUDENTS',
  'MEETING_TIME',
  'MEMBERS_REQUESTS',
  'MEMBERS_REQUESTS_ERROR',
  'MEMBER_REQUEST',
  'MESSAGE',
  'MESSAGES',
  'MESSAGE_DATE',
  'MESSAGE_TEXT',
  'MESSAGE_TIME',
  'MESSAGE_TITLE',
  'MINISTRIES',
  'MINISTRY',
  'MOMENT_LOCALE',
  'MONTHS',
  'MORE',
  'NAME',
  'NEW',
  'NEWS',
  'NEW_PASSWORD',
  'NEXT_EVENTS',
  'NICKNAME',
  'NO',
  'NOTIFICATIONS',
  'NOTIFICATION_ARRIVED',
  'NOTIFICATION_ARTICLE',
  'NOTIFICATION_CHAT_MESSAGE',
  'NOTIFICATION_CLASS_FILE',
  'NOTIFICATION_CLASS_MESSAGE',
  'NOTIFICATION_DAILY_VERSE',
  'NOTIFICATION_DEVOTIONAL',
  'NOTIFICATION_EVENT',
  'NOTIFICATION_GROUP_MESSAGE',
  'NOTIFICATION_LIBRARY',
  'NOTIFICATION_MEMBER_REQUEST',
  'NOTIFICATION_MESSAGE',
  'NOTIFICATION_MINISTRY_MESSAGE',
  'NOTIFICATION_NEWS',
  'NOTIFY_USERS',
  'NOT_REGISTERED',
  'NO_BIRTHDAYS',
  'NO_CLASSES',
  'NO_CONTACTS',
  'NO_CURRENT_SEMESTER',
  'NO_DAILY_VERSES',
  'NO_EVENTS',
  'NO_FILES',
  'NO_GROUPS',
  'NO_HYMNARY',
  'NO_MEMBERS_REQUESTS',
  'NO_MESSAGES',
  'NO_MINISTRIES',
  'NO_OFFER',
  'NO_PARTICIPANT',
  'NO_PASTORS',
  'NO_PHOTO',
  'NO_PHOTOS',
  'NO_POSTS',
  'NO_PRAYER_REQUESTS',
  'NO_SCHEDULE',
  'NO_SEMESTERS',
  'NO_STUDENTS',
  'NO_VIDEOS',
  'OF',
  'OFFERS',
  'OFFICE',
  'OPEN',
  'OR',
  'ORGANIZATION',
  'OTHERS',
  'Ovt_USER',
  'PARTICIPANTS',
  'PASSWORD',
  'PASSWORD_CHANGE_ERROR',
  'PASSWORD_CHANGE_SUCCESS',
  'PASSWORD_CHANGE_TITLE',
  'PASSWORD_REQUIREMENT',
  'PASSWORD_TITLE',
  'PASTOR_PROFILE',
  'PAST_EVENTS',
  'PHONE',
  'PHONES',
  'PHOTOS',
  'PICTURE_SOURCE',
  'PLACE',
  'POSTAL_CODE',
  'POST_TYPE',
  'PRAYERS_REQUEST_TITLE',
  'PRAYER_REQUEST_FORM_TITLE',
  'PRAYER_REQUEST_SENT',
  'PRAYER_REQUEST_SIZE_ERROR',
  'PRAYER_REQUEST_TITLE',
  'PROFILE',
  'PROGRAM',
  'READ_MORE',
  'RECENT_ITEMS',
  'REFRESHING',
  'REGISTER',
  'REGISTERED',
  'REGISTERED_AREA_DENIED',
  'REGISTERED_AREA_WAIT',
  'REGISTERED_EMAIL',
  'REGISTER_HERE',
  'REGISTER_TITLE',
  'REGISTRATION_OPEN',
  'REGISTRATION_TEXT',
  'REJECT',
  'REMOVE_IMAGE',
  'REMOVE_MEMBER_TITLE',
  'REMOVE_USER_ERROR',
  'REQUEST_ACCEPTED_CHECK',
  'REQUEST_ACCEPTED_TEXT',
  'REQUEST_ERROR',
  'REQUEST_SENT',
  'RETRY',
  'RESEND_EMAIL',
  'RESTRICTED_AREA',
  'ROLE',
  'SAVE',
  'SCHEDULES',
  'SCHOOL',
  'SEARCH',
  'SEE_ALL',
  'SEE_ALL_LIBRARY',
  'SEE_FILE',
  'SEE_MORE',
  'SEE_PROFILE',
  'SELECT',
  'SELECT_CHURCH',
  'SEMESTER_END_BEFORE_START',
  'SEND',
  'SEND_CONTENT_TITLE',
  'SEND_EMAIL',
  'SEND_MESSAGE',
  'SEND_PRAY_REQUEST',
  'SENT_FROM_Ovt',
  'SERVICES',
  'SESSION_ENDED',
  'SET_LEADER_STATUS_ERROR',
  'SEX',
  'SHARE',
  'SHARE_APP',
  'SHARE_TEXT_SEE_MORE',
  'SHORT_WEEK_DAYS',
  'SHOW_IN_APP',
  'SOCIAL_LOGIN_ERROR',
  'SOCIAL_LOGIN_TITLE',
  'SOCIAL_LOGIN_TITLE_WELCOME',
  'STAFF',
  'STAFF_MEMBERS',
  'START',
  'STUDENTS',
  'SUBJECT',
  'SUBMITTED_IN',
  'SUGGESTION',
  'SUGGESTIONS',
  'SUGGESTIONS_TEXT',
  'SUGGESTION_SENT',
  'SUGGESTION_SIZE_ERROR',
  'SYSTEM',
  'TEATCHERS',
  'TIME',
  'TO',
  'TOS',
  'TRY_AGAIN',
  'UNDO_REGISTRATION',
  'UPDATE',
  'UPDATE_CONTENT_ERROR',
  'UPDATE_USER_DATA',
  'UPDATE_USER_DATA_ERROR',
  'UPDATE_USER_DATA_IMAGE_ERROR',
  'UPDATE_USER_DATA_SUCCESS',
  'UPDATING',
  'USER_DETAILS',
  'USER_FORGOT_PASSWORD',
  'VALUE',
  'VIDEOS',
  'WEEK_DAY',
  'WEEK_DAYS',
  'WHO_WE_ARE',
  'WOMAN',
  'WRITE_MAYBE_SENT',
  'WRITE_MESSAGE',
  'WRONG_PASSWORD',
  'YES',
];

/**
 * The tuples feed it.each below, which passes key and length as arguments and puts them into the
 * test title. Their keys also form LIST_KEYS, so adding a row here both requires that key to hold
 * a list and exempts it from the plain text test.
 */
const LIST_LENGTHS: [string, number][] = [
  ['MONTHS', 12],
  ['WEEK_DAYS', 7],
  ['SHORT_WEEK_DAYS', 7],
];
const LIST_KEYS = new Set(LIST_LENGTHS.map(([key]) => key));

function isPlainObject(value: unknown): value is Dictionary {
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately: ['a'] and
  // null give false, { a: 1 } gives true.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

describe('translation key list', () => {
  // Guards the list itself. The length alone would miss a key pasted twice in place of another;
  // the Set would then hold 334 and fail. like and LIKE count as two, since strings compare by
  // case. Adding a translation means adding its key to KEYS and raising both numbers.
  it('names 335 distinct keys', () => {
    expect(KEYS).toHaveLength(335);
    expect(new Set(KEYS).size).toBe(335);
  });
});

describe.each(LANGUAGES)('the %s dictionary', (language) => {
  const dictionary = dictionaries[language];

  it('is one flat JSON object', () => {
    expect(isPlainObject(dictionary)).toBe(true);
    // Collects the keys whose value is an object, so a failure prints their names. Arrays pass, as
    // isPlainObject refuses them. For { A: 'x', B: { C: 'y' } } the result would be ['B'].
    const nested = Object.entries(dictionary)
      .filter(([, value]) => isPlainObject(value))
      .map(([key]) => key);
    expect(nested).toEqual([]);
  });

  it('holds exactly the keys of the list', () => {
    // Both sides are sorted because the order in the file does not matter. sort works in place, so
    // KEYS is copied first; Object.keys already returns a fresh array. A missing key and an extra
    // one both fail here.
    expect(Object.keys(dictionary).sort()).toEqual([...KEYS].sort());
  });

  it.each(LIST_LENGTHS)('holds %s as a list of %i non-empty texts', (key, length) => {
    const list = dictionary[key];
    // A failed expect throws, so the cast in the loop is reached with a real array. This check is
    // needed beside the length because a text has a length too: a string of 12 characters would
    // pass for MONTHS.
    expect(Array.isArray(list)).toBe(true);
    expect(list).toHaveLength(length);
    for (const entry of list as unknown[]) {
      // The type comes first, as trim would throw on a number or null; trimming makes an entry of
      // blanks count as empty.
      expect(typeof entry).toBe('string');
      expect((entry as string).trim()).not.toBe('');
    }
  });

  it('gives every other key a non-empty text', () => {
    // Goes through KEYS and not through the dictionary, so a key the file lacks is reported as
    // well: its value is undefined, which is not a string. With the three lists left out, 332 of
    // the 335 keys are checked.
    const faulty = KEYS.filter((key) => !LIST_KEYS.has(key)).filter((key) => {
      const value = dictionary[key];
      return typeof value !== 'string' || value.trim() === '';
    });
    expect(faulty).toEqual([]);
  });

  it('holds no placeholders in its texts', () => {
    // Flattens texts and lists into pairs of key and text, so list entries are searched too and a
    // match is reported under its key: ['MONTHS', 'Janeiro'], ['MONTHS', 'Fevereiro'] and so on.
    const texts = Object.entries(dictionary).flatMap(([key, value]) =>
      (Array.isArray(value) ? value : [value]).map((text) => [key, String(text)] as const),
    );
    // Looks for double braces, single braces around word characters or nothing, and %s or %d.
    // Hello {name} and {{ name }} match; 100% at the end of a text does not. The pattern has no g
    // flag, so test() keeps no position between calls.
    const withPlaceholders = texts.filter(([, text]) => /\{\{|\}\}|\{\w*\}|%s|%d/.test(text)).map(([key]) => key);
    expect(withPlaceholders).toEqual([]);
  });
});

describe('list texts', () => {
  // Position carries the meaning in these lists. MONTHS starts with January and WEEK_DAYS with
  // Sunday, which fits the numbers from Date's getMonth and getDay, but SHORT_WEEK_DAYS starts
  // with Monday. Wednesday is 3 for getDay: WEEK_DAYS[3] is Wednesday, while its short form sits
  // at (3 + 6) % 7 = 2.
  it.each<[Language, string, string[]]>([
    [
      'pt-br',
      'MONTHS',
      [
        'Janeiro',
        'Fevereiro',
        'Março',
        'Abril',
        'Maio',
        'Junho',
        'Julho',
        'Agosto',
        'Setembro',
        'Outubro',
        'Novembro',
        'Dezembro',
      ],
    ],
    [
      'en',
      'MONTHS',
      [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ],
    ],
    [
      'es',
      'MONTHS',
      [
        'Enero',
        'Febrero',
        'Marzo',
        'Abril',
        'Mayo',
        'Junio',
        'Julio',
        'Agosto',
        'Septiembre',
        'Octubre',
        'Noviembre',
        'Deciembre',
      ],
    ],
    [
      'fr',
      'MONTHS',
      [
        'Janvier',
        'Février',
        'Mars',
        'Avril',
        'Mai',
        'Juin',
        'Juillet',
        'Août',
        'Septembre',
        'Octobre',
        'Novembre',
        'Décembre',
      ],
    ],
    ['pt-br', 'WEEK_DAYS', ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado']],
    ['en', 'WEEK_DAYS', ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']],
    ['es', 'WEEK_DAYS', ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado']],
    ['fr', 'WEEK_DAYS', ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi']],
    ['pt-br', 'SHORT_WEEK_DAYS', ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom']],
    ['en', 'SHORT_WEEK_DAYS', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['es', 'SHORT_WEEK_DAYS', ['Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sáb', 'Dom']],
    ['fr', 'SHORT_WEEK_DAYS', ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim']],
  ])('%s holds %s in index order', (language, key, expected) => {
    expect(dictionaries[language][key]).toEqual(expected);
  });
});

describe('texts shared by all four dictionaries', () => {
  it.each<[Language, string, string]>([
    ['pt-br', 'ORGANIZATION', 'Quelmar'],
    ['en', 'ORGANIZATION', 'Organization'],
    ['es', 'ORGANIZATION', 'Organización'],
    ['fr', 'ORGANIZATION', 'Quelmar'],
    ['pt-br', 'ACCEPT', 'Aceitar'],
    ['en', 'ACCEPT', 'Accept'],
    ['es', 'ACCEPT', 'Aceptar'],
    ['fr', 'ACCEPT', 'Accepter'],
    ['pt-br', 'EDIT', 'Editar'],
    ['en', 'EDIT', 'Edit'],
    ['es', 'EDIT', 'Editar'],
    ['fr', 'EDIT', 'Éditer'],
    ['pt-br', 'WRONG_PASSWORD', 'A senha de confirmação está diferente da nova senha'],
    ['en', 'WRONG_PASSWORD', 'Confirmation password is different from new password'],
    ['es', 'WRONG_PASSWORD', 'La contraseña de confirmación es diferente de la nueva contraseña'],
    ['fr', 'WRONG_PASSWORD', 'Le mot de passe de confirmation est différent du nouveau mot de passe'],
    ['pt-br', 'ADD_USER_ERROR', 'Não foi possível adicionar esse membro. Tente novamente mais tarde'],
    ['en', 'ADD_USER_ERROR', 'This member could not be added. Please try again later'],
    ['es', 'ADD_USER_ERROR', 'No se pudo agregar este miembro. Vuelve a intentarlo más tarde'],
    ['fr', 'ADD_USER_ERROR', "Ce membre n'a pas pu être ajouté. Réessayez plus tard"],
    ['pt-br', 'CALL', 'Ligar'],
    ['en', 'CALL', 'Call'],
    ['es', 'CALL', 'Llamar'],
    ['fr', 'CALL', 'Appeler'],
    ['pt-br', 'REMOVE_USER_ERROR', 'Não foi possível remover esse membro. Tente novamente mais tarde'],
    ['en', 'REMOVE_USER_ERROR', 'This member could not be removed. Please try again later'],
    ['es', 'REMOVE_USER_ERROR', 'No se pudo eliminar a este miembro. Vuelve a intentarlo más tarde'],
    ['fr', 'REMOVE_USER_ERROR', "Ce membre n'a pas pu être supprimé. Réessayez plus tard"],
  ])('%s gives %s its fixed text', (language, key, expected) => {
    // toBe compares the whole string, accents and punctuation included, so rewording one of these
    // texts in a JSON file means changing its row here as well.
    expect(dictionaries[language][key]).toBe(expected);
  });
});

describe('date and price settings', () => {
  // The title takes the row's four values in order. The locale equals the language code in these
  // rows, yet it has its own column because MOMENT_LOCALE is a value inside the file, separate
  // from the file's name.
  it.each<[Language, string, string, string]>([
    ['pt-br', 'pt-br', 'DD/MM/YYYY', 'R$'],
    ['en', 'en', 'MM/DD/YYYY', 'U$'],
    ['es', 'es', 'MM/DD/YYYY', 'U$'],
    ['fr', 'fr', 'DD/MM/YYYY', '€'],
  ])('%s names locale %s, date format %s and currency %s', (language, locale, format, currency) => {
    const dictionary = dictionaries[language];
    expect(dictionary['MOMENT_LOCALE']).toBe(locale);
    expect(dictionary['DATE_FORMAT']).toBe(format);
    expect(dictionary['CURRENCY']).toBe(currency);
  });
});
