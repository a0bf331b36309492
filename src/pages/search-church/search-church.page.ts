import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarLabelsDirective } from '../../components/searchbar-labels.directive';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { LiteralErrorStateView } from '../../components/literal-error-state/literal-error-state.component';
import { ChurchFollower } from '../../core/church-follower';
import { ChurchService } from '../../core/church.service';
import { registeredIconName } from '../../core/icons';
import { Navigator } from '../../core/navigation/navigator';
import type { Church } from '../../core/records';
import { PagedListEndComponent } from '../../components/paged-list-end/paged-list-end.component';
import { PagedList } from '../../core/paging';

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
    SearchbarLabelsDirective,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    PagedListEndComponent,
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

  /** The text of the search field. */
  protected readonly text = signal('');
  /** The churches found for the name, ten a page. */
  protected readonly churches = new PagedList<Church>((page) => this.churchService.queryChurch(this.text(), page), {
    log: 'SearchChurchPage',
    key: (church) => String(church.id),
  });
  protected readonly searchIcon = registeredIconName('ios-search');

  ngOnInit(): void {
    this.text.set(this.query());
    void this.churches.reload();
  }

  /** A committed edit of the query starts again at page 0; what is shown stays until the answer. */
  onInput(): void {
    void this.churches.reload();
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
