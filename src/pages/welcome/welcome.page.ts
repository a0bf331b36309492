/*
 * Runs a looping slideshow and leads from it to registration or into the app's tabs. The Swiper is
 * built after the first render, because it needs the slides element in the DOM. Entering the page
 * refreshes and starts it, leaving stops it, and destroying the page destroys it; until it exists,
 * those steps do nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { BUILD_SETTINGS } from '../../core/app-config';
import { Navigator } from '../../core/navigation/navigator';

const SLIDE_DELAY_MS = 4000;

/** Greets a user who left the login screen with nothing below it, and offers a way into the app. */
@Component({
  selector: 'page-welcome',
  imports: [IonContent, IonButton],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage {
  private readonly navigator = inject(Navigator);
  /**
   * The navigator works out from this element which stack the two buttons push on.
   */
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');
  protected readonly tagline = inject(BUILD_SETTINGS).tagline;
  private swiper?: Swiper;

  constructor() {
    afterNextRender(() => {
      this.swiper = new Swiper(this.slidesElement().nativeElement, {
        modules: [Autoplay, Pagination],
        loop: true,
        autoplay: { delay: SLIDE_DELAY_MS, disableOnInteraction: false },
        pagination: { el: '.swiper-pagination' },
      });
    });
    // The page can be destroyed before its first render, when there is no Swiper yet, hence the
    // optional call. The arguments delete the instance but leave the styles it set on the slides.
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  ionViewDidEnter(): void {
    // The page's size is final only once its transition is over; hidden beneath another, it rests.
    this.swiper?.update();
    this.swiper?.autoplay.start();
  }

  ionViewWillLeave(): void {
    this.swiper?.autoplay.stop();
  }

  protected openRegister(): Promise<void> {
    return this.navigator.pushOn(this.navigator.stackOf(this.host), 'RegisterPage');
  }

  protected openLogin(): Promise<void> {
    return this.navigator.pushOn(this.navigator.stackOf(this.host), 'TabsPage');
  }
}
