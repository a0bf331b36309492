/*
 * Turns one church record into a column of preview rows, built from a fixed table of loaders. Each
 * load first waits for the church, which the rows share through one stored promise, then fetches
 * that row's items and maps them to tiles. The visible rows are computed from the load states, so
 * each appears as soon as its own source answers. Full lists and tiles open through one method
 * that adds the common screen parameters, except video tiles, which go to the link service.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentStripComponent, type StripTile } from '../../components/content-strip/content-strip.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { APP_CONFIG } from '../../core/app-config';
import { bulletinCover } from '../../core/bulletins';
import { ChurchService } from '../../core/church.service';
import { ContentService } from '../../core/content.service';
import { LinkService } from '../../core/link.service';
import { Navigator, type ScreenParams } from '../../core/navigation/navigator';
import type { Completable } from '../../core/paging';
import { DEVICE_INFO } from '../../core/platform/device-info';
import { type RecordState, recordState } from '../../core/record-state';
import { reloadOnReconnect } from '../../core/reconnect';
import type { Church, ContentKind } from '../../core/records';

import type { YoutubeListResponse } from '../../core/timeline/youtube';
import { playlistIdOf, uploadsPlaylistOf, videoKey, videosOf } from '../../core/video-pages';

/** The videos each video row previews. */
const VIDEOS_PREVIEWED = 10;

/** Shown rows take turns of these shades, white first. */
const SHADES = ['#fff', '#f3f3f3'];

interface Section {
  /** Looked up in the dictionaries; one that none holds ("Playlist") shows as it is. */
  readonly name: string;
  readonly tiles: RecordState<readonly StripTile[]>;
  readonly seeAll: () => Promise<void>;
}

/**
 * Every kind of content of one church at a glance: a sideways row per kind, each with its
 * first items and the way to its full list. With `organization` it shows the organisation's
 * own church and has every screen it opens list that church too. The rows load side by
 * side; a row whose source fails stays hidden and leaves the others be.
 */
@Component({
  selector: 'page-all-content',
  imports: [TranslatePipe, ContentStripComponent, ScreenShellComponent, ScreenContentDirective],
  templateUrl: './all-content.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllContentPage implements OnInit {
  readonly organization = input(false);

  private readonly config = inject(APP_CONFIG);
  private readonly churchService = inject(ChurchService);
  private readonly contentService = inject(ContentService);
  private readonly links = inject(LinkService);
  private readonly navigator = inject(Navigator);
  private readonly device = inject(DEVICE_INFO);
  private readonly platform = inject(Platform);

  /** The church shown, found once; a failed lookup is tried again by the next load. */
  private church?: Promise<Church>;

  private readonly sections: readonly Section[] = [
    this.section('VIDEOS', 'VideosPage', {}, (church) => this.channelVideos(church)),
    this.section('Playlist', 'PlaylistPage', {}, (church) => this.playlistVideos(church)),
    this.section('PHOTOS', 'GalleryPage', {}, (church) => this.albums(church)),
    this.section('LIBRARY', 'CategorizedContentPage', {}, (church) => this.bulletins(church)),
    this.postSection('NEWS', 'news'),
    this.postSection('DEVOTIONALS', 'sermon'),
    this.postSection('ARTICLES', 'article'),
  ];

  protected readonly loading = computed(() => this.sections.some((section) => section.tiles.loading()));
  /**
   * Shades are dealt after the empty rows are dropped, so neighbours always differ. With only
   * videos and photos filled, they get positions 0 and 1, white and grey; their places in the
   * table, 0 and 2, would both give white.
   */
  protected readonly shown = computed(() =>
    this.sections
      .map((section) => ({ section, tiles: section.tiles.record() ?? [] }))
      .filter((row) => row.tiles.length > 0)
      .map((row, i) => ({ ...row, shade: SHADES[i % SHADES.length]! })),
  );
  /**
   * Also true before the first rows arrive, so on its own it does not mean that the church has no
   * content.
   */
  protected readonly empty = computed(() => this.shown().length === 0);

  constructor() {
    reloadOnReconnect(() => this.reload());
  }

  ngOnInit(): void {
    // The first load waits for this hook because the church lookup reads the `organization` input,
    // which Angular sets after the constructor has run.
    void this.reload();
  }

  protected async doRefresh(refresher: Completable): Promise<void> {
    await this.reload();
    await refresher.complete();
  }

  private async reload(): Promise<void> {
    await Promise.all(this.sections.map((section) => section.tiles.reload()));
  }

  /**
   * Stores the promise rather than its result: the rows start together, and the later ones join
   * the lookup the first one began instead of sending their own.
   */
  private findChurch(): Promise<Church> {
    if (!this.church) {
      const lookup = this.organization()
        ? this.churchService.getChurchDataFromServer(this.config.churchId)
        : this.churchService.getCurrentChurch();
      this.church = lookup;
      // This handler only forgets the failed lookup; callers still receive the rejection from the
      // promise returned below. The identity test keeps a late failure from clearing a newer
      // lookup.
      lookup.catch(() => {
        if (this.church === lookup) this.church = undefined;
      });
    }
    return this.church;
  }

  /** What every opened screen gets: its own header, and the organisation's church when shown. */
  private paramsFor(params: ScreenParams): ScreenParams {
    // Later spreads win: a caller may override `fromContents`, while the organisation's id
    // replaces any `organizationId` in the caller's params.
    return {
      fromContents: true,
      ...params,
      ...(this.organization() ? { organizationId: this.config.churchId } : {}),
    };
  }

  private open(screen: string, params: ScreenParams): Promise<void> {
    return this.navigator.push(screen, this.paramsFor(params));
  }

  private section(
    name: string,
    screen: string,
    params: ScreenParams,
    load: (church: Church) => Promise<readonly StripTile[]>,
  ): Section {
    // The church is awaited inside the load, so a failed lookup fails each row through its own
    // state and log name.
    return {
      name,
      tiles: recordState(async () => load(await this.findChurch()), { log: `AllContentPage ${name}` }),
      seeAll: () => this.open(screen, params),
    };
  }

  private postSection(name: string, type: ContentKind): Section {
    // `type` both selects the posts previewed and is passed on to the full list, so the two match.
    // Only page 0 is asked for.
    return this.section(name, 'PostsPage', { type }, async (church) =>
      (await this.contentService.getPosts(type, 0, church)).map((post) => ({
        key: String(post.id),
        title: post.title ?? '',
        picture: post.pictureUrl,
        open: () => this.open('PostDetailsPage', { post }),
      })),
    );
  }

  /** YouTube is asked from a device only, as the video screens do. */
  private async channelVideos(church: Church): Promise<readonly StripTile[]> {
    // The record is asked from the server again by id, and only this answer's `youtube` value is
    // used. Without a channel, or off a device, the empty answer hides the row.
    const fresh = await this.churchService.getChurchDataFromServer(church.id);
    if (!fresh.youtube || !this.device.isDevice()) return [];
    await this.platform.ready();
    // The order matters: the channel's answer yields the uploads playlist, and only then can its
    // items be asked for.
    const playlist = uploadsPlaylistOf(await this.churchService.getChannelUploads(fresh.youtube));
    return this.videoTiles(await this.churchService.getYoutubeItems(playlist, '', VIDEOS_PREVIEWED));
  }

  private async playlistVideos(church: Church): Promise<readonly StripTile[]> {
    const fresh = await this.churchService.getChurchDataFromServer(church.id);
    // The playlist id is read from the church's `periscope` field. When none results, the row
    // stays hidden and YouTube is not asked.
    const playlist = playlistIdOf(fresh.periscope ?? '');
    if (!playlist || !this.device.isDevice()) return [];
    await this.platform.ready();
    return this.videoTiles(await this.churchService.getYoutubeItems(playlist, '', VIDEOS_PREVIEWED));
  }

  private videoTiles(answer: YoutubeListResponse): readonly StripTile[] {
    // The position in the key keeps tiles apart when a playlist holds the same video twice, say at
    // 0 and 3.
    return videosOf(answer).map((video, i) => ({
      key: `${i}-${videoKey(video)}`,
      title: video.snippet?.title ?? '',
      picture: video.snippet?.thumbnails?.high?.url,
      open: () => this.links.openVideo(video),
    }));
  }

  private async albums(church: Church): Promise<readonly StripTile[]> {
    return (await this.contentService.getGallery(church, 0)).map((album) => ({
      key: String(album.id),
      title: album.name ?? '',
      picture: album.cover?.url,
      open: () => this.open('AlbumPage', { album }),
    }));
  }

  private async bulletins(church: Church): Promise<readonly StripTile[]> {
    return (await this.contentService.getChurchBulletins(church.id, 0)).map((bulletin) => ({
      key: String(bulletin.id),
      title: bulletin.title ?? '',
      picture: bulletinCover(this.config.filesLink, bulletin, church.id),
      // The viewer is handed the church record itself, besides the parameters every screen gets.
      open: () => this.open('BulletinViewerPage', { bulletin, currentChurch: church }),
    }));
  }
}
