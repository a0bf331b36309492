/*
 * Checks the pure helpers that turn a pastor record into what the profile screen shows: link
 * buttons, the details flag, the phone label, place lines and the birthday. Each case overlays a
 * few fields on a minimal pastor and compares the helper's plain result, so no component or
 * service is involved. Most cases are tables that pin which combinations of set, empty or missing
 * fields make a part appear.
 */
import type { Pastor } from '../../core/records';
import { getFormatedDate, hasDetails, linkButtons, phonesLabel, placeLines } from './pastor-details';

/**
 * The given fields are spread last, so a case can override even the id and name; any field it
 * leaves out is truly absent.
 */
const pastor = (fields: Partial<Pastor>): Pastor => ({ id: 1, name: 'Zacarias', ...fields });

describe('pastor details', () => {
  describe('linkButtons', () => {
    it('lists the set fields in the row order, with their values', () => {
      // The fields are written in another order than the buttons, which shows that the order comes
      // from the helper's table and not from the record. `phone` is set too, yet yields no button.
      const all = pastor({
        phone2: '+55 19 99876-1001',
        email: 'z@igreja.org',
        youtube: 'y',
        instagram: 'i',
        twitter: 't',
        facebook: 'f',
        phone: '123',
      });
      expect(linkButtons(all).map((b) => [b.field, b.icon, b.value])).toEqual([
        ['facebook', 'logo-facebook', 'f'],
        ['twitter', 'logo-twitter', 't'],
        ['instagram', 'logo-instagram', 'i'],
        ['youtube', 'logo-youtube', 'y'],
        ['email', 'ios-at-outline', 'z@igreja.org'],
        ['phone2', 'logo-whatsapp', '+55 19 99876-1001'],
      ]);
    });

    // A button needs a non-empty string. The last row casts a number and an object into text
    // fields, as a badly formed answer could hold: both are truthy, so a plain truth test would
    // let them through, and only the e-mail remains.
    it.each<[string, Partial<Pastor>, string[]]>([
      ['phone2 alone shows WhatsApp', { phone2: '999' }, ['phone2']],
      ['phone alone has no button, so no row', { phone: '123' }, []],
      ['empty and null fields count as unset', { facebook: '', twitter: null, email: 'a@b.c' }, ['email']],
      ['nothing set', {}, []],
      [
        'fields that are not texts give no button',
        { youtube: 42, facebook: { url: 'f' }, email: 'a@b.c' } as unknown as Partial<Pastor>,
        ['email'],
      ],
    ])('%s', (_c, fields, shown) => {
      expect(linkButtons(pastor(fields)).map((b) => b.field)).toEqual(shown);
    });
  });

  // One row for each field that opens the details box on its own. Address, e-mail and socials do
  // not count: an address is only shown along with a city, and the others have their own buttons.
  it.each<[string, Partial<Pastor>, boolean]>([
    ['a role', { job: 'Pastor' }, true],
    ['a birthday', { birthday: '1970-05-20' }, true],
    ['a phone', { phone: '1' }, true],
    ['a second phone', { phone2: '2' }, true],
    ['a city', { city: 'Campinas' }, true],
    ['a description', { description: 'x' }, true],
    ['an address without a city, and e-mail and socials', { address: 'Rua', email: 'a@b.c', facebook: 'f' }, false],
    ['empty texts', { job: '', city: '' }, false],
  ])('hasDetails with %s: %s', (_c, fields, shown) => {
    expect(hasDetails(pastor(fields))).toBe(shown);
  });

  // Either number alone gives the singular key; only both together give the plural.
  it.each<[Partial<Pastor>, string]>([
    [{ phone: '1' }, 'PHONE'],
    [{ phone2: '2' }, 'PHONE'],
    [{ phone: '1', phone2: '2' }, 'PHONES'],
  ])('phonesLabel of %j is %s', (fields, label) => {
    expect(phonesLabel(pastor(fields))).toBe(label);
  });

  describe('placeLines', () => {
    it('gives each set part on its line, then city and state, then the country', () => {
      const full = pastor({
        address: 'Rua das Palmeiras, 210',
        neighborhood: 'Centro',
        zipcode: '13010-000',
        city: 'Campinas',
        state: 'SP',
        country: 'Brasil',
      });
      expect(placeLines(full)).toEqual(['Rua das Palmeiras, 210', 'Centro', '13010-000', 'Campinas - SP', 'Brasil']);
    });

    // The city decides whether there are any lines, and the state whether the city itself gets
    // one. Valinhos without a state still lets "Jardim" and "Brasil" through, while a street with
    // state and country but no city gives an empty list.
    it.each<[string, Partial<Pastor>, string[]]>([
      [
        'a city without a state has no city line',
        { city: 'Valinhos', neighborhood: 'Jardim', country: 'Brasil' },
        ['Jardim', 'Brasil'],
      ],
      ['an address without a city is no place', { address: 'Rua', state: 'SP', country: 'Brasil' }, []],
      ['a city alone leaves the part with its label only', { city: 'Campinas' }, []],
    ])('%s', (_c, fields, lines) => {
      expect(placeLines(pastor(fields))).toEqual(lines);
    });
  });

  // Day 20 cannot be a month, so swapped parts would show at once. The first of January catches a
  // shift back by a day, which would print 31/12/1984.
  it.each<[string, string, string]>([
    ['pt-br', '1970-05-20', '20/05/1970'],
    ['en', '1970-05-20', '05/20/1970'],
    ['es', '1970-05-20', '20/05/1970'],
    ['fr', '1970-05-20', '20/05/1970'],
    ['pt-br', '1985-01-01', '01/01/1985'],
  ])('getFormatedDate in %s: %s is %s', (language, date, shown) => {
    expect(getFormatedDate(date, language)).toBe(shown);
  });

  // The empty result keeps a text such as "Invalid Date" off the screen.
  it.each(['', '20/05/1970', 'maio'])('getFormatedDate writes nothing for %j, which does not parse', (date) => {
    expect(getFormatedDate(date, 'pt-br')).toBe('');
  });
});
