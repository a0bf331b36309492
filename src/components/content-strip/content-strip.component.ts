import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppImageComponent } from '../app-image/app-image.component';

/** One item of a strip: a square picture over its title; a tap runs `open`. */
export interface StripTile {
  readonly key: string;
  readonly title: string;
  readonly picture?: string | null;
  readonly open: () => Promise<void>;
}

/**
 * A titled row of tiles that scrolls sideways, with the link to the full list at its right.
 * The shade is the caller's, so that consecutive rows can take turns.
 */
@Component({
  selector: 'content-strip',
  imports: [AppImageComponent, TranslatePipe],
  template: `
    <section class="row" [style.background]="shade()" [attr.aria-labelledby]="headingId()">
      <header class="row-header">
        <h2 class="heading" [id]="headingId()">{{ heading() }}</h2>
        <button type="button" class="see-all" (click)="seeAll.emit()">{{ 'SEE_ALL' | translate }}</button>
      </header>
      <div class="strip">
        @for (tile of tiles(); track tile.key) {
          <button type="button" class="tile" (click)="tile.open()">
            <app-image class="picture" [src]="tile.picture" alt="" />
            <span class="title">{{ tile.title }}</span>
          </button>
        }
      </div>
    </section>
  `,
  styleUrl: './content-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentStripComponent {
  readonly heading = input.required<string>();
  /** Names the row for assistive technology; unique on the screen. */
  readonly headingId = input.required<string>();
  readonly tiles = input.required<readonly StripTile[]>();
  readonly shade = input('#fff');
  readonly seeAll = output();
}
