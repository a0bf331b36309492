import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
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
  /** The drawing loaded for a name outside the bundled glyphs; empty when the set lacks it. */
  private readonly loaded = signal<{ name: string; markup: string } | undefined>(undefined);
  /** The glyph drawn, by its icon-set name; undefined while it loads. */
  private readonly glyph = computed((): { name: string; markup: string } | undefined => {
    const name = this.name();
    if (this.bundled()) return { name: iconName(name), markup: glyphMarkup(name) };
    const loaded = this.loaded();
    if (loaded?.name !== name) return undefined;
    return loaded.markup
      ? { name: iconSetName(name), markup: loaded.markup }
      : { name: DEFAULT_ICON, markup: glyphMarkup(DEFAULT_ICON) };
  });

  constructor() {
    effect(() => {
      const name = this.name();
      if (this.logo() || this.bundled()) return;
      const file = glyphFile(name);
      // The loader stays out of the start-up bundle: most icons are bundled ones.
      const markup = file
        ? import('../../core/glyph-loader').then((m) => m.loadGlyph(file)).catch(() => '')
        : Promise.resolve('');
      void markup.then((drawn) => {
        if (this.name() === name) this.loaded.set({ name, markup: drawn });
      });
    });
  }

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
