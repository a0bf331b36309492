import { Directive, inject, input } from '@angular/core';
import { LinkService } from '../../core/link.service';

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

  private readonly links = inject(LinkService);

  protected launchLink(event: MouseEvent): void {
    this.links.launchFromHtml(event);
  }
}
