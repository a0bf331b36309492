/*
 * Edits the record object it was pushed with and can push further copies of itself, each one level
 * deeper. The record travels as a parameter from screen to screen, while `depth` tells the copies
 * apart in the title and in the note they write.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../core/navigation/navigator';

@Component({
  selector: 'test-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonContent,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>Detail {{ depth() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-button (click)="change()">Change record</ion-button>
      <ion-button (click)="pushAnother()">Push another</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestDetailScreen {
  /**
   * The fallback object is made anew for each instance, so screens opened without a record do not
   * write into a shared one.
   */
  readonly record = input<{ note: string }>({ note: '' });
  readonly depth = input(1);
  private readonly navigator = inject(Navigator);

  protected change(): void {
    // Changes the object in place, since an input cannot be set from inside. No signal fires, so
    // whoever holds the record has to read it again; at depth 2 the note becomes "changed by
    // detail 2".
    this.record().note = `changed by detail ${this.depth()}`;
  }

  protected pushAnother(): Promise<void> {
    // Hands on its own record, not a fresh one, and counts up: from depth 1 the next screen gets
    // 2.
    return this.navigator.push('TestDetailScreen', { record: this.record(), depth: this.depth() + 1 });
  }
}
