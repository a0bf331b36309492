import { Directive, TemplateRef, inject, input } from '@angular/core';

/**
 * A page's own part of the detail frame: `top` (above the heading), `body` (under the
 * heading and profile), `after` (below the information, above the edit and delete buttons),
 * or the value of a segment whose content it is.
 */
@Directive({ selector: 'ng-template[detailPart]' })
export class DetailPartDirective {
  readonly detailPart = input.required<string>();
  readonly template = inject<TemplateRef<unknown>>(TemplateRef);
}
