import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { LiveBannerComponent } from '../../components/live-banner/live-banner.component';
import { VideoGridComponent } from '../../components/video-grid/video-grid.component';
import { ChurchService } from '../../core/church.service';
import { LinkService } from '../../core/link.service';
import { DEVICE_INFO } from '../../core/platform/device-info';
import type { Church, Id } from '../../core/records';
import type { YoutubeListResponse } from '../../core/timeline/youtube';
import { trace } from '../../core/trace';
import { VIDEOS_PER_PAGE, uploadsPlaylistOf, videoPages } from '../../core/video-pages';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/**
 * The uploads of the church's YouTube channel, page by page, with a banner into its live
 * broadcast while there is one. YouTube is asked from a device only: in a desktop
 * browser the list stays empty.
 */
@Component({
  selector: 'page-videos',
  imports: [ScreenHeaderComponent, TranslatePipe, LiveBannerComponent, VideoGridComponent],
  templateUrl: './videos.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideosPage {
  /** Shows the screen's own header, when pushed rather than shown in the content tab. */
  readonly fromContents = input(false);
  /** Lists that church's channel in place of the current church's. */
  readonly organizationId = input<Id | undefined>();

  private readonly churchService = inject(ChurchService);
  private readonly links = inject(LinkService);
  private readonly device = inject(DEVICE_INFO);
  private readonly platform = inject(Platform);

  protected readonly videos = videoPages((token) => this.loadPage(token), 'VideosPage error');
  /** The live lookup's answer while the channel broadcasts. */
  protected readonly live = signal<YoutubeListResponse | null>(null);

  protected openLiveVideo(broadcast: YoutubeListResponse): Promise<void> {
    return this.links.openVideo(broadcast);
  }

  private async loadPage(token: string): Promise<YoutubeListResponse | null> {
    const current = await this.churchService.getCurrentChurch();
    const church = await this.churchService.getChurchDataFromServer(this.organizationId() ?? current.id);
    if (!church.youtube || !this.device.isDevice()) return null;
    await this.platform.ready();
    // The banner concerns the current church's channel, also while another church's grid is shown.
    void this.lookUpLive(current);
    const playlist = uploadsPlaylistOf(await this.churchService.getChannelUploads(church.youtube));
    return this.churchService.getYoutubeItems(playlist, token, VIDEOS_PER_PAGE);
  }

  /** Every load asks again, so that the banner follows the channel's state; a failed lookup changes nothing. */
  private async lookUpLive(church: Church): Promise<void> {
    if (!church.youtube) return;
    try {
      const answer = await this.churchService.getYoutubeLiveItems(church.youtube, 10);
      this.live.set(answer?.items?.length ? answer : null);
    } catch (error) {
      trace('VideosPage live lookup', error);
    }
  }
}
