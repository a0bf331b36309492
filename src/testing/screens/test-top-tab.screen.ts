/*
 * Wraps any registered screen in a single top tab, so that it runs as the root of its own stack
 * below a header. The screen's name and parameters come in as inputs and go straight to the tab
 * stack; the name doubles as the tab's label. Tab events feed the inherited handlers, and the
 * stack counts as active once the inherited `selected` equals 'hosted'. The area around the tabs
 * is positioned and stretches, because `ion-tabs` is laid out absolutely and would otherwise cover
 * the header.
 */
import { ChangeDetectionStrategy, Component, input, viewChildren } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TabsElementDirective } from '../../components/tab-stack/tabs-element.directive';
import { TabStackComponent } from '../../components/tab-stack/tab-stack.component';
import { TabbedScreen } from '../../components/tab-stack/tabbed-screen';
import type { ScreenParams } from '../../core/navigation/navigator';

/** Holds one screen as the root of a top tab with its own stack, as the section screens hold theirs. */
@Component({
  selector: 'test-top-tab',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    TabsElementDirective,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonLabel,
    TabStackComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Top tab host</ion-title></ion-toolbar>
    </ion-header>
    <div class="tabs-area">
      <ion-tabs (tabWillChange)="tabWillChange($event.tab)" (tabDidChange)="tabDidChange($event.tab)">
        <ion-tab tab="hosted">
          <tab-stack tab="hosted" [screen]="screen()" [params]="params()" [active]="selected() === 'hosted'" />
        </ion-tab>
        <ion-tab-bar slot="top">
          <ion-tab-button tab="hosted"
            ><ion-label>{{ screen() }}</ion-label></ion-tab-button
          >
        </ion-tab-bar>
      </ion-tabs>
    </div>
  `,
  styles: `
    .tabs-area {
      position: relative;
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestTopTabScreen extends TabbedScreen {
  /**
   * Required, so Angular throws if it is read before a value was given; there is no sensible
   * default root.
   */
  readonly screen = input.required<string>();
  /** What the section screen hands its tab screens. */
  readonly params = input<ScreenParams>({});
  /**
   * Finds a single stack here, but stays a list like the one in `TestTabsScreen`.
   */
  protected readonly stacks = viewChildren(TabStackComponent);
}
