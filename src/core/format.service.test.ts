/*
 * Checks the text, price, schedule and list helpers of FormatService against the real pt-br
 * dictionary, so changing a month name there can break an expectation here. Nearly every test
 * builds its own service through setUp, which also refills the shared fakes and http variables.
 * One test wires TestBed by hand because it needs the service to exist before the dictionary does.
 * After each test the HTTP controller is verified, and since no test expects a request, one sent
 * through it would fail the test.
 */
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import type { AppConfig } from './app-config';
import { DEVICE_INFO } from './platform/device-info';
import { FormatService } from './format.service';
import { FakeDeviceInfo } from '../testing/fakes';
import { translatedBed } from '../testing/translated-bed';
import { UnitFakes, newFakes, unitProviders } from '../testing/unit-providers';

/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * file is read while the module loads, and a missing or malformed dictionary stops every test here
 * before it starts.
 */
const dictionary = JSON.parse(readFileSync('src/assets/i18n/pt-br.json', 'utf8')) as TranslationObject;

describe('FormatService', () => {
  let fakes: UnitFakes;
  let http: HttpTestingController;

  function setUp(config: Partial<AppConfig> = {}): FormatService {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ fakes, http } = translatedBed(dictionary, config, null));
    return TestBed.inject(FormatService);
  }

  // Uses whichever controller was assigned last, so a test that bypasses setUp has to assign http
  // itself.
  afterEach(() => http.verify());

  describe('formatDescription', () => {
    const a = 'a'.repeat(1000);
    const b = (n: number) => 'b'.repeat(n);
    // The limit is exclusive: 1000 + 1 + 1798 = 2799 characters pass untouched, while one more
    // triggers the cut. In the 3000 case the first 2800 characters end inside the c run, so the
    // result falls back to the blank at index 2001 and keeps both earlier words. Without a blank
    // to fall back to, the cut stays at 2800.
    it.each<[string, string, string]>([
      ['2799 characters stay whole', `${a} ${b(1798)}`, `${a} ${b(1798)}`],
      ['exactly 2800 are cut before the last blank', `${a} ${b(1799)}`, a],
      [
        '3000 are cut at 2800, then before the last blank in them',
        `${a} ${b(1000)} ${'c'.repeat(998)}`,
        `${a} ${b(1000)}`,
      ],
      ['2800 without a blank keep 2800', 'x'.repeat(2900), 'x'.repeat(2800)],
      ['tags and entities become plain text', '<p>Um&nbsp;dois</p><br/>três', 'Um\n\ndois\n\ntrês'],
    ])('%s', (_case, input, output) => {
      expect(setUp().formatDescription(input)).toBe(output);
    });

    it('formatText appends the see-more text only to a cut text', () => {
      const service = setUp();
      expect(service.formatText('curto')).toEqual(['curto', false]);
      expect(service.formatText(`${a} ${b(1799)}`)).toEqual([a + '...  Veja mais através do link', true]);
    });
  });

  describe('getValue', () => {
    // Zero gives the word for free whatever the currency. Other prices use a comma for thousands
    // and a dot for decimals, even with R$.
    it.each<[number, string | undefined, string]>([
      [0, undefined, 'Grátis'],
      [12.5, undefined, 'R$ 12.50'],
      [5500, undefined, 'R$ 5,500.00'],
      [0.5, undefined, 'R$ 0.50'],
      [1234567, undefined, 'R$ 1,234,567.00'],
      [0, 'US$', 'Grátis'],
      [12.5, 'US$', 'US$ 12.50'],
      [5500, 'US$', 'US$ 5,500.00'],
      [0.5, 'US$', 'US$ 0.50'],
    ])('%d with currency %s gives %j', (price, currency, text) => {
      expect(setUp(currency ? { currency } : {}).getValue(price)).toBe(text);
    });

    // Numeric text is rejected too: '50' gives an empty string, not a converted price.
    it.each<[string, unknown]>([
      ['a text', '50,00'],
      ['a numeric text', '50'],
      ['null', null],
      ['absent', undefined],
      ['not a number', Number.NaN],
      ['infinite', Number.POSITIVE_INFINITY],
      ['a record', { value: 50 }],
    ])('gives nothing for a price that is %s', (_case, price) => {
      expect(setUp().getValue(price)).toBe('');
    });
  });

  describe('days and times', () => {
    // Single-digit day, hour and minute values check the zero padding. Index 0 selects the start
    // time and index 1 the end time.
    const schedule = [{ startTime: '2027-12-05T08:05:00', endTime: '2027-12-05T23:45:00' }];

    it('gives the first entry start and end time, day and month abbreviation', () => {
      const service = setUp();
      expect([service.getHoursMinutes(schedule, 0), service.getHoursMinutes(schedule, 1)]).toEqual(['08:05', '23:45']);
      expect([service.getDay(schedule), service.getMonth(schedule)]).toEqual(['05', 'DEZ']);
    });

    it('reads the earliest entry, whatever order the entries came in', () => {
      const service = setUp();
      // The later day comes first, so code that simply took element 0 would answer 16 and 08:00.
      const unordered = [
        { startTime: '2027-01-16T08:00:00', endTime: '2027-01-16T18:00:00' },
        { startTime: '2027-01-15T19:00:00', endTime: '2027-01-15T22:00:00' },
      ];
      expect([service.getDay(unordered), service.getMonth(unordered)]).toEqual(['15', 'JAN']);
      expect([service.getHoursMinutes(unordered, 0), service.getHoursMinutes(unordered, 1)]).toEqual([
        '19:00',
        '22:00',
      ]);
    });

    // The expected columns are day, month, start and end. A bad start blanks all four, whereas a
    // bad or absent end blanks only the last. Null and broken entries are skipped in favour of a
    // later one that parses.
    it.each<[string, unknown, [string, string, string, string]]>([
      ['absent', undefined, ['', '', '', '']],
      ['null', null, ['', '', '', '']],
      ['a text', '2027-01-15', ['', '', '', '']],
      ['empty', [], ['', '', '', '']],
      ['a null entry', [null], ['', '', '', '']],
      ['an unparsable start', [{ startTime: 'amanhã', endTime: '2027-01-15T22:00:00' }], ['', '', '', '']],
      ['an unparsable end', [{ startTime: '2027-01-15T19:00:00', endTime: 'tarde' }], ['15', 'JAN', '19:00', '']],
      [
        'a null and a broken entry before a good one',
        [null, { startTime: '' }, { startTime: '2027-02-03T07:30:00' }],
        ['03', 'FEV', '07:30', ''],
      ],
    ])('a schedule that is %s gives only what parses', (_case, bad, [day, month, start, end]) => {
      const service = setUp();
      expect([
        service.getDay(bad),
        service.getMonth(bad),
        service.getHoursMinutes(bad, 0),
        service.getHoursMinutes(bad, 1),
      ]).toEqual([day, month, start, end]);
    });

    it('reads the month names again when the dictionary arrived after the service was made', () => {
      fakes = newFakes();
      TestBed.configureTestingModule({
        providers: [
          ...unitProviders(fakes),
          provideTranslateService(),
          { provide: DEVICE_INFO, useValue: new FakeDeviceInfo() },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      const service = TestBed.inject(FormatService);
      // Proves the service was created without month names; the final expectation then fails if
      // that empty list is kept for good.
      expect(service.months).toEqual([]);
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('pt-br', dictionary);
      translate.use('pt-br');
      expect(service.getMonth([{ startTime: '2027-03-01T10:00:00' }])).toBe('MAR');
    });
  });

  describe('texts and lists', () => {
    it('sortByKey sorts in place by character codes: capitals first, accented letters after z', () => {
      const service = setUp();
      const list = [{ name: 'banana' }, { name: 'Árvore' }, { name: 'abacate' }, { name: 'Zebra' }, { name: 'banana' }];
      // toBe compares identity, so returning a sorted copy would fail. The order follows the codes
      // Z = 90, a = 97 and Á = 193, not Portuguese alphabetical order.
      expect(service.sortByKey(list, 'name')).toBe(list);
      expect(list.map((i) => i.name)).toEqual(['Zebra', 'abacate', 'banana', 'banana', 'Árvore']);
    });

    // A non-breaking space entity becomes a blank line, but &amp; is left encoded. Outer
    // whitespace is trimmed, and a tag that never closes is dropped to the end of the text.
    it.each<[string, string]>([
      ['<p>Olá</p><p>mundo</p>', 'Olá\n\nmundo'],
      ['  <b>negrito</b> &amp; &nbsp;fim  ', 'negrito &amp; \n\nfim'],
      ['texto <a href="x"', 'texto'],
    ])('getOnlyTextFromHtml(%j)', (html, text) => {
      expect(setUp().getOnlyTextFromHtml(html)).toBe(text);
    });

    it('removeHtml turns the first paragraph end and the first &nbsp; only', () => {
      // No break separates a and b; the only newline lands before c, and the second entity
      // survives as written.
      expect(setUp().removeHtml('<p>a</p><p>b</p>&nbsp;c&nbsp;d')).toBe('ab\nc&nbsp;d');
    });

    it('replaceAll replaces the search text literally', () => {
      const service = setUp();
      // Both arguments hold special characters: an unescaped + would be a quantifier and miss the
      // text, and $& as a replacement pattern would reinsert the match, leaving the input
      // unchanged.
      expect(service.replaceAll('1+1=2; 1+1=2', '1+1', '$&')).toBe('$&=2; $&=2');
      expect(service.escapeRegExp('a.b*(c)|[d]/\\')).toBe('a\\.b\\*\\(c\\)\\|\\[d\\]\\/\\\\');
    });

    // The number 12 and the text '12' count as the same church, while an absent or empty id
    // matches none.
    it.each<[unknown, boolean]>([
      [12, true],
      ['12', true],
      [13, false],
      [undefined, false],
      ['', false],
    ])('isContentFromLocalChurch with church id %j', (id, local) => {
      expect(setUp().isContentFromLocalChurch({ church: { id } }, { id: 12 })).toBe(local);
    });
  });
});
