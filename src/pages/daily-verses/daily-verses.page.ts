/*
 * Lists verses page by page and opens one in its own screen. A single paged list holds the loaded
 * verses; the first load, a pull to refresh and a regained connection all go through its reload,
 * and the cards are derived from its items. The back button is held only between entering and
 * leaving, so a verse opened on top can take it for itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { ChurchService } from '../../core/church.service';
import { commentDateText } from '../../core/comments';
import { dictionaryDateLocale } from '../../core/date-locale';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { PagedList, type Completable } from '../../core/paging';
import { reloadOnReconnect } from '../../core/reconnect';
import type { DailyVerse } from '../../core/records';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** The church's daily verses, newest first, as cards page by page; a card opens its verse. */
@Component({
  selector: 'page-daily-verses',
  imports: [ScreenHeaderComponent, TranslatePipe, AppImageComponent, ScreenShellComponent, ScreenContentDirective],
  templateUrl: './daily-verses.page.html',
  styleUrl: './daily-verses.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyVersesPage implements OnInit {
  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => this.navigator.popIfShown(this.host));
  private readonly locale = dictionaryDateLocale();

  protected readonly verses = new PagedList<DailyVerse>((page) => this.churchService.getDailyVerses(page), {
    log: 'DailyVersesPage getDailyVerses',
    // Ids are turned into text because the list works with string keys; the cards reuse the same
    // key through keyOf.
    key: (verse) => String(verse.id),
    pageSize: 15,
  });
  protected readonly cards = computed(() => {
    // Read once before the mapping, so all cards of one pass share a locale, and a change of
    // locale rebuilds every date text without loading the verses again.
    const locale = this.locale();
    return this.verses.items().map((verse) => ({
      verse,
      key: this.verses.keyOf(verse),
      date: commentDateText(verse.date, locale),
    }));
  });

  constructor() {
    reloadOnReconnect(() => this.verses.reload());
  }

  ngOnInit(): void {
    void this.verses.reload();
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.verses.reload(refresher);
  }

  protected openVerse(verse: DailyVerse): Promise<void> {
    // The parameter has to be called verse: the details screen declares a required input of that
    // name. The loaded record itself is handed over, so nothing is fetched again here.
    return this.navigator.push('DailyVersesDetailsPage', { verse });
  }
}
