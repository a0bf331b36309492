import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { OrganizationBadgeComponent } from '../../components/organization-badge/organization-badge.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { contentStaff } from '../../core/content-staff';
import { commentDateText } from '../../core/comments';
import { ContentService } from '../../core/content.service';
import { listingChurch } from '../../core/listing-church';
import { dictionaryDateLocale } from '../../core/date-locale';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import { reloadOnReconnect } from '../../core/reconnect';
import type { Content, ContentKind, Id } from '../../core/records';
import { FormatService } from '../../core/format.service';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

const TITLES: Record<ContentKind, string> = { sermon: 'DEVOTIONALS', article: 'ARTICLES', news: 'NEWS' };

/**
 * The church's content posts of one kind (devotionals, articles or news) as cards, page by
 * page; staff of the listing church start a new post of the kind. As a tab of the content
 * tab it has no header; opened from the content overview it shows its own.
 */
@Component({
  selector: 'page-posts',
  imports: [
    IonCard,
    IonCardContent,
    TranslatePipe,
    AddFabComponent,
    AppImageComponent,
    OrganizationBadgeComponent,
    ScreenShellComponent,
    ScreenContentDirective,
    ScreenHeaderComponent,
  ],
  templateUrl: './posts.page.html',
  styleUrl: './posts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostsPage implements OnInit {
  readonly type = input<ContentKind>('sermon');
  readonly fromContents = input<boolean | undefined>(false);
  /** Lists that church's posts, and judges staff there, in place of the current church. */
  readonly organizationId = input<Id | undefined>();

  private readonly churchService = inject(ChurchService);
  private readonly contentService = inject(ContentService);
  private readonly format = inject(FormatService);
  private readonly navigator = inject(Navigator);
  private readonly locale = dictionaryDateLocale();

  /** The church whose posts are listed, known once a load has looked up the current church. */
  private readonly listingChurch = signal<{ id: Id } | undefined>(undefined);
  protected readonly posts = new PagedList<Content>((page) => this.loadPage(page), {
    log: 'PostsPage getPosts',
    key: (post) => String(post.id),
  });
  protected readonly title = computed(() => TITLES[this.type()] ?? TITLES.sermon);
  protected readonly cards = computed(() => {
    const listing = this.listingChurch();
    const locale = this.locale();
    return this.posts.items().map((post) => ({
      post,
      key: this.posts.keyOf(post),
      fromOtherChurch: !!listing && !this.format.isContentFromLocalChurch(post, listing),
      date: commentDateText(post.date, locale),
    }));
  });
  private readonly contentStaff = contentStaff('PostsPage staff test');
  /** Set by the first page whose staff test passes; it stays while the screen lives. */
  protected readonly staff = this.contentStaff.staff;

  constructor() {
    reloadOnReconnect(() => this.posts.reload());
    inject(Bus).subscribe(
      'content-sent',
      (kind) => {
        // A post of any kind may belong in this list; a group message never does.
        if (kind !== 'message') void this.posts.restart();
      },
      inject(DestroyRef),
    );
  }

  ngOnInit(): void {
    void this.posts.reload();
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.posts.reload(refresher);
  }

  protected openPost(post: Content): Promise<void> {
    return this.navigator.push('PostDetailsPage', { post });
  }

  protected compose(): Promise<void> {
    return this.navigator.push('SendMessagePage', { type: this.type() });
  }

  private async loadPage(page: number): Promise<readonly Content[]> {
    const listing = await listingChurch(this.churchService, this.organizationId());
    this.listingChurch.set(listing);
    const answer = await this.contentService.getPosts(this.type(), page, listing);
    this.contentStaff.check(listing.id);
    return answer;
  }
}
