import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { ChurchService } from '../../core/church.service';
import { PagedList } from '../../core/paging';
import type { Id, Pastor, PastoralCounseling } from '../../core/records';
import { reloadOnReconnect } from '../../core/reconnect';
import { WeekSchedule, filterScheduleByDate, getAvaliableTimes, stripOf } from './counseling-week';

const emptyWeek = (): WeekSchedule => Array.from({ length: 7 }, () => []);

/**
 * The weekly counselling hours of the church's pastors: a strip of pastors and,
 * for the selected one, a week grid from Monday to Sunday. Loads each time it
 * is about to appear, and then selects the first pastor again.
 */
@Component({
  selector: 'page-pastoral-counseling',
  imports: [TranslatePipe, AppImageComponent, ScreenShellComponent, ScreenContentDirective],
  templateUrl: './pastoral-counseling.page.html',
  styleUrl: './pastoral-counseling.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastoralCounselingPage {
  /** Given by the church tab; the timetable is the current church's either way. */
  readonly organization = input<boolean | undefined>(false);

  private readonly churchService = inject(ChurchService);

  /** The entries of every pastor, read anew each time the screen is about to appear. */
  protected readonly timetable = new PagedList<PastoralCounseling>(
    () => this.churchService.getPastorsCounselingTimes(),
    { log: 'PastoralCounselingPage getPastors' },
  );
  protected readonly pastors = computed(() => stripOf(this.timetable.items()));
  protected readonly strip = computed(() =>
    this.pastors().map((pastor) => ({ pastor, picture: pastor.pictureUrl || 'assets/img/user.jpg' })),
  );
  /** The pastor tapped; the first of the strip until then. */
  private readonly chosen = signal<Id | undefined>(undefined);
  protected readonly currentPastor = computed(
    () => this.pastors().find((pastor) => pastor.id === this.chosen()) ?? this.pastors()[0],
  );
  protected readonly weekSchedule = computed(() => {
    const current = this.currentPastor();
    return current ? filterScheduleByDate(this.timetable.items(), current.id) : emptyWeek();
  });
  /** Each day's slot start times, Monday first. */
  protected readonly weekSlots = computed(() =>
    this.weekSchedule().map((day) => day.flatMap((period) => getAvaliableTimes(period.startTime, period.endTime))),
  );
  protected readonly days = [0, 1, 2, 3, 4, 5, 6];

  constructor() {
    reloadOnReconnect(() => this.ionViewWillEnter());
  }

  ionViewWillEnter(): void {
    this.chosen.set(undefined);
    void this.timetable.restart();
  }

  /** Selects by id: pastors of the same name are different people. */
  protected selectPastor(pastor: Pastor): void {
    this.chosen.set(pastor.id);
  }
}
