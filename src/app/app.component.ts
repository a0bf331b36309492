import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { APP_CONFIG, hasValue } from '../core/app-config';
import { statusBarColor } from './app-config';
import { DeepLinks } from './deep-links';
import { afterFirstContent, loadOverlays, loadWhenIdle } from './idle-preload';
import { ImageCache } from '../core/cache/image-cache';
import { ImageLoader } from '../core/cache/image-loader';
import { ResponseCache } from '../core/cache/response-cache';
import { ChurchService } from '../core/church.service';
import { Navigator } from '../core/navigation/navigator';
import { NotificationsHandlerService } from '../core/notifications-handler.service';
import { ScreenRegistry } from '../core/navigation/screen-registry';
import { SessionEndedNotice } from '../core/session-ended-notice';
import { TimelineLoader } from '../core/timeline/timeline-loader';
import { DEVICE_INFO } from '../core/platform/device-info';
import { isNativePlatform } from '../core/platform/native';
import { ORIENTATION_LOCK } from '../core/platform/orientation-lock';
import { SPLASH_SCREEN } from '../core/platform/splash-screen';
import { STATUS_BAR } from '../core/platform/status-bar';
import { trace, traceFailure } from '../core/trace';

/** How long preloading waits for the first screen's pictures, which a screen may not have. */
const FIRST_CONTENT_PATIENCE_MS = 5000;

/** The root component: one navigation stack whose root is the first screen start-up chooses. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, TranslatePipe],
  template: `<ion-app>
    <ion-nav #rootStack></ion-nav>
    @if (unbuilt()) {
      <div class="unbuilt">{{ unbuilt() }}</div>
    }
    @if (churchUnreachable()) {
      <button type="button" class="retry" [disabled]="retrying()" (click)="retry()">
        {{ 'TRY_AGAIN' | translate }}
      </button>
    }
  </ion-app>`,
  styles: `
    .unbuilt {
      margin: auto;
      color: var(--ion-color-medium);
    }
    .retry {
      position: absolute;
      inset: auto 0 0 0;
      z-index: 10;
      min-height: 44px;
      padding: 12px 16px calc(12px + var(--ion-safe-area-bottom, 0px));
      border: 0;
      background: var(--ion-color-dark, #222428);
      color: var(--ion-color-dark-contrast, #fff);
      font: inherit;
      font-size: 0.95rem;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponentPage {
  private readonly config = inject(APP_CONFIG);
  private readonly navigator = inject(Navigator);
  private readonly churchService = inject(ChurchService);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly registry = inject(ScreenRegistry);
  private readonly deepLinks = inject(DeepLinks);
  private readonly pictures = inject(ImageLoader);
  private readonly timeline = inject(TimelineLoader);
  private readonly injector = inject(Injector);
  private readonly rootStack = viewChild.required('rootStack', { read: ElementRef<HTMLIonNavElement> });
  /** The date library arrives with the first screen's chunk, its zone set before that screen shows. */
  private dateLibrary: Promise<unknown> = Promise.resolve();

  readonly statusBarBgColor = statusBarColor(this.config);
  /** Name of the first screen; empty until start-up has chosen it. */
  readonly rootPage = signal('');
  /** A first screen whose module is not in this build yet shows its name instead. */
  protected readonly unbuilt = signal('');
  /**
   * A single-church build that could not have its church has nothing to search for:
   * it offers to try again, which opens the church once the platform answers.
   */
  protected readonly churchUnreachable = signal(false);
  protected readonly retrying = signal(false);

  constructor() {
    inject(ImageCache).configure({ maxParallel: 3, inlineData: true, maxBytes: 15728640 });
    inject(ResponseCache).setDefaultTtl(3600);
    inject(SessionEndedNotice).watch();
    inject(NotificationsHandlerService).listen();
    const platform = inject(Platform);
    const statusBar = inject(STATUS_BAR);
    const translate = inject(TranslateService);
    const device = inject(DEVICE_INFO);
    const orientation = inject(ORIENTATION_LOCK);
    afterNextRender(() => {
      this.navigator.registerRootStack(this.rootStack().nativeElement);
      void platform.ready().then(() => {
        // Styling failures are not reported: the app works with the shell's colours.
        void statusBar.setLightContent().catch(() => undefined);
        void statusBar.setBackgroundColor(this.statusBarBgColor).catch(() => undefined);
        translate.setFallbackLang(this.config.defaultLanguage);
        translate.use(this.config.defaultLanguage);
        void this.loadChurchConfig();
        this.dateLibrary = import('../core/dates').then((dates) =>
          dates.setDefaultTimeZone(this.config.defaultTimeZone),
        );
        if (device.isDevice()) void orientation.lockPortrait().catch(() => undefined);
      });
    });
  }

  /** Finds the current church and its remote configuration, then chooses the first screen. */
  async loadChurchConfig(): Promise<void> {
    let church;
    try {
      church = await this.churchService.getCurrentChurch();
    } catch (error) {
      trace('AppComponentPage GetCurrentChurch Error', error);
      this.churchUnreachable.set(!hasValue(this.config.organization));
      await this.showFirstScreen('SearchChurchIntroPage');
      return;
    }
    this.churchUnreachable.set(false);
    // The tab bar and its first tab's timeline come next: their modules, and the timeline's
    // first page, arrive while the configuration is asked.
    this.registry.preload('TabsPage');
    this.registry.preload('TimelinePage');
    this.timeline.prefetchFirstPage(church.id);
    try {
      await this.churchService.fetchRemoteConfig(church, true);
    } catch (error) {
      trace('AppComponentPage GetChurchConfig Error', error);
    }
    await this.showFirstScreen('TabsPage');
  }

  protected async retry(): Promise<void> {
    this.retrying.set(true);
    try {
      await this.loadChurchConfig();
    } finally {
      this.retrying.set(false);
    }
  }

  private async showFirstScreen(name: string): Promise<void> {
    await this.dateLibrary.catch(() => undefined);
    void this.splash.hide().catch(() => undefined);
    this.rootPage.set(name);
    this.navigator.setRoot(name).then(
      // The screen an address names opens above the first screen.
      () => this.deepLinks.start(),
      (error: unknown) => {
        traceFailure('AppComponentPage', error);
        this.unbuilt.set(name);
      },
    );
    // A browser build has only what it fetched: the rest comes while the app is idle,
    // so that a network lost later leaves every screen and its error paths working.
    // It waits for the first screen's pictures, which would otherwise queue behind it.
    if (!isNativePlatform()) {
      const screens = this.registry.builtScreens().map((screen) => () => this.registry.load(screen));
      void afterFirstContent(this.pictures.whenSettled(), FIRST_CONTENT_PATIENCE_MS).then(() =>
        loadWhenIdle([() => loadOverlays(this.injector), ...screens], 3),
      );
    }
  }
}
