/*
 * Loads a church's events and splits them into coming and past ones for the two segments. Each
 * load notes the clock first, and that one instant serves both the fetching of pages and the later
 * split. Switching segments only changes which list is selected; it does not load anything.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { EventItemComponent } from '../../components/event-item/event-item.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { fetchEventPages, splitEvents } from '../../core/church-events';
import { ChurchService } from '../../core/church.service';
import { CLOCK } from '../../core/clock';
import { PagedList, type Completable } from '../../core/paging';
import type { ChurchEvent } from '../../core/records';
import { reloadOnReconnect } from '../../core/reconnect';

type Segment = 'nextEventsList' | 'pastEventsList';

/** The church's events, coming and past, under a segment control. */
@Component({
  selector: 'page-events',
  imports: [
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    EventItemComponent,
    ScreenShellComponent,
    ScreenContentDirective,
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

  /** One load takes the pages that reach the nearest coming events. */
  protected readonly events = new PagedList<ChurchEvent>(
    async () => {
      // Noted before the request, so the split uses the same instant that decided how many pages
      // were fetched, however long the answer takes.
      this.loadedAt = this.now();
      return fetchEventPages((page) => this.churchService.getEvents(page, this.isDenomination), this.loadedAt);
    },
    { log: 'EventsPage loadEvents' },
  );
  /** The time of the last load, which decides what is past. */
  private loadedAt = 0;
  /**
   * The load time is a plain field and triggers nothing by itself; the split is worked out again
   * when the items change, and reads the time then.
   */
  protected readonly lists = computed(() => splitEvents(this.events.items(), this.loadedAt));
  protected readonly tabsSwitch = signal<Segment>('nextEventsList');

  constructor() {
    reloadOnReconnect(() => this.events.reload());
  }

  ngOnInit(): void {
    // The first load waits for this hook because the organization input is not yet bound in the
    // constructor, where it would still read false.
    void this.events.reload();
  }

  protected get isDenomination(): boolean {
    // An input left undefined counts as false, so the loader is always given a real boolean.
    return this.organization() === true;
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.events.reload(refresher);
  }

  protected selectSegment(value: unknown): void {
    // The value arrives untyped, so it is narrowed to the two known names; anything else leaves
    // the current segment selected.
    if (value === 'nextEventsList' || value === 'pastEventsList') this.tabsSwitch.set(value);
  }
}
