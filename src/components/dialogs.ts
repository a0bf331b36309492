import { Injectable, Injector, inject } from '@angular/core';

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

/**
 * The app's alerts, busy indicators and toasts, so that the services below the screens
 * tell the user things without holding the screen framework's controllers themselves.
 * Each kind's code arrives with its first showing: start-up does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly injector = inject(Injector);

  /** Completes once the alert is shown. */
  async alert(content: AlertContent): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({ ...content, buttons: [...content.buttons] });
    await alert.present();
  }

  /** Completes once the indicator is shown. */
  async busy(message: string): Promise<BusyIndicator> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const indicator = await this.injector.get(LoadingController).create({ message });
    await indicator.present();
    return { dismiss: async () => void (await indicator.dismiss()) };
  }

  /** A toast at the top of the screen; completes once it is shown. */
  async toast(message: string, buttons: readonly DialogButton[]): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, position: 'top', buttons: [...buttons] });
    await toast.present();
  }
}
