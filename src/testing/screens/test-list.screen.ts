/*
 * Owns a record, hands it to detail screens and shows the record's note again whenever the page is
 * entered. The detail screen can be pushed in two ways, with the navigator left to choose the
 * stack or on the stack this element sits in. The modal path is separate: it waits for an answer
 * and prints it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../core/navigation/navigator';

@Component({
  selector: 'test-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar
        ><ion-title>List {{ label() }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content>
      <p class="note">Note: {{ note() }}</p>
      <p class="result">Result: {{ result() }}</p>
      <ion-button (click)="pushOnRoot()">Push on root</ion-button>
      <ion-button (click)="pushHere()">Push here</ion-button>
      <ion-button (click)="openModal()">Open modal</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestListScreen {
  readonly label = input('');
  private readonly navigator = inject(Navigator);
  private readonly element = inject(ElementRef<HTMLElement>);
  /**
   * A plain object whose changes Angular cannot notice, which is why the template reads the `note`
   * signal instead.
   */
  private readonly record = { note: 'untouched' };
  protected readonly note = signal(this.record.note);
  protected readonly result = signal('none');

  /**
   * Ionic calls this by its name each time the page is about to show, also on coming back. If a
   * detail screen wrote "changed by detail 1" into the record, that text appears here and not
   * earlier.
   */
  ionViewWillEnter(): void {
    this.note.set(this.record.note);
  }

  protected pushOnRoot(): Promise<void> {
    return this.navigator.push('TestDetailScreen', { record: this.record, depth: 1 });
  }

  protected pushHere(): Promise<void> {
    return this.navigator.pushOn(this.navigator.stackOf(this.element.nativeElement), 'TestDetailScreen', {
      record: this.record,
      depth: 1,
    });
  }

  protected async openModal(): Promise<void> {
    const answer = await this.navigator.openModal<{ value: number }>('TestModalScreen');
    // The answer is an object or nothing, so the test is on the object and not on its number: {
    // value: 42 } gives "42", { value: 0 } would give "0", and no answer gives "closed".
    this.result.set(answer ? String(answer.value) : 'closed');
  }
}
