import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AppIconComponent } from '../app-icon/app-icon.component';
import type { TopTab } from '../tab-stack/top-tab';

/**
 * The bar of a screen's top tabs, placed in its ion-tabs: a button per tab, icon and title.
 * With the icon at the start the bar scrolls sideways when wider than the screen; with the
 * icon on top the tabs share the width by their labels, so none is pushed off screen.
 */
@Component({
  selector: 'top-tab-bar',
  imports: [IonTabBar, IonTabButton, IonLabel, AppIconComponent, TranslatePipe],
  template: `
    <!-- Takes focus: a strip wider than the screen then scrolls by keyboard too. -->
    <ion-tab-bar slot="top" tabindex="0">
      @for (tab of tabs(); track tab.key) {
        <ion-tab-button [tab]="tab.key" [layout]="layout()">
          <app-icon [name]="tab.icon" />
          <ion-label>{{ tab.translate ? (tab.title | translate) : tab.title }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  `,
  host: { slot: 'top', '[class]': 'layout()' },
  styleUrl: './top-tab-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopTabBarComponent {
  readonly tabs = input.required<readonly TopTab[]>();
  readonly layout = input<'icon-start' | 'icon-top'>('icon-start');
}
