import { Directive } from '@angular/core';

/** An e-mail address field: the phone's e-mail keyboard, and the addresses it has saved. */
@Directive({
  selector: 'ion-input[type=email]',
  host: { inputmode: 'email', autocomplete: 'email' },
})
export class EmailInputDirective {}
