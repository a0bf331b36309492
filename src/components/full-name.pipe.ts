import { Pipe, type PipeTransform } from '@angular/core';
import type { User } from '../core/records';

/** A person's first and last name as the lists show them; a missing part is left out. */
@Pipe({ name: 'fullName' })
export class FullNamePipe implements PipeTransform {
  transform(user: Pick<User, 'firstName' | 'lastName'>): string {
    return user.lastName ? `${user.firstName ?? ''} ${user.lastName}` : (user.firstName ?? '');
  }
}
