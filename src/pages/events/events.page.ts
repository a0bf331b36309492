import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorStateComponent } from '../../components/error-state/error-state.component';
import { EventItemComponent } from '../../components/event-item/event-item.component';
import { fetchEventPages, splitEvents } from '../../core/church-events';
import { ChurchService } from '../../core/church.service';
import { CLOCK } from '../../core/clock';
import { registeredIconName } from '../../core/icons';
import type { ChurchEvent } from '../../core/records';
import { reloadOnReconnect } from '../../core/reconnect';

type Segment = 'nextEventsList' | 'pastEventsList';

/** The church's events, coming and past, under a segment control. */
@Component({
  selector: 'page-events',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    ErrorStateComponent,
    EventItemComponent,
  ],
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsPage implements OnInit {
  /** True in the organisation's tab: the events of the organisation's own church. */
  readonly organization = input<boolean | undefined>(false);

  private readonly churchService = inject(ChurchService);
  private readonly now = inject(CLOCK);

  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  protected readonly refreshing = signal(false);
  protected readonly tabsSwitch = signal<Segment>('nextEventsList');
  protected readonly nextEvents = signal<ChurchEvent[]>([]);
  protected readonly pastEvents = signal<ChurchEvent[]>([]);
  protected readonly pullingIcon = registeredIconName('arrow-dropdown');

  constructor() {
    reloadOnReconnect(() => this.loadEvents());
  }

  ngOnInit(): void {
    void this.loadEvents();
  }

  protected get isDenomination(): boolean {
    return this.organization() === true;
  }

  async loadEvents(refresher?: HTMLIonRefresherElement): Promise<void> {
    try {
      const now = this.now();
      const events = await fetchEventPages((page) => this.churchService.getEvents(page, this.isDenomination), now);
      const { next, past } = splitEvents(events, now);
      this.nextEvents.set(next);
      this.pastEvents.set(past);
      this.error.set(false);
    } catch (failure) {
      console.log('EventsPage loadEvents', failure);
      this.error.set(true);
    } finally {
      this.loading.set(false);
      this.refreshing.set(false);
      await refresher?.complete();
    }
  }

  protected doRefresh(refresher: HTMLIonRefresherElement): Promise<void> {
    this.refreshing.set(true);
    return this.loadEvents(refresher);
  }

  protected selectSegment(value: unknown): void {
    if (value === 'nextEventsList' || value === 'pastEventsList') this.tabsSwitch.set(value);
  }
}
