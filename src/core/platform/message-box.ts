import { InjectionToken } from '@angular/core';
import { Dialog } from '@capacitor/dialog';

/** The platform's plain, blocking message box: one text and an OK button, no title. */
export interface MessageBox {
  /** Completes when the box is closed. */
  show(message: string): Promise<void>;
}

export const MESSAGE_BOX = new InjectionToken<MessageBox>('MessageBox');

export class CapacitorMessageBox implements MessageBox {
  async show(message: string): Promise<void> {
    await Dialog.alert({ message });
  }
}

export class WebMessageBox implements MessageBox {
  async show(message: string): Promise<void> {
    window.alert(message);
  }
}
