import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { EventSchedule } from '../../core/records';
import { FormatService } from '../../core/format.service';

/**
 * The date badge of an event: the day of its earliest schedule entry above the month's
 * abbreviation; hidden when no entry's start parses.
 */
@Component({
  selector: 'event-badge',
  template: `
    <span class="day">{{ day() }}</span>
    <span class="month">{{ month() }}</span>
  `,
  host: { '[class.undated]': '!day()' },
  styles: `
    :host(.undated) {
      display: none;
    }
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      flex: none;
      min-width: 52px;
      padding: 6px 4px;
      border-radius: 8px;
      background: var(--ion-color-primary, #3880ff);
      color: var(--ion-color-primary-contrast, #fff);
      line-height: 1.1;
    }
    .day {
      font-size: 22px;
      font-weight: 700;
    }
    .month {
      font-size: 13px;
      font-weight: 600;
      letter-spacing: 0.04em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventBadgeComponent {
  readonly schedule = input.required<readonly EventSchedule[]>();

  private readonly format = inject(FormatService);
  /** The month names may arrive after the badge is drawn: read them again when they do. */
  private readonly dictionary = toSignal(inject(TranslateService).onTranslationChange);
  private readonly language = toSignal(inject(TranslateService).onLangChange);

  protected readonly day = computed(() => this.format.getDay(this.schedule()));
  protected readonly month = computed(() => {
    this.dictionary();
    this.language();
    return this.format.getMonth(this.schedule());
  });
}
