import { Directive, inject, input } from '@angular/core';
import { UtilService } from '../../core/util.service';

/**
 * Shows server HTML through Angular's sanitising `innerHTML`; a tap on a link in it goes to
 * the safe launcher instead of the web view.
 */
@Directive({
  selector: '[richText]',
  host: { '[innerHTML]': "richText() ?? ''", '(click)': 'launchLink($event)' },
})
export class RichTextDirective {
  readonly richText = input<string | null | undefined>('');

  private readonly util = inject(UtilService);

  protected launchLink(event: MouseEvent): void {
    this.util.launchFromHtml(event);
  }
}
