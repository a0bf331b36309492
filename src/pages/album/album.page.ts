import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { join, path } from '../../core/api/address';
import { APP_CONFIG } from '../../core/app-config';
import { Bus } from '../../core/bus';
import { contentStaff } from '../../core/content-staff';
import { ContentService } from '../../core/content.service';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import { DEVICE_INFO } from '../../core/platform/device-info';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import { ORIENTATION_LOCK } from '../../core/platform/orientation-lock';
import { UploadQueue, UploadRefused } from '../../core/posting/upload-queue';
import { reloadOnReconnect } from '../../core/reconnect';
import type { Album, Picture } from '../../core/records';
import { UserService } from '../../core/user.service';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** The largest picture an album takes: 5 MiB. */
const MAX_FILE_SIZE = 5_242_880;

const REFUSALS = { 'not-a-picture': 'NOT_A_PICTURE', 'too-large': 'PICTURE_TOO_LARGE' } as const;

/**
 * One album's pictures, three to a row, page by page; a picture opens the viewer there.
 * Staff of the current church pick a picture from the phone and upload it through the
 * preview; the album reloads once a picture was added.
 */
@Component({
  selector: 'page-album',
  imports: [ScreenHeaderComponent, AddFabComponent, AppImageComponent, ScreenShellComponent, ScreenContentDirective],
  templateUrl: './album.page.html',
  styleUrl: './album.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumPage implements OnInit {
  readonly album = input.required<Album>();

  private readonly contentService = inject(ContentService);
  private readonly users = inject(UserService);
  private readonly navigator = inject(Navigator);
  private readonly device = inject(DEVICE_INFO);
  private readonly orientation = inject(ORIENTATION_LOCK);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly translate = inject(TranslateService);
  private readonly baseLink = inject(APP_CONFIG).baseLink;
  /** Every picture picked on this screen, uploaded one at a time. */
  private readonly uploader = new UploadQueue(inject(HttpClient));

  protected readonly pictures = new PagedList<Picture>((page) => this.loadPage(page), {
    log: 'AlbumPage getPictures',
    key: (picture) => String(picture.id),
  });
  protected readonly tiles = computed(() => {
    const name = this.album().name;
    return this.pictures.items().map((picture, index) => ({
      picture,
      key: this.pictures.keyOf(picture),
      alt: `${name} ${index + 1}`,
    }));
  });
  private readonly contentStaff = contentStaff('AlbumPage staff test');
  /** Set by the first page whose staff test passes; it stays while the screen lives. */
  protected readonly staff = this.contentStaff.staff;

  constructor() {
    reloadOnReconnect(() => this.pictures.reload());
    inject(Bus).subscribe(
      'upload-album',
      (count) => {
        if (count) void this.pictures.reload();
      },
      inject(DestroyRef),
    );
  }

  ngOnInit(): void {
    void this.pictures.reload();
  }

  /** The viewer and the preview free the orientation; the album is read upright. */
  ionViewWillEnter(): void {
    if (this.device.isDevice()) void this.orientation.lockPortrait().catch(() => undefined);
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.pictures.reload(refresher);
  }

  protected view(index: number): Promise<void> {
    return this.navigator.push('PictureViewerPage', { pictures: this.pictures.items(), index });
  }

  /** Queues the picked picture and previews it; a file the queue refuses is explained instead. */
  protected async picked(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // The same file may be picked again after a refusal or a failed upload.
    input.value = '';
    if (!file) return;
    const albumId = this.album().id;
    this.uploader.setOptions({
      url: join(this.baseLink, path`albums/${albumId}/upload`),
      token: this.users.token,
      maxFileSize: MAX_FILE_SIZE,
    });
    let picture;
    try {
      picture = this.uploader.add(file);
    } catch (error) {
      if (!(error instanceof UploadRefused)) throw error;
      await this.messageBox.show(this.translate.instant(REFUSALS[error.reason]) as string);
      return;
    }
    await this.navigator.push('PreviewImagePage', { picture, albumId });
  }

  private async loadPage(page: number): Promise<readonly Picture[]> {
    const answer = await this.contentService.getPictures(this.album().id, page);
    this.contentStaff.check();
    return answer;
  }
}
