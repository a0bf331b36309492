/*
 * Holds the suggestion form's state, sends it through ChurchService and reports the outcome in an
 * alert. The template's fields live in signals, from which canSend is derived; sendFeedback checks
 * it again together with a private flag, so one suggestion is on its way at a time. The page holds
 * the back button only between entering and leaving.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { writeFailureText } from '../../core/api/write-failure';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { trace } from '../../core/trace';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { FieldTextDirective } from '../../components/field-text.directive';

/** A signed-in user sends a suggestion to the church's stewards, openly or anonymously. */
@Component({
  selector: 'page-suggestions',
  imports: [
    FieldTextDirective,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonButton,
    TranslatePipe,
    ScreenHeaderComponent,
  ],
  templateUrl: './suggestions.page.html',
  styleUrl: './suggestions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuggestionsPage {
  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly backButton = new ScreenBackButton(() => this.back());
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  // Sent as typed: the trimmed values only decide whether the button is enabled.
  readonly subject = signal('');
  readonly message = signal('');
  readonly anonymous = signal(false);
  /** A suggestion on its way: another tap sends nothing. */
  private sending = false;

  /**
   * Either field is enough: a subject of spaces with the message Hi can be sent, while spaces in
   * both cannot.
   */
  protected readonly canSend = computed(() => this.subject().trim() !== '' || this.message().trim() !== '');

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  /**
   * Released as leaving begins, so back stops answering for this page before another screen takes
   * over.
   */
  ionViewWillLeave(): void {
    this.backButton.release();
  }

  async sendFeedback(): Promise<void> {
    // canSend stays true during a request, since the fields are emptied only afterwards; the flag
    // is what stops a second tap.
    if (!this.canSend() || this.sending) return;
    // Set before the first await, so a tap that comes while the request is pending already finds
    // it.
    this.sending = true;
    let text: string;
    try {
      await this.churchService.sendSuggestion({
        message: this.message(),
        subject: this.subject(),
        anonymous: this.anonymous(),
      });
      // Reached only when the request succeeded. After a failure the fields keep what was typed
      // and the user can try again.
      this.subject.set('');
      this.message.set('');
      this.anonymous.set(false);
      text = 'SUGGESTION_SENT';
    } catch (failure) {
      trace('SuggestionsPage', failure);
      text = writeFailureText(failure, 'SUGGESTION_SIZE_ERROR');
    } finally {
      // Runs after success and failure alike, and before the alert; otherwise one failed request
      // would block sending for the rest of the page's life.
      this.sending = false;
    }
    await this.showAlert(text);
  }

  async back(): Promise<void> {
    // The stack is looked up from this page's own element, so the pop applies to the stack found
    // for it.
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }

  /**
   * Takes a dictionary key, not finished text, and translates it in the language current at the
   * time of the call.
   */
  private async showAlert(key: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('SUGGESTIONS'),
      message: this.translate.instant(key),
      buttons: ['Ok'],
    });
    await alert.present();
  }
}
