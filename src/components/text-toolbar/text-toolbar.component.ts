import { ChangeDetectionStrategy, Component, output, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { ElasticTextareaComponent } from '../elastic-textarea/elastic-textarea.component';

/**
 * The input bar for short texts written one after the other (comments, chat):
 * sending hands the text, exactly as typed, to the host and empties the bar.
 */
@Component({
  selector: 'text-toolbar',
  imports: [IonToolbar, IonButton, IonIcon, ElasticTextareaComponent, TranslatePipe],
  template: `
    <ion-toolbar>
      <div class="bar">
        <elastic-textarea
          #txtMessage
          [placeholder]="'WRITE_MESSAGE' | translate"
          lineHeight="15"
          maxExpand="5"
          (textChanged)="textChanged($event)"
        />
        @if (messageIsValid()) {
          <!-- Keeping the press from taking the focus keeps the keyboard up. -->
          <ion-button
            class="send"
            shape="round"
            size="small"
            [attr.aria-label]="'SEND' | translate"
            (mousedown)="$event.preventDefault()"
            (click)="sendText()"
          >
            <ion-icon slot="icon-only" name="send" aria-hidden="true" />
          </ion-button>
        }
      </div>
    </ion-toolbar>
  `,
  styles: `
    .bar {
      display: flex;
      align-items: flex-end;
      gap: 6px;
      padding: 4px 8px;
    }
    .send {
      --padding-start: 8px;
      --padding-end: 8px;
      width: 36px;
      height: 36px;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextToolbarComponent {
  readonly textEmitter = output<{ message: string }>();

  /** The text area's content, as it last reported it. */
  readonly message = signal('');
  readonly messageIsValid = signal(false);
  private readonly txtMessage = viewChild.required<ElasticTextareaComponent>('txtMessage');

  constructor() {
    addIcons({ send });
  }

  textChanged(event: { text: string }): void {
    this.message.set(event.text);
    this.validMessage();
  }

  validMessage(): void {
    this.messageIsValid.set(this.message().trim() !== '');
  }

  /** Puts a text the host could not take back into the bar, ready to be sent again. */
  putBack(text: string): void {
    this.txtMessage().setText(text);
    this.textChanged({ text });
  }

  sendText(): void {
    const area = this.txtMessage();
    area.setFocus();
    const message = this.message();
    // Emptied first, so that a host may put the text straight back.
    this.message.set('');
    area.clearInput();
    this.messageIsValid.set(false);
    this.textEmitter.emit({ message });
  }
}
