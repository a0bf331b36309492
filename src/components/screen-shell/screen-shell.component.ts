import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  contentChild,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { registeredIconName } from '../../core/icons';
import type { Completable, PagedList } from '../../core/paging';
import { ErrorStateComponent } from '../error-state/error-state.component';
import { LiteralErrorStateView } from '../literal-error-state/literal-error-state.component';
import { PagedListEndComponent } from '../paged-list-end/paged-list-end.component';
import { ScreenContentDirective } from './screen-content.directive';

/** A list's or a record's state: a record has no emptiness of its own. */
export interface ShownState {
  loading(): boolean;
  error(): boolean;
  empty?(): boolean;
}

/** What the end of a paged list, under the content, reads of it. */
type ListEnd = Pick<PagedList<unknown>, 'pageFailed' | 'infiniteEnabled' | 'more' | 'retry'>;

/**
 * The scrolling frame of a screen: pull-to-refresh, and exactly one of the spinner, the
 * common error view, the empty text or the screen's content (an `ng-template screenContent`),
 * followed by the end of its paged list when it has one. Elements with `slot="fixed"`
 * (floating buttons) stay put above the content.
 *
 * The refresher can be pulled at any time, while a load runs or after one failed, so
 * that a pull is always a way to try again.
 */
@Component({
  selector: 'screen-shell',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    NgTemplateOutlet,
    TranslatePipe,
    ErrorStateComponent,
    LiteralErrorStateView,
    PagedListEndComponent,
  ],
  template: `
    <ion-content>
      @if (refreshable()) {
        <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($any($event.target))">
          <ion-refresher-content
            [pullingIcon]="pullingIcon"
            [pullingText]="'UPDATE' | translate"
            refreshingSpinner="circles"
            [refreshingText]="refreshingText() | translate"
          />
        </ion-refresher>
      }

      @if (shownLoading()) {
        <div class="spinner"><ion-spinner /></div>
      } @else if (shownError()) {
        @if (literalError()) {
          <literal-error-state />
        } @else {
          <error-state />
        }
      } @else if (shownEmpty()) {
        <p class="empty">{{ emptyText() | translate }}</p>
      } @else {
        <ng-container [ngTemplateOutlet]="content().template" />
        @if (shownEnd(); as list) {
          <paged-list-end [list]="list" [threshold]="endThreshold()" [loadingText]="endLoadingText()" />
        }
      }

      <ng-content select="[slot=fixed]" />
    </ion-content>
  `,
  styleUrl: './screen-shell.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenShellComponent {
  /** False for a screen with nothing to pull again, such as a form being edited. */
  readonly refreshable = input(true);
  /** What the screen shows, when its first load, failure and emptiness are the shell's states. */
  readonly state = input<ShownState>();
  /** Each of these, when given, says it in the state's place. */
  readonly loading = input<boolean>();
  readonly error = input<boolean>();
  /** The error view with the fixed Portuguese heading, for the screens whose texts are all fixed. */
  readonly literalError = input(false);
  /** Shows `emptyText` in place of the content. */
  readonly empty = input<boolean>();
  /** A dictionary key. */
  readonly emptyText = input('');
  /** The dictionary key shown while refreshing. */
  readonly refreshingText = input<'REFRESHING' | 'UPDATING'>('UPDATING');
  /** The list whose end (infinite scroll, failed page) follows the content. */
  readonly pagedList = input<ListEnd>();
  /** A paged list that is all the screen shows: both its state and its end. */
  readonly list = input<ShownState & ListEnd>();
  readonly endThreshold = input('15%');
  /** A literal text for the infinite scroll's spinner in place of the translated `LOADING`. */
  readonly endLoadingText = input<string>();
  /** A pull let go: `complete()` on what it hands over closes the refresher. */
  readonly refresh = output<Completable>();

  /** The shell's own element, for what keeps the content area clear of a footer. */
  readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly shownState = computed(() => this.state() ?? this.list());
  protected readonly shownLoading = computed(() => this.loading() ?? this.shownState()?.loading() ?? false);
  protected readonly shownError = computed(() => this.error() ?? this.shownState()?.error() ?? false);
  /** A screen without an empty text of the shell's shows its own content for an empty list. */
  protected readonly shownEmpty = computed(
    () => this.empty() ?? (this.emptyText() !== '' && (this.shownState()?.empty?.() ?? false)),
  );
  protected readonly shownEnd = computed(() => this.pagedList() ?? this.list());
  protected readonly pullingIcon = registeredIconName('arrow-dropdown');
  protected readonly content = contentChild.required(ScreenContentDirective);
  private readonly ionContent = viewChild.required(IonContent);

  scrollToTop(duration: number): Promise<void> {
    return this.ionContent().scrollToTop(duration);
  }

  scrollToBottom(duration: number): Promise<void> {
    return this.ionContent().scrollToBottom(duration);
  }
}
