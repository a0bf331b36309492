import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LOGO_MASK_ICON, LOGO_MASK_PICTURE, iconName } from '../../core/icons';

/** An icon named as the app's screens and remote configurations name them, old names included. */
@Component({
  selector: 'app-icon',
  imports: [IonIcon],
  template: `
    @if (logo()) {
      <span class="logo" [style.mask-image]="mask" aria-hidden="true"></span>
    } @else {
      <ion-icon [name]="glyph()" aria-hidden="true" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      width: 1em;
      height: 1em;
      font-size: var(--app-icon-size, 1em);
    }
    ion-icon,
    .logo {
      width: 100%;
      height: 100%;
      font-size: inherit;
    }
    .logo {
      background-color: currentColor;
      mask-repeat: no-repeat;
      mask-position: center;
      mask-size: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppIconComponent {
  readonly name = input.required<string>();
  protected readonly logo = computed(() => this.name() === LOGO_MASK_ICON);
  protected readonly glyph = computed(() => iconName(this.name()));
  protected readonly mask = `url(${LOGO_MASK_PICTURE})`;
}
