import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { dictionaryDateLocale } from '../../core/date-locale';
import { map } from 'rxjs';
import { pickedDate, pickedTime, pickerLocale, shownDate } from '../../core/date-picker';

/**
 * A form row that shows a day ("YYYY-MM-DD", written in the dictionary's date pattern) or a
 * time ("HH:mm"), and opens the wheel picker over the screen when tapped. It hands on only
 * what the picker confirms.
 */
@Component({
  selector: 'date-field',
  imports: [IonItem, IonLabel, IonModal, IonDatetime, TranslatePipe],
  template: `
    <ion-item [class]="rowClass()" button [detail]="false" [disabled]="disabled()" (click)="open.set(true)">
      <ion-label position="stacked">{{ label() }}</ion-label>
      <span class="shown">{{ shown() }}</span>
    </ion-item>
    <ion-modal [class]="pickerClass()" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <!-- The hour cycle only concerns the time wheels; the locale, the order of the day's. -->
        <ion-datetime
          [presentation]="presentation()"
          hourCycle="h23"
          [preferWheel]="true"
          [locale]="locale()"
          [value]="value() || null"
          [max]="max()"
          [showDefaultButtons]="true"
          [cancelText]="cancelText() | translate"
          doneText="OK"
          (ionChange)="pick($event.detail.value)"
          (ionCancel)="open.set(false)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .shown {
      display: block;
      min-height: 20px;
      padding: 10px 0;
    }
    ion-modal {
      --width: min(350px, 90vw);
      --height: 250px;
      --border-radius: 8px;
    }
    ion-datetime {
      width: 100%;
      max-width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateFieldComponent {
  readonly presentation = input<'date' | 'time'>('date');
  /** The label, translated. */
  readonly label = input.required<string>();
  /** "YYYY-MM-DD" for a day; for a time, "HH:mm" or a date and time; empty: nothing chosen yet. */
  readonly value = input<string | null | undefined>('');
  /** The latest day the wheels offer ("YYYY-MM-DD"); the picker's own default ends with this year. */
  readonly max = input<string | undefined>(undefined);
  /** The dictionary key of the picker's cancel button. */
  readonly cancelText = input('CANCEL');
  readonly disabled = input(false);
  /** Classes of the row and of the picker, by which the screen styles and finds them. */
  readonly rowClass = input('');
  readonly pickerClass = input('date-picker');
  /** The confirmed day as "YYYY-MM-DD", or time as "HH:mm". */
  readonly picked = output<string>();

  private readonly translate = inject(TranslateService);
  private readonly pattern = this.dictionaryText('DATE_FORMAT', 'DD/MM/YYYY');
  private readonly language = dictionaryDateLocale();
  protected readonly open = signal(false);
  protected readonly locale = computed(() => pickerLocale(this.language(), this.pattern()));
  protected readonly shown = computed(() =>
    this.presentation() === 'date' ? shownDate(this.value(), this.pattern()) : (pickedTime(this.value()) ?? ''),
  );

  protected pick(value: unknown): void {
    const picked = this.presentation() === 'date' ? pickedDate(value) : pickedTime(value);
    if (picked) this.picked.emit(picked);
    this.open.set(false);
  }

  /** The dictionary's text, following a change of language. */
  private dictionaryText(key: string, initial: string) {
    return toSignal(
      this.translate.stream(key).pipe(map((text: unknown) => (typeof text === 'string' ? text : initial))),
      {
        initialValue: initial,
      },
    );
  }
}
