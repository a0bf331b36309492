import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Names the search bar's clear button in the app's language: the component library names
 * it "reset" in English.
 */
@Directive({ selector: 'ion-searchbar' })
export class SearchbarLabelsDirective {
  constructor() {
    const label = inject(TranslateService).instant('CLEAR_SEARCH') as string;
    const bar = inject(ElementRef).nativeElement as HTMLElement;
    // Named again whenever the bar draws the button anew.
    const name = () => {
      const clear = bar.querySelector('.searchbar-clear-button');
      if (clear && clear.getAttribute('aria-label') !== label) clear.setAttribute('aria-label', label);
    };
    name();
    const drawn = new MutationObserver(name);
    drawn.observe(bar, { childList: true, subtree: true, attributeFilter: ['aria-label'] });
    inject(DestroyRef).onDestroy(() => drawn.disconnect());
  }
}
