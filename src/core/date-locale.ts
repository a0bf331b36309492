import { computed, inject, type Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONFIG } from './app-config';

/**
 * The date library's locale that the current dictionary names, following a change of language;
 * the build's language until the dictionary has loaded. Call it where `inject` works.
 */
export function dictionaryDateLocale(): Signal<string> {
  const fallback = inject(APP_CONFIG).defaultLanguage;
  const text = toSignal(inject(TranslateService).stream('MOMENT_LOCALE'));
  return computed(() => {
    const locale: unknown = text();
    return typeof locale === 'string' && locale !== 'MOMENT_LOCALE' ? locale : fallback;
  });
}
