import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  input,
  resource,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { loadGlyph } from '../../core/glyph-loader';
import {
  DEFAULT_ICON,
  LOGO_MASK_ICON,
  LOGO_MASK_PICTURE,
  glyphFile,
  glyphMarkup,
  iconName,
  iconSetName,
} from '../../core/icons';

const drawings = new Map<string, SafeHtml>();

/**
 * An icon named as the app's screens and remote configurations name them, old
 * names included, drawn in the text colour. The glyph is written inline: the
 * icon element would build a shadow tree, a visibility observer and a parsed
 * copy of the picture for every icon shown. A glyph outside the bundled ones is
 * loaded from the icon set's files on first use; a name the set lacks draws the default.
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
  private readonly bundled = computed(() => !this.logo() && glyphMarkup(this.name()) !== '');
  private readonly loaded = resource({
    params: () => (this.logo() || this.bundled() ? undefined : this.name()),
    loader: ({ params }) => {
      const file = glyphFile(params);
      return file ? loadGlyph(file) : Promise.resolve('');
    },
  });
  /** The glyph drawn, by its icon-set name; undefined while it loads. */
  private readonly glyph = computed((): { name: string; markup: string } | undefined => {
    const name = this.name();
    if (this.bundled()) return { name: iconName(name), markup: glyphMarkup(name) };
    if (this.loaded.isLoading()) return undefined;
    const markup = this.loaded.hasValue() ? this.loaded.value() : '';
    return markup ? { name: iconSetName(name), markup } : { name: DEFAULT_ICON, markup: glyphMarkup(DEFAULT_ICON) };
  });
  /** The icon-set name of the glyph shown, or the logo's name. */
  protected readonly shown = computed(() =>
    this.logo() ? LOGO_MASK_ICON : (this.glyph()?.name ?? iconSetName(this.name())),
  );
  protected readonly drawing = computed(() => {
    const glyph = this.glyph();
    if (!glyph) return '';
    let drawing = drawings.get(glyph.name);
    if (!drawing) {
      // The bundled icon set's markup, or a shipped glyph file reduced to its shapes.
      drawing = this.sanitizer.bypassSecurityTrustHtml(glyph.markup);
      drawings.set(glyph.name, drawing);
    }
    return drawing;
  });
  protected readonly logoMask = `url(${LOGO_MASK_PICTURE})`;
}
