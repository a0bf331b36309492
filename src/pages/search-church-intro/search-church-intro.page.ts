import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarLabelsDirective } from '../../components/searchbar-labels.directive';
import { APP_CONFIG, editionLogo } from '../../core/app-config';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { BACK_BUTTON } from '../../core/platform/back-button';
import { AccountHeaderComponent } from '../../components/account-header/account-header.component';

/** How long after a tap on the search bar the content scrolls to its bottom, above the keyboard. */
const SCROLL_DELAY_MS = 250;

/**
 * The first step of choosing a church in the organisation edition: a name to
 * search for. It is the first screen when no church has been chosen yet.
 */
@Component({
  selector: 'page-search-church-intro',
  imports: [IonButton, IonContent, IonSearchbar, SearchbarLabelsDirective, AccountHeaderComponent],
  templateUrl: './search-church-intro.page.html',
  styleUrl: './search-church-intro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchChurchIntroPage {
  /** True: a header with a back arrow. */
  readonly change = input(false);
  /** Absent (or given without a value) counts as true. */
  readonly empty = input<boolean | null | undefined>(true);
  readonly email = input<unknown>();
  readonly isSocial = input<unknown>();
  readonly token = input<unknown>();
  readonly userInfo = input<unknown>();

  private readonly navigator = inject(Navigator);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly hold = new ScreenBackButton(() => this.back());
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly content = viewChild.required(IonContent);

  protected readonly query = signal('');
  protected readonly logo = editionLogo(inject(APP_CONFIG));

  ionViewDidEnter(): void {
    this.hold.take();
  }

  ionViewWillLeave(): void {
    this.hold.release();
  }

  /** Starts the search when the query holds more than blanks. */
  protected search(): void {
    if (this.query().trim()) void this.openSearchPage();
  }

  /** The query goes as typed, blanks included. */
  async openSearchPage(): Promise<void> {
    await this.navigator.pushOn(this.navigator.stackOf(this.host), 'SearchChurchPage', {
      query: this.query(),
      email: this.email(),
      isSocial: this.isSocial(),
      token: this.token(),
      userInfo: this.userInfo(),
      change: this.change(),
      empty: this.empty() !== false,
    });
  }

  async back(): Promise<void> {
    const stack = this.navigator.stackOf(this.host);
    if ((await stack.getLength()) > 1) await stack.pop();
    else this.backButton.exitApp();
  }

  scrollToBottom(): void {
    setTimeout(() => void this.content().scrollToBottom(), SCROLL_DELAY_MS);
  }
}
