import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { LOGO_MASK_ICON, LOGO_MASK_PICTURE, glyphMarkup, iconName } from '../../core/icons';

const drawings = new Map<string, SafeHtml>();

/**
 * An icon named as the app's screens and remote configurations name them, old
 * names included, drawn in the text colour. The glyph is written inline: the
 * icon element would build a shadow tree, a visibility observer and a parsed
 * copy of the picture for every icon shown.
 */
@Component({
  selector: 'app-icon',
  template: `@if (logo()) {
      <span class="logo" [style.mask-image]="logoMask" aria-hidden="true"></span>
    } @else {
      <span class="glyph" [innerHTML]="drawing()" aria-hidden="true"></span>
    }`,
  styles: `
    app-icon {
      display: inline-flex;
      width: 1em;
      height: 1em;
      font-size: var(--app-icon-size, 1em);
    }
    app-icon > span,
    app-icon svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    app-icon .ionicon {
      fill: currentColor;
      stroke: currentColor;
    }
    app-icon .ionicon-fill-none {
      fill: none;
    }
    app-icon .ionicon-stroke-width {
      stroke-width: 32px;
    }
    app-icon .logo {
      background-color: currentColor;
      mask-repeat: no-repeat;
      mask-position: center;
      mask-size: contain;
    }
  `,
  // The inline drawing is not the template's own markup, so its styles are not scoped.
  encapsulation: ViewEncapsulation.None,
  host: { '[attr.data-icon]': 'shown()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppIconComponent {
  readonly name = input.required<string>();
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly logo = computed(() => this.name() === LOGO_MASK_ICON);
  /** The icon-set name of the glyph shown, or the logo's name. */
  protected readonly shown = computed(() => (this.logo() ? LOGO_MASK_ICON : iconName(this.name())));
  protected readonly drawing = computed(() => {
    const glyph = this.shown();
    let drawing = drawings.get(glyph);
    if (!drawing) {
      // The markup is the bundled icon set's, never outside input.
      drawing = this.sanitizer.bypassSecurityTrustHtml(glyphMarkup(glyph));
      drawings.set(glyph, drawing);
    }
    return drawing;
  });
  protected readonly logoMask = `url(${LOGO_MASK_PICTURE})`;
}
