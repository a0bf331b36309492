import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG, BUILD_SETTINGS, editionLogo, hasValue } from '../../core/app-config';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { APP_INFO } from '../../core/platform/app-info';
import { trace } from '../../core/trace';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** A configured text, or the built-in one when the configuration leaves it absent or empty. */
interface AboutText {
  readonly text: string;
  readonly translate: boolean;
}

/** The app's version, logo, description, slogan and contact; the church's configuration may replace each. */
@Component({
  selector: 'page-about',
  imports: [IonContent, TranslatePipe, ScreenHeaderComponent],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {
  private readonly config = inject(APP_CONFIG);
  private readonly navigator = inject(Navigator);
  private readonly backButton = new ScreenBackButton(() => this.back());
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  private readonly churchService = inject(ChurchService);
  private readonly defaultContact = inject(BUILD_SETTINGS).defaultContact;
  readonly version = signal('0.0.0');

  /** Read live: a configuration that arrives late still decides what shows. */
  private readonly about = computed(() => this.churchService.remoteConfig().more_tab_about ?? {});
  protected readonly builtInLogo = editionLogo(this.config);
  /** The configured picture did not load: the app's own stands in. */
  private readonly logoBroken = signal(false);
  protected readonly logo = computed(() => {
    const logo = this.about().logo;
    return hasValue(logo) && !this.logoBroken() ? logo : this.builtInLogo;
  });
  protected readonly description = computed(() => configured(this.about().description, 'ABOUT_DESCRIPTION'));
  protected readonly shareText = computed(() => configured(this.about().share_text, 'ABOUT_SHARE_TEXT'));
  protected readonly contact = computed(() => {
    const contact = this.about().contact;
    return hasValue(contact) ? contact : this.defaultContact;
  });

  constructor() {
    inject(APP_INFO)
      .version()
      .then((number) => this.version.set(`${number} ${this.config.type}`))
      .catch((error: unknown) => trace('AboutPage: no version', error));
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** A configured picture that does not load gives way to the app's own. */
  protected logoFailed(): void {
    this.logoBroken.set(true);
  }

  async back(): Promise<void> {
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }
}

function configured(value: string | undefined, key: string): AboutText {
  return hasValue(value) ? { text: value, translate: false } : { text: key, translate: true };
}
