import { Directive, ElementRef, effect, inject, model } from '@angular/core';

/**
 * The text of a form's labelled input or text area, bound both ways: the control shows
 * `text`, its label stands above it, and each keystroke writes the new text back
 * (an emptied control gives '', never null).
 */
@Directive({
  selector: 'ion-input[text], ion-textarea[text]',
  host: {
    'label-placement': 'stacked',
    '(ionInput)': 'typed($event)',
  },
})
export class FieldTextDirective {
  readonly text = model.required<string>();

  constructor() {
    const control = inject<ElementRef<{ value?: string | null }>>(ElementRef).nativeElement;
    effect(() => {
      control.value = this.text();
    });
  }

  protected typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    this.text.set(value ?? '');
  }
}
