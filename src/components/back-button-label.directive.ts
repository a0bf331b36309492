import { Directive, ElementRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Names the back button in the app's language: left alone, the component library names it
 * "back" in English. The name is set on the element before the button first draws, when
 * the library reads it.
 */
@Directive({ selector: 'ion-back-button' })
export class BackButtonLabelDirective {
  constructor() {
    const label = inject(TranslateService).instant('BACK') as string;
    (inject(ElementRef).nativeElement as HTMLElement).setAttribute('aria-label', label);
  }
}
