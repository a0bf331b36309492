import { Injectable, Injector, Type, inject } from '@angular/core';
import { actionSheetController, alertController } from '@ionic/core/components';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** One button of an alert or a toast; a cancel button only closes it. */
export interface DialogButton {
  readonly text: string;
  readonly role?: 'cancel';
  readonly handler?: () => void;
}

/** What an alert shows; the texts are already translated. */
export interface AlertContent {
  readonly header?: string;
  readonly subHeader?: string;
  readonly message?: string;
  readonly buttons: readonly (string | DialogButton)[];
}

/** A busy indicator on screen: it blocks taps until dismissed. */
export interface BusyIndicator {
  dismiss(): Promise<void>;
}

interface Controllers {
  alert: AlertController;
  busy: LoadingController;
  toast: ToastController;
}

/**
 * The overlays' code, fetched when one is first shown: none is on screen before the
 * first screen's content, which would otherwise wait for all of them.
 */
const CONTROLLERS: { readonly [K in keyof Controllers]: () => Promise<Type<Controllers[K]>> } = {
  alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  busy: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
};

/**
 * The app's alerts, busy indicators and toasts, so that the services below the screens
 * tell the user things without holding the screen framework's controllers themselves.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly injector = inject(Injector);

  /** Completes once the alert is shown. */
  async alert(content: AlertContent): Promise<void> {
    const alert = await (await this.controller('alert')).create({ ...content, buttons: [...content.buttons] });
    await alert.present();
  }

  /** Completes once the indicator is shown. */
  async busy(message: string): Promise<BusyIndicator> {
    const indicator = await (await this.controller('busy')).create({ message });
    await indicator.present();
    return { dismiss: async () => void (await indicator.dismiss()) };
  }

  /** A toast at the top of the screen, closing itself after `duration` ms when given; completes once it is shown. */
  async toast(message: string, buttons: readonly DialogButton[], duration?: number): Promise<void> {
    const toast = await (
      await this.controller('toast')
    ).create({ message, position: 'top', buttons: [...buttons], ...(duration === undefined ? {} : { duration }) });
    await toast.present();
  }

  /** Fetches and readies the overlays' code (every overlay's by default), so that they open without a network later. */
  async prepare(overlays = Object.keys(CONTROLLERS) as (keyof Controllers)[]): Promise<void> {
    await Promise.all(overlays.map((overlay) => this.controller(overlay)));
  }

  /** Closes the topmost alert or action sheet; false when none is open. */
  async dismissTopChoice(): Promise<boolean> {
    // The overlays' registry, not their code: an overlay never fetched is not open.
    const overlay = (await alertController.getTop()) ?? (await actionSheetController.getTop());
    if (!overlay) return false;
    await overlay.dismiss();
    return true;
  }

  private async controller<K extends keyof Controllers>(overlay: K): Promise<Controllers[K]> {
    return this.injector.get(await CONTROLLERS[overlay]());
  }
}
