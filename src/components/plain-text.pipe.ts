import { Pipe, inject, type PipeTransform } from '@angular/core';
import { FormatService } from '../core/format.service';

/** A message's text without its markup; its paragraph breaks stay. */
@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  private readonly format = inject(FormatService);

  transform(html: string | null | undefined): string {
    return html ? this.format.getOnlyTextFromHtml(html) : '';
  }
}
