import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../core/app-config';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { EventBadgeComponent } from '../../components/event-badge/event-badge.component';
import { scheduleOf } from '../../core/church-events';
import { inAppZone, validTime } from '../../core/dates';
import { MAPS } from '../../core/platform/maps';
import type { ChurchEvent, TimeStamp } from '../../core/records';
import { FormatService } from '../../core/format.service';
import { LinkService } from '../../core/link.service';
import { ShareService } from '../../core/share.service';
import { replaceURL } from './detail-links';
import { trace } from '../../core/trace';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** One event in full: schedule, place, price, its own address, a map and sharing. */
@Component({
  selector: 'page-event-detail',
  imports: [IonButton, IonContent, TranslatePipe, AppImageComponent, EventBadgeComponent, ScreenHeaderComponent],
  templateUrl: './event-detail.page.html',
  styleUrl: './event-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'openLink($event)' },
})
export class EventDetailPage {
  readonly event = input.required<ChurchEvent>();

  private readonly format = inject(FormatService);
  private readonly links = inject(LinkService);
  private readonly shareTexts = inject(ShareService);
  private readonly maps = inject(MAPS);
  private readonly language = inject(APP_CONFIG).defaultLanguage;
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('map');

  protected readonly schedule = computed(() => scheduleOf(this.event()));
  /** Each entry's start and end as long dates; a time that is absent or does not parse gives no text. */
  protected readonly scheduleTexts = computed(() =>
    this.schedule().map((entry) => ({
      start: this.getCompleteDate(entry.startTime),
      end: this.getCompleteDate(entry.endTime),
    })),
  );
  protected readonly details = computed(() => {
    const details = this.event().details;
    return details ? replaceURL(details) : '';
  });
  protected readonly price = computed(() => this.format.getValue(this.event().price));
  protected readonly hasMap = computed(() => !!this.event().latitude);
  /** Where a shared picture is downloaded first; none in a browser. */
  private storageDirectory = '';

  constructor() {
    void this.shareTexts.storageDirectory().then((directory) => (this.storageDirectory = directory));
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const drawn = this.initMap();
      if (drawn) destroyRef.onDestroy(() => drawn.remove());
    });
  }

  /** The time as a long date with the time of day, in the app's language and default zone; empty when it does not parse. */
  protected getCompleteDate(time: TimeStamp | null | undefined): string {
    return validTime(time) ? inAppZone(time).locale(this.language).format('LLL') : '';
  }

  protected shareEvent(): Promise<void> {
    return this.shareTexts.sharePostFromPage({ type: 'EVENT', event: this.event() }, this.storageDirectory);
  }

  protected join(): Promise<void> {
    return this.links.launch(this.event().eventUrl!);
  }

  /** Links anywhere on the page open in the system browser, never inside the app. */
  protected openLink(tap: MouseEvent): void {
    this.links.launchFromHtml(tap);
  }

  private initMap() {
    const area = this.mapArea()?.nativeElement;
    const { latitude, longitude } = this.event();
    if (!area || !latitude || !longitude) return undefined;
    try {
      return this.maps.draw(area, { center: { lat: latitude, lng: longitude }, zoom: 15, type: 'roadmap' });
    } catch (failure) {
      // The rest of the page works without the map.
      trace('EventDetailPage initMap', failure);
      return undefined;
    }
  }
}
