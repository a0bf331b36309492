import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconLabelPipe } from '../../components/icon-label.pipe';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../core/app-config';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { RichTextDirective } from '../../components/rich-text/rich-text.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { ChurchFollower } from '../../core/church-follower';
import { ChurchService } from '../../core/church.service';
import { CurrentChurchService } from '../../core/current-church.service';
import { Navigator } from '../../core/navigation/navigator';
import type { Completable } from '../../core/paging';
import { recordState } from '../../core/record-state';
import type { Church, Picture, ServiceTime } from '../../core/records';
import { stripPictures } from './church-pictures';
import { FormatService } from '../../core/format.service';
import { LinkService } from '../../core/link.service';
import { trace, traceFailure } from '../../core/trace';

/** The services of one week day; `name` stays empty while the day has none. */
export interface ServiceDay {
  name: string;
  /** 1 = Sunday … 7 = Saturday. */
  day: number;
  services: ServiceTime[];
}

const blankChurch = (): Church => ({ id: 0, name: '', cover: '', schedule: [] });
const emptyWeek = (): ServiceDay[] => Array.from({ length: 7 }, (_, i) => ({ name: '', day: i + 1, services: [] }));

/**
 * One church's profile: its pictures, address, contacts, service times and
 * its two texts. In the church tab the current church; in the organisation
 * tab the organisation's own church; from the church search, the result that
 * was tapped, with a follow button.
 */
@Component({
  selector: 'page-church-profile',
  imports: [
    IonButton,
    TranslatePipe,
    IconLabelPipe,
    AppIconComponent,
    AppImageComponent,
    ScreenShellComponent,
    ScreenContentDirective,
    RichTextDirective,
  ],
  templateUrl: './church-profile.page.html',
  styleUrl: './church-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchProfilePage implements OnInit {
  readonly organization = input(false);
  readonly fromSearch = input(false);
  /** The search result; read only from the search. */
  readonly church = input<Church>();
  /** True: following makes the church current without telling the server. */
  readonly empty = input(false);
  // Passed on by the church search and not used here.
  readonly email = input<unknown>();
  readonly isSocial = input<unknown>();
  readonly token = input<unknown>();
  readonly userInfo = input<unknown>();
  readonly change = input<unknown>();

  private readonly settings = inject(BUILD_SETTINGS);
  private readonly churchService = inject(ChurchService);
  private readonly currentChurch = inject(CurrentChurchService);
  private readonly navigator = inject(Navigator);
  private readonly format = inject(FormatService);
  private readonly links = inject(LinkService);
  private readonly translate = inject(TranslateService);
  private readonly follower = inject(ChurchFollower);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  protected readonly isDenomination = this.organization;
  /** The church's record from the platform; the searched church is shown until it arrives. */
  private readonly profile = recordState<Church>(() => this.readChurch(), {
    log: 'ChurchProfilePage',
    loaded: (church) => {
      this.services(church);
      void this.getPicturesFromChurch(church);
    },
  });
  protected readonly shownChurch = computed(() => this.profile.record() ?? blankChurch());
  /** One entry without an address until the first answer: the strip shows one empty slide. */
  protected readonly pictures = signal<Picture[] | null>([{ id: 0 }]);
  /** A church handed over by the search shows at once, without the spinner. */
  protected readonly loading = computed(() => this.profile.loading() && !this.profile.record());
  protected readonly error = this.profile.error;
  protected readonly weekDays = signal<ServiceDay[]>(emptyWeek());
  protected readonly slide = signal(0);
  private weekStrings: string[] = [];

  protected readonly addressLine = computed(() => {
    const c = this.shownChurch();
    return [c.street, c.number, c.neighborhood, c.complement].filter((part) => !!part).join(', ');
  });

  protected readonly socialLinks = computed(() => {
    const c = this.shownChurch();
    const links: [string, unknown][] = [
      ['logo-facebook', c.facebook],
      ['logo-twitter', c.twitter],
      ['logo-instagram', c.instagram],
      ['logo-youtube', c.youtube],
      ['md-headset', c.podcast],
      ['musical-notes', c.music],
    ];
    // A field that is not a text, as a server mistake may send, gives no button.
    return links.flatMap(([icon, address]) => (typeof address === 'string' && address ? [{ icon, address }] : []));
  });

  /** The row shows whenever one of its buttons does, the web-map button included. */
  protected readonly hasSocial = computed(() => {
    const c = this.shownChurch();
    return this.socialLinks().length > 0 || !!c.phone || !!c.email || !!c.street;
  });

  protected readonly hasServices = computed(() => (this.shownChurch().schedule ?? []).length > 0);

  protected readonly whoWeAre = computed(() => this.aboutEntry('church_tab_about_who'));
  protected readonly faith = computed(() => this.aboutEntry('church_tab_about_faith'));

  ngOnInit(): void {
    const fromSearch = this.fromSearch() ? this.church() : undefined;
    if (fromSearch) this.profile.set(fromSearch);
    void this.start();
  }

  private aboutEntry(key: 'church_tab_about_who' | 'church_tab_about_faith') {
    const entry = this.churchService.getRemoteConfig(this.isDenomination())[key];
    return { name: entry?.name ?? '', enabled: !entry || !!entry.enabled };
  }

  /** The searched church, else the current one, as the platform holds it now. */
  private async readChurch(): Promise<Church> {
    const searched = this.fromSearch() ? this.church() : undefined;
    const church = searched ?? (await this.churchService.getCurrentChurch());
    const id = await this.currentChurch.scopedChurchId(this.isDenomination(), church.id);
    return this.churchService.getChurchDataFromServer(id);
  }

  services(church: Church): void {
    const week = emptyWeek();
    for (const service of church.schedule ?? []) {
      const day = week[service.weekDay - 1];
      if (!day) continue;
      day.services.push(service);
      day.name = this.weekStrings[service.weekDay - 1] ?? '';
    }
    for (const day of week) this.format.sortByKey(day.services, 'startTime');
    this.weekDays.set(week);
  }

  async getPicturesFromChurch(church: Church): Promise<void> {
    try {
      const answer = await this.churchService.getChurchPictures(church.id);
      this.pictures.set(answer ? stripPictures(church, answer) : null);
      this.slide.set(0);
    } catch (error) {
      trace('ChurchProfilePage pictures', error);
    }
  }

  async openPicture(index: number): Promise<void> {
    try {
      await this.navigator.push('PictureViewerPage', { pictures: this.pictures(), index });
    } catch (error) {
      traceFailure('ChurchProfilePage', error);
    }
  }

  openMap(): void {
    const c = this.shownChurch();
    const text = [c.name, c.street, c.number, c.neighborhood, c.complement, c.city, c.state, c.zipcode]
      .filter((part) => !!part)
      .join(' ');
    void this.links.launch(this.settings.webMapSearch + encodeURIComponent(text));
  }

  call(phone: string): void {
    this.links.launch('tel:' + phone.replace(/\s+/g, '')).then(
      () => trace('Launched dialer!'),
      (error: unknown) => trace('Error launching dialer', error),
    );
  }

  mailto(email: string): Promise<void> {
    return this.links.mailFromApp(email);
  }

  protected launch(address: string): void {
    void this.links.launch(address);
  }

  /** A failed follow request shows the alert too, as a failed change of church does. */
  async followChurch(): Promise<void> {
    if (await this.follower.follow(this.shownChurch(), this.empty())) await this.goToMainPage();
  }

  /** The tab bar takes this screen's place; the search stays beneath it. */
  async goToMainPage(): Promise<void> {
    await this.navigator.pushAndRemove(this.navigator.stackOf(this.host), 'TabsPage');
  }

  async back(): Promise<void> {
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }

  async doRefresh(refresher: Completable): Promise<void> {
    this.weekDays.set(emptyWeek());
    await this.profile.reload(refresher);
  }

  protected onSlidesScroll(event: Event): void {
    const slides = event.target as HTMLElement;
    this.slide.set(Math.round(slides.scrollLeft / Math.max(slides.clientWidth, 1)));
  }

  private async start(): Promise<void> {
    const week = await firstValueFrom(this.translate.get('WEEK_DAYS')).catch(() => []);
    this.weekStrings = Array.isArray(week) ? (week as string[]) : [];
    await this.profile.reload();
  }
}
