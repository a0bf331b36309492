import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BulletinCoverComponent } from '../../components/bulletin-cover/bulletin-cover.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { ChurchService } from '../../core/church.service';
import { ContentService } from '../../core/content.service';
import { listingChurch } from '../../core/listing-church';
import { Navigator } from '../../core/navigation/navigator';
import type { Completable } from '../../core/paging';
import { recordState } from '../../core/record-state';
import { reloadOnReconnect } from '../../core/reconnect';
import type { Bulletin, BulletinTag, BulletinTagGroup, Church, Id } from '../../core/records';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** The listing church (whole, or only the organisation's id) and its library's groups. */
interface Library {
  church: Church | { id: Id };
  groups: readonly BulletinTagGroup[];
}

/** Later groups take turns of these shades, white first. */
const SHADES = ['#fff', '#f3f3f3'];

/**
 * The church's library by tag: every group after the first as a sideways row under its tag,
 * then the first group as a grid with the way to the whole library.
 */
@Component({
  selector: 'page-categorized-content',
  imports: [TranslatePipe, BulletinCoverComponent, ScreenShellComponent, ScreenContentDirective, ScreenHeaderComponent],
  templateUrl: './categorized-content.page.html',
  styleUrl: './categorized-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategorizedContentPage implements OnInit {
  readonly fromContents = input<boolean | undefined>(false);
  /** Shows that church's library in place of the current church's, and passes it on. */
  readonly organizationId = input<Id | undefined>();

  private readonly churchService = inject(ChurchService);
  private readonly contentService = inject(ContentService);
  private readonly navigator = inject(Navigator);

  protected readonly library = recordState<Library>(() => this.load(), { log: 'CategorizedContentPage tags' });
  protected readonly empty = computed(() => {
    const groups = this.library.record()?.groups ?? [];
    return groups.length === 1 && !groups[0]!.tag && groups[0]!.items.length === 0;
  });
  protected readonly rows = computed(() =>
    (this.library.record()?.groups ?? []).slice(1).map((group, i) => ({ group, shade: SHADES[i % SHADES.length]! })),
  );
  protected readonly grid = computed(() => this.library.record()?.groups[0]?.items ?? []);
  protected readonly gridHeading = computed(() =>
    (this.library.record()?.groups.length ?? 0) > 1 ? 'SEE_MORE' : 'RECENT_ITEMS',
  );

  constructor() {
    reloadOnReconnect(() => this.library.reload());
  }

  ngOnInit(): void {
    void this.library.reload();
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.library.reload(refresher);
  }

  protected open(bulletin: Bulletin, currentChurch: Library['church']): Promise<void> {
    return this.navigator.push('BulletinViewerPage', { bulletin, currentChurch });
  }

  /** The whole library without a tag. */
  protected seeAll(tag?: BulletinTag | null): Promise<void> {
    return this.navigator.push('BulletinsPage', { tag: tag ?? undefined, organizationId: this.organizationId() });
  }

  private async load(): Promise<Library> {
    const church = await listingChurch(this.churchService, this.organizationId());
    return { church, groups: await this.contentService.getChurchBulletinsTags(church.id) };
  }
}
