/*
 * Shows a church's video playlist in a grid and supplies that grid one page at a time. The paged
 * source in `videos` calls `loadPage` with a page token, and each call looks the church up again,
 * takes the playlist id out of its `periscope` address and requests one page of items. The inputs
 * decide only which church is asked and whether a header is drawn.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { VideoGridComponent } from '../../components/video-grid/video-grid.component';
import { ChurchService } from '../../core/church.service';
import { DEVICE_INFO } from '../../core/platform/device-info';
import type { Id } from '../../core/records';
import type { YoutubeListResponse } from '../../core/timeline/youtube';
import { trace } from '../../core/trace';
import { VIDEOS_PER_PAGE, playlistIdOf, videoPages } from '../../core/video-pages';

/** The videos of the playlist the church chose, page by page; asked from a device only. */
@Component({
  selector: 'page-playlist',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, BackButtonLabelDirective, IonTitle, VideoGridComponent],
  // The title is the same in every language.
  template: `
    @if (fromContents()) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start"><ion-back-button /></ion-buttons>
          <ion-title>Playlist</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <video-grid [videos]="videos" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaylistPage {
  /** Shows the screen's own header, when pushed rather than shown in the content tab. */
  readonly fromContents = input(false);
  /** Lists that church's playlist in place of the current church's. */
  readonly organizationId = input<Id | undefined>();

  private readonly churchService = inject(ChurchService);
  private readonly device = inject(DEVICE_INFO);
  private readonly platform = inject(Platform);

  protected readonly videos = videoPages((token) => this.loadPage(token), 'PlaylistPage error');

  private async loadPage(token: string): Promise<YoutubeListResponse | null> {
    trace('load');
    const current = await this.churchService.getCurrentChurch();
    // The current church is fetched in either case, but its id counts only when `organizationId`
    // is null or undefined.
    const church = await this.churchService.getChurchDataFromServer(this.organizationId() ?? current.id);
    // Having no address, or not running on a device, is an ordinary outcome answered with null,
    // and no video request goes out.
    if (!church.periscope || !this.device.isDevice()) return null;
    const playlist = playlistIdOf(church.periscope);
    // An address that is filled in but yields no playlist id is an error, unlike a missing one, so
    // it rejects instead of giving null.
    if (!playlist) throw new Error(`The playlist address ${church.periscope} names no playlist`);
    await this.platform.ready();
    return this.churchService.getYoutubeItems(playlist, token, VIDEOS_PER_PAGE);
  }
}
