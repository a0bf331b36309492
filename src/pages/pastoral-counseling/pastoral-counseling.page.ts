import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ErrorStateComponent } from '../../components/error-state/error-state.component';
import { ChurchService } from '../../core/church.service';
import type { Pastor, PastoralCounseling } from '../../core/records';
import { reloadOnReconnect } from '../../core/reconnect';
import { WeekSchedule, filterScheduleByDate, getAvaliableTimes, stripOf } from './counseling-week';
import { trace } from '../../core/trace';

const emptyWeek = (): WeekSchedule => Array.from({ length: 7 }, () => []);

/**
 * The weekly counselling hours of the church's pastors: a strip of pastors and,
 * for the selected one, a week grid from Monday to Sunday. Loads each time it
 * is about to appear, and then selects the first pastor again.
 */
@Component({
  selector: 'page-pastoral-counseling',
  imports: [IonContent, IonSpinner, TranslatePipe, AppImageComponent, ErrorStateComponent],
  templateUrl: './pastoral-counseling.page.html',
  styleUrl: './pastoral-counseling.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastoralCounselingPage {
  /** Given by the church tab; the timetable is the current church's either way. */
  readonly organization = input<boolean | undefined>(false);

  private readonly churchService = inject(ChurchService);

  protected readonly pastors = signal<Pastor[]>([]);
  protected readonly weekSchedule = signal<WeekSchedule>(emptyWeek());
  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  protected readonly currentPastor = signal<Pastor | undefined>(undefined);
  /** The last answer that held entries. */
  private schedule: PastoralCounseling[] = [];
  protected readonly gridStatus = computed(() =>
    this.loading() || this.error() || this.pastors().length === 0 ? 'none' : 'block',
  );
  /** Each day's slot start times, Monday first. */
  protected readonly weekSlots = computed(() =>
    this.weekSchedule().map((day) => day.flatMap((period) => getAvaliableTimes(period.startTime, period.endTime))),
  );
  protected readonly days = [0, 1, 2, 3, 4, 5, 6];

  constructor() {
    reloadOnReconnect(() => this.ionViewWillEnter());
  }

  ionViewWillEnter(): void {
    this.pastors.set([]);
    this.currentPastor.set(undefined);
    this.loading.set(true);
    this.error.set(false);
    void this.getPastors();
  }

  async getPastors(): Promise<void> {
    try {
      const answer = await this.churchService.getPastorsCounselingTimes();
      this.weekSchedule.set(emptyWeek());
      if (answer.length > 0) {
        this.schedule = answer;
        // An earlier load still under way adds its pastors too; each answer selects the first.
        const strip = stripOf(answer, this.pastors());
        this.pastors.set(strip);
        this.currentPastor.set(strip[0]);
        this.filterScheduleByDate();
      }
      this.error.set(false);
    } catch (failure) {
      trace('PastoralCounselingPage getPastors', failure);
      this.error.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  /** Selects by id: pastors of the same name are different people. */
  protected selectPastor(pastor: Pastor): void {
    this.currentPastor.set(pastor);
    this.filterScheduleByDate();
  }

  private filterScheduleByDate(): void {
    const current = this.currentPastor();
    this.weekSchedule.set(current ? filterScheduleByDate(this.schedule, current.id) : emptyWeek());
  }

  protected getPastorPicture(pastor: Pastor): string {
    return pastor.pictureUrl || 'assets/img/user.jpg';
  }
}
