import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { MessagesComponent } from '../../components/messages/messages.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import type { Completable } from '../../core/paging';
import { trace } from '../../core/trace';

/**
 * The church's messages to its users, newest pages on scroll; staff of the church get a
 * button that opens the composer for a new church message.
 */
@Component({
  selector: 'page-notifications',
  imports: [
    AddFabComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSpinner,
    TranslatePipe,
    AppIconComponent,
    MessagesComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  private readonly auth = inject(AuthService);
  private readonly navigator = inject(Navigator);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => this.pop());

  /** The first staff check has ended: the list exists from then on. */
  protected readonly listShown = signal(false);
  /** The list's load has not ended yet: the first one, or the reload after a sent message. */
  private readonly listLoading = signal(true);
  /** The screen's one spinner stands in place of the list until both have ended. */
  protected readonly waiting = computed(() => !this.listShown() || this.listLoading());
  protected readonly staff = signal(false);
  private readonly messages = viewChild(MessagesComponent);
  /** Only the newest staff check decides. */
  private checks = 0;

  constructor() {
    inject(Bus).subscribe(
      'content-sent',
      (kind) => {
        // The list empties and reloads itself; the screen only waits for it.
        if (kind === 'message' && this.listShown()) this.listLoading.set(true);
      },
      inject(DestroyRef),
    );
    void this.handleUserStaff();
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  pop(): Promise<void> {
    return this.navigator.pop(this.navigator.stackOf(this.host));
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    const messages = this.messages();
    if (!messages) {
      refresher.complete();
      return Promise.resolve();
    }
    return messages.doRefresh(refresher);
  }

  protected doneLoading(): void {
    this.listLoading.set(false);
    void this.handleUserStaff();
  }

  protected addContent(): Promise<void> {
    return this.navigator.push('SendMessagePage', { type: 'message' });
  }

  /**
   * Nobody signed in takes the add button away; a signed-in check only ever grants it, so a
   * later check that fails (offline, nothing stored) keeps it. Any failure still ends the
   * spinner: the list shows either way.
   */
  async handleUserStaff(): Promise<void> {
    const check = ++this.checks;
    let staff = this.staff();
    try {
      const viewer = await this.auth.viewer();
      staff = viewer.user ? staff || viewer.contentStaff : false;
    } catch (failure) {
      trace('NotificationsPage: the staff check failed', failure);
    }
    if (check !== this.checks) return;
    this.staff.set(staff);
    this.listShown.set(true);
  }
}
