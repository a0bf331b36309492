/*
 * Shows a church's bible from three pieces of state: the loaded file, the chosen book name and the
 * chapter number. Loading selects the first book, and later choices only write signals, from which
 * the verse list is computed again. Sharing builds its text from the verse as displayed plus its
 * reference. The back button is taken when the screen is entered and released when it is left.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { BibleService } from '../../core/bible.service';
import { bookContent, churchBookState } from '../../core/church-book-state';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import type { BibleFile } from '../../core/records';
import { trace } from '../../core/trace';
import { ShareService } from '../../core/share.service';
import { verseReference, withoutBrackets } from './verse-text';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** The church's bible, one chapter at a time, from the copy kept on the device. */
@Component({
  selector: 'page-bible',
  imports: [
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    TranslatePipe,
    ScreenShellComponent,
    ScreenContentDirective,
    ScreenHeaderComponent,
  ],
  templateUrl: './bible.page.html',
  styleUrl: './bible.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiblePage {
  private readonly bibles = inject(BibleService);
  private readonly shareTexts = inject(ShareService);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(Navigator);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => {
    trace('back button');
    return this.back();
  });

  /** The name chosen in the book select. */
  protected readonly book = signal('');
  /** The chapter whose verses show, counted from 1. */
  protected readonly chapter = signal(1);

  protected readonly state = churchBookState<BibleFile>((churchId) => this.bibles.getLocalBible(churchId), {
    log: 'getLocalBible failed',
    // Selects the first book once an answer is loaded; one without books falls back to an empty
    // name.
    loaded: (answer) => this.book.set(bookContent(answer)?.books[0]?.name ?? ''),
  });

  protected readonly bible = computed(() => bookContent(this.state.record()));
  /**
   * `'empty'` is an answer of its own, so this stays false while no record has arrived yet.
   */
  protected readonly unavailable = computed(() => this.state.record() === 'empty');
  /** The first book of that name; the file may repeat one. */
  protected readonly selectedBook = computed(() => this.bible()?.books.find((b) => b.name === this.book()));
  /**
   * Chapters count from 1 but the array from 0, so chapter 3 reads `chapters[2]`. A missing book
   * or chapter gives an empty list, not an error.
   */
  protected readonly verses = computed(() =>
    (this.selectedBook()?.chapters[this.chapter() - 1]?.verses ?? []).map((verse) => ({
      number: verse.number,
      text: withoutBrackets(verse.text),
    })),
  );

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  /**
   * Pairs with the take on entering, so this screen holds the back button only while it shows.
   */
  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** A new book always opens at its first chapter. */
  protected bookSelected(name: string): void {
    // Without the reset, going from chapter 40 to a book of 5 chapters would read index 39 and
    // show no verses.
    this.chapter.set(1);
    this.book.set(name);
  }

  protected chapterSelected(chapter: number): void {
    this.chapter.set(chapter);
  }

  protected shareVerse(verse: { number: number; text: string }, sliding: IonItemSliding): void {
    // Closing is not awaited, so sharing starts at once. The reference is built from the book and
    // chapter now selected, which are the ones the verses on screen come from.
    void sliding.close();
    const reference = verseReference(this.book(), this.chapter(), verse.number);
    void this.shareTexts.sharePost(
      { type: 'verse', title: this.translate.instant('BIBLE_VERSE'), description: `${verse.text} (${reference})` },
      '',
    );
  }

  back(): Promise<void> {
    return this.navigator.popIfShown(this.host);
  }
}
