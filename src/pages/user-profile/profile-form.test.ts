/*
 * Checks the functions that turn a person's record into the profile form and the form back into
 * the body of a save. They are plain functions, so no Angular setup is needed. The save cases
 * build their input with `loadedProfile`, so they cover the way from record to body as a whole.
 * Much of the checking concerns the difference between absent, null and empty values, because it
 * decides what a save sends.
 */
import type { User } from '../../core/records';
import {
  DEFAULT_AVATAR,
  birthdayText,
  decached,
  fullName,
  loadedProfile,
  personRecord,
  profileBody,
} from './profile-form';

/**
 * The given fields are spread last and win, even when they are null. `login` differs from the
 * e-mail, so a test can tell which of the two was used.
 */
const account = (fields: Partial<User> = {}): User => ({
  id: 11,
  login: 'maria',
  email: 'maria.silva@exemplo.com.br',
  firstName: 'Maria',
  lastName: 'Silva',
  ...fields,
});

describe('profile form', () => {
  // Each row holds the case title, the first name, the last name and the expected result. `toBe`
  // tells null from undefined, which the last two rows depend on.
  it.each<[string, string | null | undefined, string | null | undefined, string | null | undefined]>([
    ['both parts, joined by one blank', 'Maria', 'Silva', 'Maria Silva'],
    ['a first name alone', 'Maria', undefined, 'Maria'],
    ['an empty last name adds nothing', 'Maria', '', 'Maria'],
    ['a last name alone', undefined, 'Silva', 'Silva'],
    ['an empty first name and a last name', '', 'Silva', 'Silva'],
    ['neither: absent stays absent', undefined, undefined, undefined],
    ['a null first name stays null', null, null, null],
  ])('fullName with %s', (_case, first, last, whole) => {
    expect(fullName(first, last)).toBe(whole);
  });

  describe('loadedProfile', () => {
    it("copies the fields, keeps the e-mail as loaded for `login`, and takes the account's picture", () => {
      const loaded = loadedProfile(
        account({ phone: '1', gender: 'F', birthday: '1990-04-12', about: null, imageUrl: 'https://x/p.jpg' }),
      );
      // `toEqual` treats an undefined member like a missing one, so these lines list the fields
      // without proving that the keys exist; `about` has to be null.
      expect(loaded.form).toEqual({
        firstName: 'Maria Silva',
        nickname: undefined,
        birthday: '1990-04-12',
        email: 'maria.silva@exemplo.com.br',
        phone: '1',
        address: undefined,
        gender: 'F',
        facebook: undefined,
        instagram: undefined,
        youtube: undefined,
        about: null,
        job: undefined,
      });
      // The second value is the e-mail, not the account's login "maria".
      expect([loaded.id, loaded.login, loaded.picture, loaded.lastImage]).toEqual([
        11,
        'maria.silva@exemplo.com.br',
        'https://x/p.jpg',
        'https://x/p.jpg',
      ]);
    });

    it.each([null, '', undefined])(
      'without a picture (%j) draws the default avatar and keeps none to send',
      (image) => {
        const loaded = loadedProfile(account({ imageUrl: image }));
        // The two differ on purpose of use: the bundled avatar is only drawn, while the undefined
        // picture makes `profileBody` leave `imageUrl` out.
        expect([loaded.picture, loaded.lastImage]).toEqual([undefined, DEFAULT_AVATAR]);
      },
    );
  });

  describe('personRecord', () => {
    it("gives the account an answer carries rather than the entry's own fields", () => {
      const user = account({ phone: '+55 19 99222-3344' });
      // `toBe` asks for the very same object, so nothing of the surrounding entry, such as its
      // other phone number, is mixed in.
      expect(personRecord({ id: 310, name: 'João', phone: '+55 19 98202-1009', user })).toBe(user);
    });

    it('puts the name of an entry without an account in the first name', () => {
      const entry = { id: 303, name: 'Beatriz Oliveira', phone: '2', birthday: '1995-02-14' };
      expect(personRecord(entry)).toEqual({ ...entry, firstName: 'Beatriz Oliveira' });
      // Follows the record one step further: with no last name present, the whole name reaches the
      // form unchanged.
      expect(loadedProfile(personRecord(entry)).form.firstName).toBe('Beatriz Oliveira');
    });

    it('leaves an answer without a name as it is', () => {
      const user = account();
      expect(personRecord(user)).toBe(user);
    });
  });

  // The last row is a real date in another notation. Parsing is strict, so it gives an empty text
  // instead of a wrongly read day.
  it.each<[string | null | undefined, string, string]>([
    ['1980-03-05', 'en', '05/March'],
    ['1980-03-05', 'pt-br', '05/março'],
    ['1995-12-31', 'fr', '31/décembre'],
    ['2001-01-01', 'es', '01/enero'],
    ['', 'en', ''],
    [null, 'en', ''],
    ['05/03/1980', 'en', ''],
  ])('birthdayText of %j in %s is %j', (birthday, locale, text) => {
    expect(birthdayText(birthday, locale)).toBe(text);
  });

  describe('profileBody', () => {
    it('lists the members in the platform order, the whole name in firstName and lastName empty', () => {
      const loaded = loadedProfile(
        account({
          birthday: '1990-04-12',
          nickname: 'Mari',
          phone: '1',
          address: 'Rua A',
          gender: 'F',
          facebook: 'f',
          instagram: 'i',
          youtube: 'y',
          about: 'a',
          job: 'j',
          imageUrl: 'https://x/p.jpg',
        }),
      );
      const body = profileBody(loaded, loaded.form, loaded.picture, 'pt-br');
      // Compared as text because `toEqual` ignores the order of members, and the order is what
      // this case is about.
      expect(JSON.stringify(body)).toBe(
        JSON.stringify({
          login: 'maria.silva@exemplo.com.br',
          id: 11,
          email: 'maria.silva@exemplo.com.br',
          firstName: 'Maria Silva',
          lastName: '',
          birthday: '1990-04-12',
          nickname: 'Mari',
          phone: '1',
          address: 'Rua A',
          gender: 'F',
          facebook: 'f',
          instagram: 'i',
          youtube: 'y',
          about: 'a',
          job: 'j',
          imageUrl: 'https://x/p.jpg',
          langKey: 'pt-br',
        }),
      );
    });

    it('sends a changed e-mail in `email` and keeps the loaded one in `login`; a new picture goes as imageUrl', () => {
      const loaded = loadedProfile(account());
      // The picture is an argument of its own, so the new address is sent although the loaded
      // record had none.
      const body = profileBody(loaded, { ...loaded.form, email: 'nova@x.br' }, 'https://x/new.jpg', 'en');
      expect([body.login, body.email, body.imageUrl, body.langKey]).toEqual([
        'maria.silva@exemplo.com.br',
        'nova@x.br',
        'https://x/new.jpg',
        'en',
      ]);
    });

    it('leaves out what the account lacks and nobody edited, sends what it held as null as null, never a password', () => {
      const loaded = loadedProfile(account({ about: null, password: 'secret' }));
      const body = profileBody(loaded, { ...loaded.form, job: 'Enfermeira' }, loaded.picture, 'pt-br');
      // Only `about` and `job` join the basic members: null passes the filter, undefined does not.
      // `lastName` is there because it is sent as an empty text, and `imageUrl` is missing because
      // the account has no picture.
      expect(Object.keys(body)).toEqual(['login', 'id', 'email', 'firstName', 'lastName', 'about', 'job', 'langKey']);
      expect(body.about).toBeNull();
      // `loadedProfile` never copies the password, so it cannot reach the body.
      expect(JSON.stringify(body)).not.toContain('secret');
    });
  });

  // The draw is passed in to make the result predictable: 0.12345 times 10000 is 1234.5, cut down
  // to 1234. A draw stays below 1, so 9999 is the highest number.
  it.each<[number, string]>([
    [0, 'https://x/p.jpg?decache=0'],
    [0.12345, 'https://x/p.jpg?decache=1234'],
    [0.99999, 'https://x/p.jpg?decache=9999'],
  ])('decached with a draw of %d is %s', (draw, address) => {
    expect(decached('https://x/p.jpg', () => draw)).toBe(address);
  });
});
