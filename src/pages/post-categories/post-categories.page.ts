/*
 * Draws a fixed menu of picture cards and opens the matching list of posts on a tap. The cards
 * come from the constant `CATEGORIES`, so nothing is loaded and the shell's refresh is switched
 * off. A tap hands the card's `type` to `open`, which pushes the list screen with it. Titles are
 * translation keys passed through the translate pipe, while subtitles are printed as written.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { Navigator } from '../../core/navigation/navigator';
import type { ContentKind } from '../../core/records';

/** The subtitles read the same in every language. */
const CATEGORIES: readonly { type: ContentKind; picture: string; title: string; subtitle: string }[] = [
  {
    type: 'sermon',
    picture: 'assets/img/reading.jpg',
    title: 'DEVOTIONALS',
    subtitle: 'Leituras preparadas pra você',
  },
  { type: 'news', picture: 'assets/img/news.jpg', title: 'NEWS', subtitle: 'Notícias do mundo cristão' },
  { type: 'article', picture: 'assets/img/article.jpeg', title: 'ARTICLES', subtitle: 'Artigos, pastorais e posts' },
];

/** A menu of the three kinds of posts, one picture card each, leading to the list of that kind. */
@Component({
  selector: 'page-post-categories',
  imports: [TranslatePipe, ScreenShellComponent, ScreenContentDirective],
  template: `
    <screen-shell [refreshable]="false">
      <ng-template screenContent>
        @for (category of categories; track category.type) {
          <button type="button" class="category" [attr.data-type]="category.type" (click)="open(category.type)">
            <img [src]="category.picture" alt="" />
            <span class="texts">
              <span class="title">{{ category.title | translate }}</span>
              <span class="subtitle">{{ category.subtitle }}</span>
            </span>
          </button>
        }
      </ng-template>
    </screen-shell>
  `,
  styles: `
    .category {
      position: relative;
      display: block;
      width: calc(100% - 24px);
      margin: 12px;
      padding: 0;
      border: 0;
      border-radius: 8px;
      overflow: hidden;
      background: #333;
      cursor: pointer;
    }
    img {
      display: block;
      width: 100%;
      aspect-ratio: 20 / 9;
      object-fit: cover;
    }
    .texts {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      justify-content: flex-end;
      padding: 16px;
      text-align: start;
      color: #fff;
      background: linear-gradient(transparent 20%, rgba(0, 0, 0, 0.65));
    }
    .title {
      font-size: 22px;
      font-weight: 700;
    }
    .subtitle {
      font-size: 15px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostCategoriesPage {
  /**
   * Needed only for `open`; the screen holds no state that changes.
   */
  private readonly navigator = inject(Navigator);
  /**
   * A template reaches only members of its class, so the module constant is exposed through this
   * field. `type` is also the tracking key of the loop, so two entries must not share one.
   */
  protected readonly categories = CATEGORIES;

  /** Above the tab bar, as a list without a header of its own. */
  protected open(type: ContentKind): Promise<void> {
    // The parameter has the same name as the `type` input of `PostsPage`, which falls back to
    // 'sermon' without it. The news card, for example, sends { type: 'news' }, which that page
    // titles NEWS.
    return this.navigator.push('PostsPage', { type });
  }
}
