/*
 * Draws one bulletin as a single button and leaves the opening to the parent, since a tap only
 * emits. The bulletin and the listing church feed two computed values: the picture's address,
 * handed to the image component, and the condition that shows the badge. A change of either input
 * reaches the template through them, with no subscription to clean up.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AppImageComponent } from '../app-image/app-image.component';
import { OrganizationBadgeComponent } from '../organization-badge/organization-badge.component';
import { APP_CONFIG } from '../../core/app-config';
import { bulletinCover } from '../../core/bulletins';
import type { Bulletin, Id } from '../../core/records';
import { FormatService } from '../../core/format.service';

/**
 * A bulletin's cover as a tile in the proportions of an upright A page, with its title
 * under it. The picture comes from the bulletin's own church.
 */
@Component({
  selector: 'bulletin-cover',
  imports: [AppImageComponent, OrganizationBadgeComponent],
  template: `
    <button type="button" class="tile" (click)="opened.emit()">
      <span class="page">
        <app-image class="cover" [src]="cover()" alt="" />
        @if (fromOtherChurch()) {
          <organization-badge class="badge" />
        }
      </span>
      <span class="title">{{ bulletin().title }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .tile {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .page {
      position: relative;
      display: block;
      aspect-ratio: 210 / 297;
      background: #e0e0e0;
      border-radius: 4px;
      overflow: hidden;
    }
    .cover {
      width: 100%;
      height: 100%;
      --app-image-placeholder-height: 100%;
    }
    .badge {
      position: absolute;
      inset-inline-end: 6px;
      bottom: 6px;
    }
    .title {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 3;
      line-clamp: 3;
      overflow: hidden;
      margin-top: 6px;
      font-size: 14px;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BulletinCoverComponent {
  /**
   * Required inputs throw when read before the parent has bound them; the computed fields below
   * are lazy, so they first read them while the template renders.
   */
  readonly bulletin = input.required<Bulletin>();
  /** The church whose library shows the tile. */
  readonly listingChurch = input.required<{ id: Id }>();
  /** Whether a bulletin of another church carries the organisation badge. */
  readonly markOtherChurch = input(false);
  /**
   * Carries no value: the parent has to know from its own template which bulletin this tile shows.
   */
  readonly opened = output();

  private readonly filesLink = inject(APP_CONFIG).filesLink;
  private readonly format = inject(FormatService);
  protected readonly cover = computed(() => bulletinCover(this.filesLink, this.bulletin(), this.listingChurch().id));
  /**
   * The flag comes first: while it is false, its default, the result is false even for another
   * church's bulletin, and the format service is not asked.
   */
  protected readonly fromOtherChurch = computed(
    () => this.markOtherChurch() && !this.format.isContentFromLocalChurch(this.bulletin(), this.listingChurch()),
  );
}
