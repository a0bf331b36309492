/*
 * Closes the modal it is shown in, either with an answer or without one, using its own element to
 * tell the navigator which modal is meant.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../core/navigation/navigator';

@Component({
  selector: 'test-modal',
  imports: [IonContent, IonButton],
  template: `
    <ion-content>
      <ion-button (click)="choose()">Choose 42</ion-button>
      <ion-button (click)="cancel()">Cancel</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestModalScreen {
  private readonly navigator = inject(Navigator);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  protected choose(): Promise<void> {
    // The shape has to match what the opener expects: `TestListScreen` reads `value` and shows
    // "42".
    return this.navigator.closeModal(this.host, { value: 42 });
  }

  protected cancel(): Promise<void> {
    // Passes no answer, which `TestListScreen` shows as "closed".
    return this.navigator.closeModal(this.host);
  }
}
