/*
 * Bulletins are fetched page by page through one PagedList, and the first load, a pull to refresh
 * and a returning network all go through its reload. For a page, the loader first finds the church
 * to list, publishes it in a signal, then requests that church's bulletins. Opening a cover hands
 * the bulletin on together with a church, so the viewer page receives both.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BulletinCoverComponent } from '../../components/bulletin-cover/bulletin-cover.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { ChurchService } from '../../core/church.service';
import { ContentService } from '../../core/content.service';
import { listingChurch } from '../../core/listing-church';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import { reloadOnReconnect } from '../../core/reconnect';
import type { Bulletin, BulletinTag, Church, Id } from '../../core/records';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** The church's library, or one tag of it, as a grid of covers page by page; a cover opens the viewer. */
@Component({
  selector: 'page-bulletins',
  imports: [TranslatePipe, BulletinCoverComponent, ScreenShellComponent, ScreenContentDirective, ScreenHeaderComponent],
  templateUrl: './bulletins.page.html',
  styleUrl: './bulletins.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BulletinsPage implements OnInit {
  /** Only this tag's bulletins; absent: the whole library. */
  readonly tag = input<BulletinTag | null | undefined>();
  /** Lists that church's library in place of the current church's. */
  readonly organizationId = input<Id | undefined>();

  private readonly churchService = inject(ChurchService);
  private readonly contentService = inject(ContentService);
  private readonly navigator = inject(Navigator);

  /** The full current church, or only the id of the organisation's church. */
  protected readonly listingChurch = signal<Church | { id: Id } | undefined>(undefined);
  protected readonly bulletins = new PagedList<Bulletin>((page) => this.loadPage(page), {
    log: 'BulletinsPage getChurchBulletins',
    // The id is turned into text, so 7 and "7" give the same key.
    key: (bulletin) => String(bulletin.id),
  });
  protected readonly tagName = computed(() => this.tag()?.name ?? '');

  constructor() {
    reloadOnReconnect(() => this.bulletins.reload());
  }

  /**
   * The first load waits for this hook because Angular has not set the inputs yet while the
   * constructor runs, and loadPage reads both of them.
   */
  ngOnInit(): void {
    void this.bulletins.reload();
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.bulletins.reload(refresher);
  }

  protected open(bulletin: Bulletin, currentChurch: Church | { id: Id }): Promise<void> {
    return this.navigator.push('BulletinViewerPage', { bulletin, currentChurch });
  }

  /**
   * The church has to come first, since its id goes into the request. If finding it fails, the
   * signal keeps its former value and the rejection passes to the list. Without a tag, an empty
   * string is sent as the tag's id.
   */
  private async loadPage(page: number): Promise<readonly Bulletin[]> {
    const listing = await listingChurch(this.churchService, this.organizationId());
    this.listingChurch.set(listing);
    return this.contentService.getChurchBulletins(listing.id, page, this.tag()?.id ?? '');
  }
}
