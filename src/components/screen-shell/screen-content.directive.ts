import { Directive, TemplateRef, inject } from '@angular/core';

/** Marks the screen's own content inside `screen-shell`; it is made only while it is shown. */
@Directive({ selector: 'ng-template[screenContent]' })
export class ScreenContentDirective {
  readonly template = inject<TemplateRef<unknown>>(TemplateRef);
}
