import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG, BUILD_SETTINGS, editionLogo, hasValue } from '../../core/app-config';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { APP_INFO } from '../../core/platform/app-info';
import { trace } from '../../core/trace';

/** A configured text, or the built-in one when the configuration leaves it absent or empty. */
interface AboutText {
  readonly text: string;
  readonly translate: boolean;
}

/** The app's version, logo, description, slogan and contact; the church's configuration may replace each. */
@Component({
  selector: 'page-about',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {
  private readonly config = inject(APP_CONFIG);
  private readonly navigator = inject(Navigator);
  private readonly backButton = new ScreenBackButton(() => this.back());
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  /** Read once, when the screen is created. */
  readonly remoteConfig = inject(ChurchService).remoteConfig();
  readonly version = signal('0.0.0');

  private readonly about = this.remoteConfig.more_tab_about ?? {};
  protected readonly builtInLogo = editionLogo(this.config);
  protected readonly logo = signal(hasValue(this.about.logo) ? this.about.logo : this.builtInLogo);
  protected readonly description = configured(this.about.description, 'ABOUT_DESCRIPTION');
  protected readonly shareText = configured(this.about.share_text, 'ABOUT_SHARE_TEXT');
  protected readonly contact: string = hasValue(this.about.contact)
    ? this.about.contact
    : inject(BUILD_SETTINGS).defaultContact;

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
    this.logo.set(this.builtInLogo);
  }

  async back(): Promise<void> {
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }
}

function configured(value: string | undefined, key: string): AboutText {
  return hasValue(value) ? { text: value, translate: false } : { text: key, translate: true };
}
