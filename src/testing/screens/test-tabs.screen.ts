/*
 * Lays out two bottom tabs, each with a navigation stack of its own. Ionic's tab events go to
 * handlers inherited from the base class, and the inherited `selected` signal decides which stack
 * is told it is active. Both tabs start on `TestListScreen`, labelled with the tab's name, unless
 * `secondRoot` names another screen for tab B; that one is opened without parameters.
 */
import { ChangeDetectionStrategy, Component, input, viewChildren } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsElementDirective } from '../../components/tab-stack/tabs-element.directive';
import { TabStackComponent } from '../../components/tab-stack/tab-stack.component';
import { TabbedScreen } from '../../components/tab-stack/tabbed-screen';

@Component({
  selector: 'test-tabs',
  imports: [TabsElementDirective, IonTab, IonTabBar, IonTabButton, IonLabel, TabStackComponent],
  template: `
    <ion-tabs (tabWillChange)="tabWillChange($event.tab)" (tabDidChange)="tabDidChange($event.tab)">
      @for (tab of tabs; track tab) {
        <ion-tab [tab]="tab">
          @if (tab === 'B' && secondRoot() !== 'TestListScreen') {
            <tab-stack [tab]="tab" [screen]="secondRoot()" [active]="selected() === tab" />
          } @else {
            <tab-stack [tab]="tab" screen="TestListScreen" [params]="{ label: tab }" [active]="selected() === tab" />
          }
        </ion-tab>
      }
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab) {
          <ion-tab-button [tab]="tab"
            ><ion-label>Tab {{ tab }}</ion-label></ion-tab-button
          >
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestTabsScreen extends TabbedScreen {
  /** The root of the second tab's own stack, standing in for a tab root screen. */
  readonly secondRoot = input('TestListScreen');
  /**
   * The strings serve as tab ids, track keys and labels at once. The template also compares with
   * 'B' literally, so renaming that entry would switch off `secondRoot`.
   */
  protected readonly tabs = ['A', 'B'];
  protected readonly stacks = viewChildren(TabStackComponent);
}
