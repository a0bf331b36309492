import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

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
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly injector = inject(Injector);

  /** Completes once the alert is shown. */
  async alert(content: AlertContent): Promise<void> {
    const alert = await this.alerts.create({ ...content, buttons: [...content.buttons] });
    await alert.present();
  }

  /** Completes once the indicator is shown. */
  async busy(message: string): Promise<BusyIndicator> {
    const indicator = await this.loadings.create({ message });
    await indicator.present();
    return { dismiss: async () => void (await indicator.dismiss()) };
  }

  /** A toast at the top of the screen; completes once it is shown. */
  async toast(message: string, buttons: readonly DialogButton[]): Promise<void> {
    // The toast's code arrives with the first toast: the screens that show none do not wait for it.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({ message, position: 'top', buttons: [...buttons] });
    await toast.present();
  }
}
