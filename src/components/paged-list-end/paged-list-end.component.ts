import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PagedList } from '../../core/paging';
import { InfiniteScrollComponent } from '../infinite-scroll/infinite-scroll.component';

/**
 * The end of a paged list: the infinite scroll, or, once a later page failed, a row
 * with the failure that asks that page again when tapped.
 */
@Component({
  selector: 'paged-list-end',
  imports: [InfiniteScrollComponent, TranslatePipe],
  template: `
    @if (list().pageFailed()) {
      <div aria-live="polite">
        <button type="button" class="page-failed" (click)="list().retry()">{{ 'TRY_AGAIN' | translate }}</button>
      </div>
    } @else {
      <infinite-scroll
        [threshold]="threshold()"
        [disabled]="!list().infiniteEnabled()"
        [loadingText]="loadingText() ?? ('LOADING' | translate)"
        (loadMore)="list().more($event)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .page-failed {
      display: block;
      width: 100%;
      min-height: 64px;
      padding: 16px 24px;
      border: 0;
      background: none;
      font: inherit;
      font-size: 15px;
      text-align: center;
      color: var(--ion-color-danger-shade, #cf3c4f);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagedListEndComponent {
  readonly list = input.required<Pick<PagedList<unknown>, 'pageFailed' | 'infiniteEnabled' | 'more' | 'retry'>>();
  /** How near the end the next page is asked for ("15%" of the visible height, or pixels). */
  readonly threshold = input('15%');
  /** A literal text in place of the translated `LOADING`. */
  readonly loadingText = input<string>();
}
