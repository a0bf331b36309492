import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { displayName } from '../../core/chat/chat-display';
import { ChurchService } from '../../core/church.service';
import { registeredIconName } from '../../core/icons';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { PagedList } from '../../core/paging';
import type { Member, User } from '../../core/records';
import { trace } from '../../core/trace';

const PAGE_SIZE = 30;
/** A search starts this long after each input. */
export const SEARCH_DELAY_MS = 650;

/** The church's members with an account, to pick the partner of a new conversation. */
@Component({
  selector: 'page-chat-users',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonSearchbar,
    IonSpinner,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    AppImageComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './chat-users.page.html',
  styleUrl: './chat-users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatUsersPage implements OnInit {
  /** The signed-in user: kept out of the rows. */
  readonly currentUser = input<User>();

  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => this.back());
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected readonly search = signal('');
  /** The name the list shown was asked with: its later pages ask with it too. */
  private readonly nameFilter = signal('');
  protected readonly users = new PagedList<Member>(
    (page) => this.churchService.getMembers(page, PAGE_SIZE, this.nameFilter()),
    { log: 'error users', pageSize: PAGE_SIZE, key: (member) => String(member.id), loaded: () => this.logMembers() },
  );
  /**
   * A failed page, the first or a later one, replaces the whole block; and without the user no
   * row could be told from the user's own, so the screen cannot be used.
   */
  protected readonly error = computed(() => this.users.error() || this.users.pageFailed() || !this.currentUser());
  protected readonly rows = computed(() =>
    this.users
      .items()
      .filter((member) => member.user && member.user.id !== this.currentUser()?.id)
      .map((member) => ({ member, user: member.user!, name: displayName(member.user) })),
  );
  protected readonly searchIcon = registeredIconName('ios-search');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnInit(): void {
    trace('currentuser', this.currentUser());
    void this.users.reload();
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** Each input starts its own search a moment later, with what the field holds then. */
  protected onQuery(text: string): void {
    this.search.set(text);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.nameFilter.set(this.search());
      void this.users.restart();
    }, SEARCH_DELAY_MS);
    this.timers.add(timer);
  }

  protected onCancel(): void {
    this.search.set('');
  }

  protected async chatWithUser(user: User): Promise<void> {
    this.backButton.release();
    await this.navigator.pop(this.navigator.stackOf(this.host));
    await this.navigator.push('ChatMessagePage', { otherUser: user });
  }

  private back(): Promise<void> {
    return this.navigator.pop(this.navigator.stackOf(this.host));
  }

  private logMembers(): void {
    trace('members', this.users.items());
  }
}
