import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { LiteralErrorStateView } from '../../components/literal-error-state/literal-error-state.component';
import { ChurchFollower } from '../../core/church-follower';
import { ChurchService } from '../../core/church.service';
import { registeredIconName } from '../../core/icons';
import { Navigator } from '../../core/navigation/navigator';
import type { Church } from '../../core/records';
import { InfiniteScrollComponent } from '../../components/infinite-scroll/infinite-scroll.component';
import type { Completable } from '../../core/paging';

/**
 * The churches the server finds for a name, page by page; a church is opened
 * or followed here, and following starts the tab bar anew with it.
 */
@Component({
  selector: 'page-search-church',
  imports: [
    IonContent,
    IonButton,
    IonSearchbar,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    InfiniteScrollComponent,
    TranslatePipe,
    AppIconComponent,
    LiteralErrorStateView,
  ],
  templateUrl: './search-church.page.html',
  styleUrl: './search-church.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchChurchPage implements OnInit {
  /** The name as typed on the entry screen, blanks included. */
  readonly query = input('');
  /** True: following sends no follow request. */
  readonly empty = input(false);
  readonly change = input<unknown>();
  readonly email = input<unknown>();
  readonly isSocial = input<unknown>();
  readonly token = input<unknown>();
  readonly userInfo = input<unknown>();

  private readonly churchService = inject(ChurchService);
  private readonly follower = inject(ChurchFollower);
  private readonly navigator = inject(Navigator);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  protected readonly churches = signal<Church[]>([]);
  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  protected readonly infiniteEnabled = signal(true);
  /** The text of the search field. */
  protected readonly text = signal('');
  protected readonly searchIcon = registeredIconName('ios-search');
  private count = 0;
  private hasInput = false;
  /** Grows with each new search, so that the answers of an earlier one are ignored. */
  private search = 0;

  ngOnInit(): void {
    this.text.set(this.query());
    void this.makeChurchQuery();
  }

  /** Loads the next page; `infinite` is the infinite scroll that asked, if it did. */
  async makeChurchQuery(infinite?: Completable): Promise<void> {
    const search = this.search;
    try {
      const page = await this.churchService.queryChurch(this.text(), this.count);
      if (search !== this.search) return;
      if (page.length === 0) this.infiniteEnabled.set(false);
      if (this.hasInput) {
        this.churches.set([]);
        this.hasInput = false;
      }
      this.churches.update((churches) => [...churches, ...page]);
      this.loading.set(false);
      this.error.set(false);
      this.count++;
    } catch (error) {
      if (search !== this.search) return;
      console.log('SearchChurchPage', error);
      this.error.set(true);
      this.loading.set(false);
    } finally {
      void infinite?.complete();
    }
  }

  /** A committed edit of the query starts again at page 0; what is shown stays until the answer. */
  onInput(): void {
    this.search++;
    this.hasInput = true;
    this.count = 0;
    this.infiniteEnabled.set(true);
    void this.makeChurchQuery();
  }

  async openChurchProfile(church: Church): Promise<void> {
    await this.navigator.pushOn(this.navigator.stackOf(this.host), 'ChurchProfilePage', {
      church,
      email: this.email(),
      empty: this.empty(),
      isSocial: this.isSocial(),
      token: this.token(),
      userInfo: this.userInfo(),
      fromSearch: true,
      change: this.change(),
    });
  }

  async followChurch(church: Church): Promise<void> {
    if (await this.follower.follow(church, this.empty())) await this.goToMainPage();
  }

  /** The tab bar becomes the only screen of this stack. */
  async goToMainPage(): Promise<void> {
    await this.navigator.setRoot('TabsPage', {}, this.navigator.stackOf(this.host));
  }

  async back(): Promise<void> {
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }
}
