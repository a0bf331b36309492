/*
 * Builds the root screen of the more tab: one computed list of link rows on top, and below it the
 * state and actions for account, notifications, sharing and sign-out. The rows are derived from
 * the remote configuration, the church's books and the signed-in user, so a change in one of these
 * rebuilds them. Who the user is comes from a single viewer record, reloaded when the page is
 * entered and on the "login" event; the user and staff flags are computed from it. Sub-screens
 * open through one helper that catches failed pushes. Signing out runs in a fixed order: session,
 * in-memory token, new root, caches.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { ChurchToolbarComponent } from '../../components/church-toolbar/church-toolbar.component';
import { Dialogs } from '../../components/dialogs';
import { APP_CONFIG, BUILD_SETTINGS, hasValue } from '../../core/app-config';
import { appShareText } from '../../core/app-share';
import { AdminService } from '../../core/admin.service';
import { AuthService, Viewer } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ImageCache } from '../../core/cache/image-cache';
import { ResponseCache } from '../../core/cache/response-cache';
import { ChurchService } from '../../core/church.service';
import { Navigator, ScreenParams } from '../../core/navigation/navigator';
import { NotificationsHandlerService } from '../../core/notifications-handler.service';
import { KEY_VALUE_STORE, readJson } from '../../core/platform/key-value-store';
import { SHARE_SHEET } from '../../core/platform/share-sheet';
import type { Church, MemberRequest } from '../../core/records';
import type { TabDescriptor } from '../../core/remote-config';
import { recordState } from '../../core/record-state';
import { trace, traceFailure } from '../../core/trace';
import { UserService } from '../../core/user.service';
import { LinkService } from '../../core/link.service';
import { ShareService, storeLinks } from '../../core/share.service';

/** One row of the first block: its text is a dictionary key unless the configuration named it. */
interface LinkRow {
  /**
   * Tells the rows apart: "link-0", "link-1" for the configured links by position, a fixed word
   * such as "bible" for a section.
   */
  readonly key: string;
  readonly icon: string;
  readonly text: string;
  /**
   * True when the text still has to go through the dictionary; a name from the configuration is
   * shown as it stands.
   */
  readonly translate: boolean;
  readonly open: () => void;
}

/** A church that names "NONE", or nothing, has no such book. */
const hasBook = (book: string | null | undefined) => hasValue(book) && book !== 'NONE';

/**
 * The more tab's root: the church's links and reading sections, then the system block with
 * member requests for staff, the push switch, the account rows, the terms, the about screen,
 * sharing the app and signing out.
 */
@Component({
  selector: 'page-settings',
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonBadge,
    IonToggle,
    IonSpinner,
    ChurchToolbarComponent,
    AppIconComponent,
    TranslatePipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly config = inject(APP_CONFIG);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly churchService = inject(ChurchService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly admin = inject(AdminService);
  private readonly notificationsHandler = inject(NotificationsHandlerService);
  private readonly links = inject(LinkService);
  private readonly shareTexts = inject(ShareService);
  private readonly navigator = inject(Navigator);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly responses = inject(ResponseCache);
  private readonly images = inject(ImageCache);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);

  /**
   * Kept as the function and called at each use, so the rows and the share text work with the
   * configuration held at that moment.
   */
  private readonly remoteConfig = this.churchService.remoteConfig;
  /** The signed-in user and the roles at the current church; nobody, without a request, when signed out. */
  private readonly viewer = recordState<Viewer>(() => this.auth.viewer(), {
    log: 'SettingsPage: user and staff',
    loaded: (viewer) => viewer.contentStaff && this.loadMembersRequest(),
  });
  protected readonly loading = this.viewer.loading;
  /** Follows the session: a sign-in undone after it was shown leaves no user behind. */
  readonly user = computed(() => (this.users.signedIn() ? (this.viewer.record()?.user ?? null) : null));
  // Staff of another church do not count: the roles are those at the current church.
  readonly staff = computed(() => this.user() !== null && this.viewer.record()?.contentStaff === true);
  readonly isSocial = signal(false);
  readonly hasBible = signal(true);
  readonly hasHymnal = signal(true);
  /** Handed to the member-requests screen itself, which removes what it handles. */
  readonly membersRequest = signal<MemberRequest[]>([]);
  /**
   * Undefined until the handler answers, and still undefined if that read fails; from then on true
   * or false.
   */
  readonly notifications = signal<boolean | undefined>(undefined);
  /**
   * True while a switch is on its way; a second flip in that time is ignored, so two calls cannot
   * overtake each other.
   */
  protected readonly switching = signal(false);
  protected readonly signingOut = signal(false);
  protected readonly isOrganization = hasValue(this.config.organization);
  /**
   * The reload started by entering the page, while it runs; undefined otherwise. Entering again
   * during that time joins it instead of asking twice.
   */
  private showCheck?: Promise<void>;
  /**
   * Read as the element, not the component, because undoing a flip has to write to its own checked
   * property.
   */
  private readonly toggle = viewChild(IonToggle, { read: ElementRef<HTMLIonToggleElement> });

  /**
   * The order of the pushes is the order on the screen: configured links, Bible, hymnal, daily
   * verses, suggestions. The signals read here, including those behind the conditions, make the
   * list rebuild itself when they change.
   */
  protected readonly firstBlock = computed<LinkRow[]>(() => {
    const config = this.remoteConfig();
    // The configuration is remote data: a value that is no array counts as no links, where calling
    // map on it would throw and take the whole block down.
    const links = Array.isArray(config.more_tab_external_links) ? config.more_tab_external_links : [];
    const rows: LinkRow[] = links.map((link, index) => ({
      key: `link-${index}`,
      icon: link.icon || 'arrow-forward',
      text: link.name,
      translate: false,
      // Launching returns a promise nobody here waits for; void marks that as intended.
      open: () => void this.links.launch(link.url),
    }));
    // Gives one row or none, so the callers can spread the result without a check of their own. An
    // enabled Bible entry without a name becomes the text "BIBLE" with translate true; one named
    // "Scriptures" keeps that name with translate false. The icon falls back in the same way.
    const section = (key: string, entry: TabDescriptor, icon: string, text: string, open: () => void): LinkRow[] =>
      entry.enabled ? [{ key, icon: entry.icon || icon, text: entry.name || text, translate: !entry.name, open }] : [];
    if (this.hasBible())
      rows.push(...section('bible', config.more_tab_bible, 'bookmarks', 'BIBLE', () => this.openBible()));
    if (this.hasHymnal())
      rows.push(...section('hymnal', config.more_tab_hymnal, 'bookmark', 'HYMNARY', () => this.openHymnal()));
    rows.push(...section('verses', config.more_tab_verses, 'book', 'DAILY_VERSES', () => this.openDailyVerses()));
    // Suggestions need a signed-in user. Reading the signal here also makes the row come and go
    // with the session.
    if (this.user())
      rows.push(
        ...section('suggestions', config.more_tab_suggestions, 'megaphone', 'SUGGESTIONS', () => this.suggestions()),
      );
    return rows;
  });

  constructor() {
    // A sign-in reloads the viewer directly and does not join a check already started by entering
    // the page.
    inject(Bus).subscribe('login', () => void this.viewer.reload(), inject(DestroyRef));
    void this.loadChurchCapabilities();
    // Asked once for each page instance. Only a strict true counts as switched on; any other
    // answer shows the toggle off.
    void this.notificationsHandler
      .isNotificationsEnabled()
      .then((enabled) => this.notifications.set(enabled === true))
      .catch((error: unknown) => trace('SettingsPage: notifications flag', error));
  }

  ionViewWillEnter(): void {
    // The stored flag can only raise the signal: a missing or false entry, or a failed read,
    // leaves it as it was.
    void readJson<boolean>(this.store, 'social')
      .then((social) => social === true && this.isSocial.set(true))
      .catch(() => undefined);
    // A new tab bar announces its first showing twice, through the tab's stack and through the bar.
    this.showCheck ??= this.viewer.reload().finally(() => (this.showCheck = undefined));
  }

  /** Until the fresh record answers, and when it fails, the rows follow the configuration alone. */
  async loadChurchCapabilities(): Promise<void> {
    try {
      // Two steps, since the current church supplies only the id here; the books are taken from
      // the record fetched with it.
      const current = await this.churchService.getCurrentChurch();
      const church = await this.churchService.getChurchDataFromServer(current.id);
      // The record can only hide a row. A Bible of "NONE" removes it although the configuration
      // enables it, while a named book does not bring back a row whose entry is disabled.
      this.hasBible.set(hasBook(church.bible));
      this.hasHymnal.set(hasBook(church.hymnal));
    } catch (error) {
      trace('SettingsPage: church record', error);
    }
  }

  /**
   * Called once the viewer has loaded, and only for content staff. A failure is traced and keeps
   * the list already held.
   */
  async loadMembersRequest(): Promise<void> {
    try {
      this.membersRequest.set(await this.admin.getMembersRequest());
    } catch (error) {
      trace('SettingsPage: member requests', error);
    }
  }

  openMembersRequest(): void {
    const requests = this.membersRequest();
    // Without open requests the tap does nothing, so this path never leads to an empty screen.
    if (requests.length) this.openTopPage('MembersRequestPage', { requests });
  }

  openBible(): void {
    this.openTopPage('BiblePage');
  }

  openHymnal(): void {
    this.openTopPage('HymnaryPage');
  }

  openDailyVerses(): void {
    this.openTopPage('DailyVersesPage');
  }

  suggestions(): void {
    this.openTopPage('SuggestionsPage');
  }

  login(): void {
    this.openTopPage('LoginPage', { pageFrom: 'SettingsPage' });
  }

  searchChurch(): void {
    this.openTopPage('SearchChurchIntroPage', { change: true, empty: true });
  }

  userProfile(): void {
    this.openTopPage('UserProfilePage');
  }

  changePassword(): void {
    this.openTopPage('ChangePasswordPage');
  }

  appInfo(): void {
    this.openTopPage('AboutPage');
  }

  openTOS(): void {
    // The address comes from the build settings, not from the remote configuration that supplies
    // the church's own links.
    void this.links.launch(this.settings.termsOfService);
  }

  /** A failed switch-off puts the toggle back, silently. */
  async toggleNotifications(enabled: boolean): Promise<void> {
    // Remembered before the signal changes, as the value to return to. It may be undefined when
    // the flag has not been read yet.
    const before = this.notifications();
    if (enabled === before || this.switching()) return;
    // Set ahead of the answer, so that the signal agrees with the flipped toggle while the call
    // runs. With true before and a flip to false, a rejected call takes the signal from false back
    // to true.
    this.notifications.set(enabled);
    this.switching.set(true);
    try {
      await this.notificationsHandler.enableNotifications(enabled);
    } catch (error) {
      trace('SettingsPage: notifications not switched', error);
      this.notifications.set(before);
      // The flip changed the toggle itself; the binding alone would see no change to undo.
      const element = this.toggle()?.nativeElement;
      // An unknown earlier state is shown as off, in line with how the first read treats it.
      if (element) element.checked = before === true;
    } finally {
      // Runs after success and failure alike; otherwise the guard above would refuse each later
      // flip.
      this.switching.set(false);
    }
  }

  /**
   * Shares the configured text, or else one built from the church's name and its store links. Each
   * failure is traced and ends the action without a message to the user.
   */
  async shareApp(): Promise<void> {
    let church: Church;
    try {
      church = await this.churchService.getCurrentChurch();
    } catch (error) {
      trace('SettingsPage: nothing to share', error);
      return;
    }
    const link = church.site ?? '';
    const configured = this.remoteConfig().app_share_text;
    let message: string;
    // A configured text replaces the built one entirely, and the store links are then not
    // requested.
    if (typeof configured === 'string' && configured !== '') {
      message = configured;
    } else {
      try {
        // The links fetched for this church are combined with the app configuration into one
        // Android and one iOS address.
        const { android, ios } = storeLinks(await this.shareTexts.getAppLinks(church.id), this.config);
        message = appShareText(this.translate.getCurrentLang() ?? '', church.name ?? '', android, ios);
      } catch (error) {
        trace('SettingsPage: no store links, nothing is shared', error);
        return;
      }
    }
    await this.shareSheet
      .share({ message, subject: '', file: '', url: link })
      .catch((error: unknown) => trace('SettingsPage: share', error));
  }

  /**
   * The in-memory token goes first, so that nothing sent while the new tab bar starts
   * is signed. A sign-out that failed says so: on a shared phone the user must know.
   */
  async logout(): Promise<void> {
    // The flag stays set after a successful sign-out, because this page is about to be replaced;
    // only a failure clears it.
    if (this.signingOut()) return;
    this.signingOut.set(true);
    try {
      await this.auth.logout();
    } catch (error) {
      traceFailure('SettingsPage: sign-out failed', error);
      // Must be cleared before the alert: its retry button calls logout again, which would return
      // at the guard if the flag were still set.
      this.signingOut.set(false);
      await this.showLogoutFailure();
      return;
    }
    // Reached only once the sign-out has succeeded, so a failed one leaves the token in place for
    // the session that goes on.
    this.users.clearToken();
    try {
      await this.navigator.setRoot('TabsPage');
    } catch (error) {
      traceFailure('SettingsPage: no new tab bar', error);
    }
    // Both caches are emptied side by side, and also when the new root did not come up, since that
    // failure is caught above.
    await Promise.all([this.responses.clear(), this.images.clear()]).catch((error: unknown) =>
      trace('SettingsPage: caches', error),
    );
  }

  private showLogoutFailure(): Promise<void> {
    return this.dialogs.alert({
      header: this.translate.instant('EXIT'),
      message: this.translate.instant('LOGOUT_ERROR'),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('RETRY'), handler: () => void this.logout() },
      ],
    });
  }

  /**
   * The common way to the sub-screens. The callers return nothing to wait for, so a rejected push
   * has to be caught here, where the screen's name still identifies it.
   */
  private openTopPage(name: string, params: ScreenParams = {}): void {
    this.navigator.push(name, params).catch((error: unknown) => traceFailure(`${name} could not open`, error));
  }
}
