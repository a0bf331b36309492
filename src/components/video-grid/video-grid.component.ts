import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { LinkService } from '../../core/link.service';
import type { Completable, PagedList } from '../../core/paging';
import { reloadOnReconnect } from '../../core/reconnect';
import type { YoutubeItem } from '../../core/timeline/youtube';
import { AppImageComponent } from '../app-image/app-image.component';
import { ScreenContentDirective } from '../screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../screen-shell/screen-shell.component';

/**
 * A video screen's list: the playlist's videos two a row, each its thumbnail over its title,
 * page by page in the screen's frame (the spinner, the error view or "no videos" in its
 * place). It loads the list when shown and again on a pull or a reconnect; a card plays its
 * video. The screen's header stays the screen's own, so that its back button shows.
 */
@Component({
  selector: 'video-grid',
  imports: [AppImageComponent, ScreenShellComponent, ScreenContentDirective],
  template: `
    <screen-shell [list]="videos()" emptyText="NO_VIDEOS" (refresh)="refresh($event)">
      <ng-template screenContent>
        <div class="grid">
          @for (video of videos().items(); track videos().keyOf(video)) {
            <button type="button" class="video" (click)="open(video)">
              <app-image class="thumbnail" [src]="video.snippet?.thumbnails?.default?.url" alt="" />
              <span class="title">{{ video.snippet?.title }}</span>
            </button>
          }
        </div>
      </ng-template>
    </screen-shell>
  `,
  styles: `
    :host {
      display: contents;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 16px 12px;
      padding: 12px;
    }
    .video {
      display: block;
      align-self: start;
      min-width: 0;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: center;
      cursor: pointer;
    }
    .thumbnail {
      width: 100%;
      aspect-ratio: 4 / 3;
      border-radius: 4px;
      --app-image-placeholder-height: 100%;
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
export class VideoGridComponent implements OnInit {
  readonly videos = input.required<PagedList<YoutubeItem>>();

  private readonly links = inject(LinkService);

  constructor() {
    reloadOnReconnect(() => this.videos().reload());
  }

  ngOnInit(): void {
    void this.videos().reload();
  }

  protected refresh(refresher: Completable): Promise<void> {
    return this.videos().reload(refresher);
  }

  protected open(video: YoutubeItem): Promise<void> {
    return this.links.openVideo(video);
  }
}
