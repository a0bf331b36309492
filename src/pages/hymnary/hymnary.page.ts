/*
 * Lists the hymns of the church's locally held hymnal and narrows them as the user types. The
 * state's record feeds the hymn list, and that list and the typed text feed the filtered one, so a
 * change to either recomputes the result. Opening a hymn hands its record to the details screen.
 * The hardware back handler is held only between entering and leaving.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { bookContent, churchBookState } from '../../core/church-book-state';
import { HymnalService } from '../../core/hymnal.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import type { Hymn, HymnalFile } from '../../core/records';
import { trace } from '../../core/trace';
import { hymnsMatching } from './hymn-search';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** The church's hymnal by title, searched on the device. */
@Component({
  selector: 'page-hymnary',
  imports: [
    IonToolbar,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    ScreenShellComponent,
    ScreenContentDirective,
    ScreenHeaderComponent,
  ],
  templateUrl: './hymnary.page.html',
  styleUrl: './hymnary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HymnaryPage {
  private readonly hymnals = inject(HymnalService);
  private readonly navigator = inject(Navigator);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;
  /**
   * Runs the same back() that other callers can use, with a trace of the press before it.
   */
  private readonly backButton = new ScreenBackButton(() => {
    trace('back button');
    return this.back();
  });

  protected readonly state = churchBookState<HymnalFile>((churchId) => this.hymnals.getLocalHymnal(churchId), {
    log: 'getLocalHymnal failed',
  });

  /** The search bar's text as typed. */
  protected readonly query = signal('');
  /**
   * An absent book or one without Item gives an empty list, so the filter has an array to work on.
   */
  private readonly hymns = computed(() => bookContent(this.state.record())?.Item ?? []);
  /** Each search runs over the whole hymnal, never over the last result. */
  protected readonly shown = computed(() => hymnsMatching(this.hymns(), this.query()));
  /**
   * Decided by the text as typed, untrimmed: '' gives NO_HYMNARY, while a single blank already
   * gives EMPTY_RESULT.
   */
  protected readonly emptyText = computed(() => (this.query() ? 'EMPTY_RESULT' : 'NO_HYMNARY'));

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  protected onInput(text: string | null | undefined): void {
    // A null or undefined value becomes '', which every title contains, so the full list returns.
    this.query.set(text ?? '');
  }

  protected openHymn(hymn: Hymn): Promise<void> {
    return this.navigator.push('HymnDetailsPage', { hymn });
  }

  back(): Promise<void> {
    return this.navigator.popIfShown(this.host);
  }
}
