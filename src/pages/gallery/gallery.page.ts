import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { OrganizationBadgeComponent } from '../../components/organization-badge/organization-badge.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { ChurchService } from '../../core/church.service';
import { contentStaff } from '../../core/content-staff';
import { ContentService } from '../../core/content.service';
import { FormatService } from '../../core/format.service';
import { listingChurch } from '../../core/listing-church';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import { reloadOnReconnect } from '../../core/reconnect';
import type { Album, Id } from '../../core/records';
import { trace } from '../../core/trace';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/**
 * The church's photo albums as a grid of covers, two to a row, page by page; a cover opens
 * the album. Staff of the listing church create albums. As a tab of the content tab it has
 * no header; opened from the content overview it shows its own.
 */
@Component({
  selector: 'page-gallery',
  imports: [
    ScreenHeaderComponent,
    IonCard,
    TranslatePipe,
    AddFabComponent,
    AppImageComponent,
    OrganizationBadgeComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPage implements OnInit {
  readonly fromContents = input<boolean | undefined>(false);
  /** Lists that church's albums, judges staff there and creates albums in it, in place of the current church. */
  readonly organizationId = input<Id | undefined>();

  private readonly churchService = inject(ChurchService);
  private readonly contentService = inject(ContentService);
  private readonly format = inject(FormatService);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertController);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly translate = inject(TranslateService);

  private readonly listingChurch = signal<{ id: Id } | undefined>(undefined);
  protected readonly albums = new PagedList<Album>((page) => this.loadPage(page), {
    log: 'GalleryPage getGallery',
    key: (album) => String(album.id),
  });
  protected readonly tiles = computed(() => {
    const listing = this.listingChurch();
    return this.albums.items().map((album) => ({
      album,
      key: this.albums.keyOf(album),
      fromOtherChurch: !!listing && !this.format.isContentFromLocalChurch(album, listing),
    }));
  });
  private readonly contentStaff = contentStaff('GalleryPage staff test');
  /** Set by the first page whose staff test passes; it stays while the screen lives. */
  protected readonly staff = this.contentStaff.staff;
  /** An album is being created: no second one is asked for until the answer. */
  private readonly creating = signal(false);
  private alert?: HTMLIonAlertElement;

  constructor() {
    reloadOnReconnect(() => this.albums.reload());
    // The name prompt belongs to this screen: it goes when the screen goes.
    inject(DestroyRef).onDestroy(() => void this.alert?.dismiss());
  }

  ngOnInit(): void {
    void this.albums.reload();
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.albums.reload(refresher);
  }

  protected open(album: Album): Promise<void> {
    return this.navigator.push('AlbumPage', { album });
  }

  /** Asks for the new album's name; the create button waits for one that is not blank. */
  protected async askName(): Promise<void> {
    if (this.creating()) return;
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      header: text('ALBUM_CREATE'),
      inputs: [
        {
          name: 'name',
          type: 'text',
          placeholder: text('ALBUM_NAME'),
          attributes: { 'aria-label': text('ALBUM_NAME') },
        },
      ],
      buttons: [
        { text: text('CANCEL'), role: 'cancel' },
        {
          text: text('CREATE'),
          cssClass: 'create',
          htmlAttributes: { disabled: true },
          handler: (values: { name?: string }) => {
            const name = values.name ?? '';
            if (!name.trim()) return false;
            void this.create(name);
            return true;
          },
        },
      ],
    });
    alert.addEventListener('input', () => {
      const name = alert.querySelector('input')?.value ?? '';
      const create = alert.querySelector<HTMLButtonElement>('button.create');
      if (create) create.disabled = !name.trim();
    });
    this.alert = alert;
    await alert.present();
  }

  private async create(name: string): Promise<void> {
    this.creating.set(true);
    try {
      await this.contentService.createAlbum(name, this.listingChurch());
    } catch (failure) {
      trace('GalleryPage createAlbum', failure);
      await this.messageBox.show(this.translate.instant('ALBUM_CREATE_ERROR') as string);
      return;
    } finally {
      this.creating.set(false);
    }
    await this.albums.reload();
  }

  private async loadPage(page: number): Promise<readonly Album[]> {
    const listing = await listingChurch(this.churchService, this.organizationId());
    this.listingChurch.set(listing);
    const answer = await this.contentService.getGallery(listing, page);
    this.contentStaff.check(listing.id);
    return answer;
  }
}
