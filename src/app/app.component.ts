import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { APP_CONFIG, DEFAULT_STATUS_BAR_COLOR } from './app-config';
import { Navigator } from '../core/navigation/navigator';

/** The root component: one navigation stack whose root is the first screen. */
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
  private readonly navigator = inject(Navigator);
  private readonly config = inject(APP_CONFIG);
  private readonly rootStack = viewChild.required('rootStack', { read: ElementRef<HTMLIonNavElement> });

  readonly statusBarBgColor =
    'statusBarBgColor' in this.config ? this.config.statusBarBgColor! : DEFAULT_STATUS_BAR_COLOR;
  /** Name of the first screen; empty until start-up has chosen it. */
  readonly rootPage = signal('');
  /** A first screen whose module is not in this build yet shows its name instead. */
  protected readonly unbuilt = signal('');

  constructor() {
    afterNextRender(() => this.navigator.registerRootStack(this.rootStack().nativeElement));
    effect(() => {
      const name = this.rootPage();
      if (!name) return;
      this.navigator.setRoot(name).catch((error: unknown) => {
        console.error('AppComponentPage', error);
        this.unbuilt.set(name);
      });
    });
  }
}
