import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { ScreenShellComponent } from '../screen-shell/screen-shell.component';

/** What the keyboard events of the native layer carry. */
type KeyboardEvent = Event & { keyboardHeight?: number };

/**
 * Keeps a screen's footer just above the on-screen keyboard while it is open, and the
 * content's end clear of the footer. Where the web view already shrank for the keyboard,
 * only what it did not make room for is made up.
 */
@Directive({
  selector: '[keyboardFooter]',
  host: {
    '(window:keyboardWillShow)': 'opening()',
    '(window:keyboardDidShow)': 'opened($event)',
    '(window:keyboardWillHide)': 'closed()',
  },
})
export class KeyboardFooterDirective {
  /** The screen's content area. */
  readonly keyboardFooter = input.required<ScreenShellComponent | HTMLElement>();

  private readonly footer: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private heightBefore = window.innerHeight;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.closed());
  }

  protected opening(): void {
    this.heightBefore = window.innerHeight;
  }

  protected opened(event: KeyboardEvent): void {
    const shrunk = Math.max(0, this.heightBefore - window.innerHeight);
    this.lift(Math.max(0, (event.keyboardHeight ?? 0) - shrunk));
  }

  protected closed(): void {
    this.lift(0);
  }

  private lift(pixels: number): void {
    this.footer.style.transform = pixels ? `translateY(-${pixels}px)` : '';
    const content = this.contentElement();
    if (pixels) content?.style.setProperty('--padding-bottom', `${pixels}px`);
    else content?.style.removeProperty('--padding-bottom');
  }

  private contentElement(): HTMLElement | null {
    const area = this.keyboardFooter();
    const host = area instanceof HTMLElement ? area : area.element;
    return host.tagName === 'ION-CONTENT' ? host : host.querySelector('ion-content');
  }
}
