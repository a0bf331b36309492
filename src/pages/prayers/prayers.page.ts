/*
 * Lists a church's prayer requests as cards and lets users expand, delete and add them. `prayers`
 * holds the loaded pages, and `rows` derives the cards from it together with the user, the
 * expanded ids and the language, so a change to any of these redraws the list without a request.
 * Loading waits for one shared lookup of the signed-in user. The list reloads after 'prayerSent'
 * and on reconnecting, while a deletion edits the loaded list in place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NgTemplateOutlet } from '@angular/common';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { dictionaryDateLocale } from '../../core/date-locale';
import { inAppZone, validTime } from '../../core/dates';
import { registeredIconName } from '../../core/icons';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import type { Id, PrayerRequest, User } from '../../core/records';
import { reloadOnReconnect } from '../../core/reconnect';
import { trace } from '../../core/trace';
import { UserService } from '../../core/user.service';
import { isLongPrayer, truncatedPrayer } from './prayer-text';

/** What one card shows, worked out once per change of the list, the user or the expanded set. */
interface PrayerRow {
  readonly prayer: PrayerRequest;
  readonly key: string;
  /**
   * False for an anonymous prayer and while no user is known.
   */
  readonly own: boolean;
  /**
   * Empty when the prayer's date is not valid.
   */
  readonly date: string;
  /**
   * Depends on the message alone, so it stays true while the card is expanded.
   */
  readonly long: boolean;
  readonly expanded: boolean;
  /**
   * With a message of 400 units this is 301 units long, dots included, until the id is among the
   * expanded ones, and then all 400.
   */
  readonly text: string;
}

/**
 * The church's prayer requests, newest first, ten a page: members read them, open a new
 * one through the floating button, and delete their own.
 */
@Component({
  selector: 'page-prayers',
  imports: [
    AddFabComponent,
    IonButton,
    IonIcon,
    NgTemplateOutlet,
    TranslatePipe,
    AppImageComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './prayers.page.html',
  styleUrl: './prayers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrayersPage implements OnInit {
  private readonly churchService = inject(ChurchService);
  private readonly userService = inject(UserService);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertController);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly translate = inject(TranslateService);

  protected readonly prayers = new PagedList<PrayerRequest>((page) => this.loadPrayers(page), {
    log: 'PrayersPage loadPrayers',
    key: (prayer) => String(prayer.id),
  });
  /** The signed-in user, read once: the first page waits for it, so that its cards know their own. */
  protected readonly currentUser = signal<User | null>(null);
  /**
   * Keeps the promise rather than the user, so loads that overlap wait for the same lookup.
   * `lookUpUser` catches its own failure, so the promise resolves either way and the list is not
   * held back.
   */
  private userLookup?: Promise<void>;
  /** The ids of the long requests shown whole; they stay so across pages and reloads. */
  private readonly expanded = signal<readonly Id[]>([]);
  /** The ids whose deletion is on its way: a second confirmation sends nothing more. */
  private readonly deleting = new Set<Id>();
  private readonly locale = dictionaryDateLocale();
  protected readonly deleteIcon = registeredIconName('ios-trash-outline');
  protected readonly defaultAvatar = 'assets/img/user.jpg';

  protected readonly rows = computed<PrayerRow[]>(() => {
    const user = this.currentUser();
    const expanded = this.expanded();
    const locale = this.locale();
    return this.prayers.items().map((prayer) => {
      // A request without a message is treated as an empty text, which is neither long nor cut.
      const message = prayer.message ?? '';
      const shownWhole = expanded.includes(prayer.id);
      return {
        prayer,
        key: this.prayers.keyOf(prayer),
        own: !!user && !!prayer.user && prayer.user.id === user.id,
        // The day it was sent, "LL" in the app's language and time zone.
        date: validTime(prayer.date) ? inAppZone(prayer.date).locale(locale).format('LL') : '',
        long: isLongPrayer(message),
        expanded: shownWhole,
        text: shownWhole ? message : truncatedPrayer(message),
      };
    });
  });

  /**
   * `inject` works only while the object is being built, so the subscription is made here; the
   * `DestroyRef` ties it to the life of the screen.
   */
  constructor() {
    const reload = () => void this.prayers.reload();
    inject(Bus).subscribe('prayerSent', reload, inject(DestroyRef));
    reloadOnReconnect(reload);
  }

  ngOnInit(): void {
    void this.prayers.reload();
  }

  private async loadPrayers(page: number): Promise<PrayerRequest[]> {
    // Only the first load starts the lookup; later ones find the promise already set.
    this.userLookup ??= this.lookUpUser();
    await this.userLookup;
    return this.churchService.getPrayerRequests(page);
  }

  private async lookUpUser(): Promise<void> {
    try {
      this.currentUser.set(await this.userService.getSavedUserInfo());
    } catch (failure) {
      // The list still loads; no card is then the user's own.
      trace('PrayersPage getSavedUserInfo', failure);
    }
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.prayers.reload(refresher);
  }

  /**
   * An anonymous prayer has no author, so there is no profile to open and the call returns
   * undefined.
   */
  protected openUserProfile(author: User | null | undefined): Promise<void> | undefined {
    if (!author) return undefined;
    return this.navigator.push('UserProfilePage', { member: author, isUser: true });
  }

  protected showMore(id: Id): void {
    // A new array is needed: a signal compares by identity, and pushing into the old one would
    // leave `rows` unchanged.
    this.expanded.update((ids) => [...ids, id]);
  }

  protected showLess(id: Id): void {
    this.expanded.update((ids) => {
      const index = ids.indexOf(id);
      // For an id that is not expanded the same array goes back, so the signal reports no change.
      return index < 0 ? ids : ids.filter((_, i) => i !== index);
    });
  }

  /**
   * Only asks the question; `delete` does the work. The button's handler starts it without
   * returning its promise, so the alert closes at once and does not wait for the server.
   */
  protected async deletePrayer(id: Id): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      header: text('DELETE'),
      message: text('DELETE_SURE'),
      buttons: [
        { text: text('CANCEL'), role: 'cancel' },
        { text: text('DELETE'), role: 'destructive', handler: () => void this.delete(id) },
      ],
    });
    await alert.present();
  }

  private async delete(id: Id): Promise<void> {
    // The check and the add run without an await between them, so two confirmations for one id
    // cannot both get past.
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    try {
      await this.churchService.deletePrayer(id);
    } catch (failure) {
      trace('PrayersPage deletePrayer', failure);
      await this.messageBox.show(this.translate.instant('DELETE_ERROR') as string);
      // Leaves before the list is edited, so a prayer the server did not delete stays visible.
      return;
    } finally {
      // Runs after success and after failure alike, so a failed deletion can be tried again once
      // its message has been dealt with.
      this.deleting.delete(id);
    }
    // The position is looked up in the list as it stands now, since a reload or another page may
    // have changed it during the request. If the prayer is already gone, the list is handed back
    // untouched.
    this.prayers.edit((shown) => {
      const index = shown.findIndex((prayer) => prayer.id === id);
      return index < 0 ? shown : shown.filter((_, i) => i !== index);
    });
  }

  protected sendPrayer(): Promise<void> {
    return this.navigator.push('PrayerPage');
  }
}
