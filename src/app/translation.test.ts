/*
 * Checks how the translation service loads and looks up texts, with the app's loader and an HTTP
 * layer that answers when a test calls flush, so the time before the dictionary arrives can be
 * seen too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { readFileSync } from 'node:fs';

/** The translation set-up of the app's providers, with the real pt-br dictionary. */
describe('translation lookup', () => {
  let translate: TranslateService;
  let http: HttpTestingController;
  // The path is relative, so it is found when the tests run from the project root.
  const dictionary = JSON.parse(readFileSync('src/assets/i18n/pt-br.json', 'utf8')) as Record<string, unknown>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
    // Fallback and current language are the same, and expectOne below fails on a second request,
    // so the two calls have to share one.
    translate.setFallbackLang('pt-br');
    translate.use('pt-br');
  });

  it('loads one dictionary, from ./assets/i18n/<language>.json', () => {
    http.expectOne('./assets/i18n/pt-br.json').flush(dictionary);
    http.verify();
  });

  it('answers a list key with its key before the dictionary arrived, and with the list after', () => {
    // The request is still open here, so instant has nothing to look in and returns the key.
    expect(translate.instant('MONTHS')).toBe('MONTHS');
    http.expectOne('./assets/i18n/pt-br.json').flush(dictionary);
    const months = translate.instant('MONTHS') as string[];
    expect(months).toHaveLength(12);
    expect(months[0]).toBe('Janeiro');
    expect(months[11]).toBe('Dezembro');
  });

  it.each(['NO_SUCH_KEY', 'Playlist'])('answers a key the dictionary lacks (%s) with the key itself', (key) => {
    http.expectOne('./assets/i18n/pt-br.json').flush(dictionary);
    expect(translate.instant(key)).toBe(key);
  });
});
