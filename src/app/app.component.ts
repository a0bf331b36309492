import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONFIG } from '../core/app-config';
import { statusBarColor } from './app-config';
import { preloadIonicOnDemandCode, whenIdle } from './idle-preload';
import { ImageCache } from '../core/cache/image-cache';
import { ResponseCache } from '../core/cache/response-cache';
import { ChurchService } from '../core/church.service';
import { Navigator } from '../core/navigation/navigator';
import { ScreenRegistry } from '../core/navigation/screen-registry';
import { DEVICE_INFO } from '../core/platform/device-info';
import { isNativePlatform } from '../core/platform/native';
import { ORIENTATION_LOCK } from '../core/platform/orientation-lock';
import { SPLASH_SCREEN } from '../core/platform/splash-screen';
import { STATUS_BAR } from '../core/platform/status-bar';
import { trace, traceFailure } from '../core/trace';

/** The root component: one navigation stack whose root is the first screen start-up chooses. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app>
    <ion-nav #rootStack></ion-nav>
    @if (unbuilt()) {
      <div class="unbuilt">{{ unbuilt() }}</div>
    }
  </ion-app>`,
  styles: `
    .unbuilt {
      margin: auto;
      color: var(--ion-color-medium);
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
  private readonly rootStack = viewChild.required('rootStack', { read: ElementRef<HTMLIonNavElement> });
  /** The date library arrives with the first screen's chunk, its zone set before that screen shows. */
  private dateLibrary: Promise<unknown> = Promise.resolve();

  readonly statusBarBgColor = statusBarColor(this.config);
  /** Name of the first screen; empty until start-up has chosen it. */
  readonly rootPage = signal('');
  /** A first screen whose module is not in this build yet shows its name instead. */
  protected readonly unbuilt = signal('');

  constructor() {
    inject(ImageCache).configure({ maxParallel: 3, inlineData: true, maxBytes: 15728640 });
    inject(ResponseCache).setDefaultTtl(3600);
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
      await this.showFirstScreen('SearchChurchIntroPage');
      return;
    }
    // The tab bar comes next: its module arrives while the configuration is asked.
    this.registry.preload('TabsPage');
    try {
      await this.churchService.fetchRemoteConfig(church, true);
    } catch (error) {
      trace('AppComponentPage GetChurchConfig Error', error);
    }
    await this.showFirstScreen('TabsPage');
  }

  private async showFirstScreen(name: string): Promise<void> {
    await this.dateLibrary.catch(() => undefined);
    void this.splash.hide().catch(() => undefined);
    this.rootPage.set(name);
    this.navigator.setRoot(name).catch((error: unknown) => {
      traceFailure('AppComponentPage', error);
      this.unbuilt.set(name);
    });
    // A browser build has only what it fetched: the rest comes while the app is idle,
    // so that a network lost later leaves every screen and its error paths working.
    if (!isNativePlatform()) {
      whenIdle(() => Promise.all([preloadIonicOnDemandCode().catch(() => undefined), this.registry.preloadAll()]));
    }
  }
}
