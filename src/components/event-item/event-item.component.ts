/*
 * Derives what one event's card shows from a single required input. The start and end times share
 * one computed schedule, while the price is read from the event itself. These values follow the
 * input signal, so a changed event has to arrive as a new object; altering the current one in
 * place recomputes nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { scheduleOf } from '../../core/church-events';
import { Navigator } from '../../core/navigation/navigator';
import type { ChurchEvent } from '../../core/records';
import { FormatService } from '../../core/format.service';
import { AppImageComponent } from '../app-image/app-image.component';
import { EventBadgeComponent } from '../event-badge/event-badge.component';

/** One event of the events list: picture, date badge, title, place, times and price; a tap opens the event. */
@Component({
  selector: 'event-item',
  imports: [IonCard, TranslatePipe, AppImageComponent, EventBadgeComponent],
  templateUrl: './event-item.component.html',
  styleUrl: './event-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventItemComponent {
  readonly event = input.required<ChurchEvent>();

  private readonly format = inject(FormatService);
  private readonly navigator = inject(Navigator);

  protected readonly schedule = computed(() => scheduleOf(this.event()));
  /**
   * Start and end read the same schedule and differ only in the index, 0 here and 1 for the end.
   */
  protected readonly start = computed(() => this.format.getHoursMinutes(this.schedule(), 0));
  protected readonly end = computed(() => this.format.getHoursMinutes(this.schedule(), 1));
  protected readonly price = computed(() => this.format.getValue(this.event().price));

  protected openEventDetails(event: ChurchEvent): Promise<void> {
    // The whole event object goes along as the page's parameter, not just its id.
    return this.navigator.push('EventDetailPage', { event });
  }
}
