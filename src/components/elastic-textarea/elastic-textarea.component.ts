import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  numberAttribute,
  output,
  signal,
  viewChild,
} from '@angular/core';

/** A multi-line text input that grows with its text from one line up to `maxExpand` lines. */
@Component({
  selector: 'elastic-textarea',
  template: `
    <textarea
      #area
      rows="1"
      [attr.aria-label]="placeholder()"
      [placeholder]="placeholder()"
      [value]="content()"
      [style.line-height.px]="lineHeight()"
      (input)="changed(area.value)"
    ></textarea>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
    }
    textarea {
      display: block;
      box-sizing: content-box;
      width: calc(100% - 24px);
      margin: 0;
      padding: 8px 12px;
      border: 1px solid var(--ion-color-step-200, #ccc);
      border-radius: 18px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: 15px;
      resize: none;
      overflow-y: hidden;
      outline: none;
    }
    textarea.full {
      overflow-y: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElasticTextareaComponent {
  readonly placeholder = input('');
  /** The height of one line, in pixels. */
  readonly lineHeight = input(15, { transform: numberAttribute });
  /** The number of lines up to which the area grows. */
  readonly maxExpand = input(5, { transform: numberAttribute });
  readonly textChanged = output<{ text: string }>();

  /** The text being edited. */
  readonly content = signal('');
  private readonly area = viewChild.required<ElementRef<HTMLTextAreaElement>>('area');
  private readonly maxHeight = computed(() => this.lineHeight() * this.maxExpand());

  constructor() {
    // Measure after each change of the text (or of the sizes) has reached the view.
    afterRenderEffect(() => {
      this.content();
      this.resize(this.area().nativeElement, this.maxHeight());
    });
  }

  setFocus(): void {
    this.area().nativeElement.focus();
  }

  /** Replaces the text, as if typed. */
  setText(text: string): void {
    this.area().nativeElement.value = text;
    this.content.set(text);
  }

  clearInput(): void {
    this.area().nativeElement.value = '';
    this.content.set('');
  }

  protected changed(text: string): void {
    this.content.set(text);
    this.textChanged.emit({ text });
  }

  private resize(area: HTMLTextAreaElement, max: number): void {
    // Collapse first, so that the area also shrinks when lines go away.
    area.style.height = `${this.lineHeight()}px`;
    const height = Math.min(Math.max(area.scrollHeight - verticalPadding(area), this.lineHeight()), max);
    area.style.height = `${height}px`;
    area.classList.toggle('full', area.scrollHeight - verticalPadding(area) > max);
  }
}

function verticalPadding(area: HTMLTextAreaElement): number {
  const style = getComputedStyle(area);
  return parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
}
