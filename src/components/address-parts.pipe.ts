import { Pipe, type PipeTransform } from '@angular/core';

/**
 * An e-mail address cut after its punctuation ("ana.", "costa@", "exemplo.", "com.", "br"),
 * for a template to put a line-break opportunity between the parts: a narrow screen wraps
 * the address where a reader expects it, not every few letters.
 */
@Pipe({ name: 'addressParts' })
export class AddressPartsPipe implements PipeTransform {
  transform(address: string | null | undefined): string[] {
    return (address ?? '').match(/[^.@_-]*[.@_-]|[^.@_-]+$/g) ?? [];
  }
}
