import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../core/navigation/navigator';

/** Opens the item form with the parameters it was given, as the lists that open it will, and shows the result. */
@Component({
  selector: 'test-item-host',
  imports: [IonContent, IonButton],
  template: `
    <ion-content>
      <ion-button class="open-form" (click)="open()">Open the item form</ion-button>
      <pre class="result">{{ result() }}</pre>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestItemHostScreen {
  readonly form = input<Record<string, unknown>>({});
  private readonly navigator = inject(Navigator);
  protected readonly result = signal('');

  protected async open(): Promise<void> {
    const answer = await this.navigator.openModal('CreateItemPage', this.form());
    this.result.set(answer === undefined ? 'no result' : JSON.stringify(answer));
  }
}
