/*
 * Turns the member list, grouped by month, into the blocks the birthday screen shows. The paged
 * list holds the months as they arrive, and the computed values pair each with its translated name
 * and drop the empty ones. Loading starts on initialisation and is repeated on reconnect, on a
 * request status event and on pull-to-refresh; the blocks follow from the signals by themselves.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateService } from '@ngx-translate/core';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import { reloadOnReconnect } from '../../core/reconnect';
import type { Member } from '../../core/records';

/**
 * What the template renders for one month; months without members never become a block.
 */
interface MonthBlock {
  readonly name: string;
  readonly members: readonly Member[];
}

/** The members' birthdays as a year: one block per month that has any, by day, then by name. */
@Component({
  selector: 'page-birthdays',
  imports: [IonList, IonItem, IonAvatar, IonLabel, ScreenShellComponent, ScreenContentDirective],
  templateUrl: './birthdays.page.html',
  styleUrl: './birthdays.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BirthdaysPage implements OnInit {
  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly translate = inject(TranslateService);
  private readonly bus = inject(Bus);
  private readonly destroyRef = inject(DestroyRef);

  /** The twelve months of the last answer, January first, as one load of the whole member list. */
  protected readonly birthdays = new PagedList<Member[]>(() => this.churchService.getBirthdays(), {
    log: 'BirthdaysPage getBirthdays',
  });
  /** The month names, January first, in the dictionary's language. */
  private readonly monthString = signal<readonly string[]>([]);
  /**
   * The list's length cannot answer this, since an answer of twelve empty months still has twelve
   * items.
   */
  protected readonly hasBirthdays = computed(() => this.birthdays.items().some((month) => month.length > 0));
  /**
   * Names are paired by position before the empty months are filtered out; filtering first would
   * shift the indexes. If only the second month has members, the result is one block carrying the
   * name at index 1.
   */
  protected readonly months = computed<MonthBlock[]>(() =>
    this.birthdays
      .items()
      .map((members, index) => ({ name: this.monthString()[index] ?? '', members }))
      .filter((month) => month.members.length > 0),
  );

  constructor() {
    reloadOnReconnect(() => this.birthdays.reload());
  }

  ngOnInit(): void {
    // When the translation is missing, instant returns the key as a string, not an array. The
    // names are then left empty and the blocks appear without headings.
    const months: unknown = this.translate.instant('MONTHS');
    this.monthString.set(Array.isArray(months) ? months.map(String) : []);
    this.bus.subscribe('onRequestStatus', () => void this.birthdays.reload(), this.destroyRef);
    void this.birthdays.reload();
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.birthdays.reload(refresher);
  }

  /** The day of the month as written, leading zero included. */
  protected day(member: Member): string {
    // The third part of a date split on hyphens: 1990-03-07 gives 07. A missing birthday, or one
    // with fewer parts, gives an empty text.
    return (member.birthday ?? '').split('-')[2] ?? '';
  }

  protected openMember(member: Member): Promise<void> {
    return this.navigator.push('UserProfilePage', { member });
  }
}
