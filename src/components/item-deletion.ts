import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { AdminService, type ItemPathWord } from '../core/admin.service';
import { trace } from '../core/trace';

/**
 * The delete button of a ministry, small group, class or term: a confirmation, the
 * request, then the "deleted" toast, or an alert when the server refused.
 */
@Injectable({ providedIn: 'root' })
export class ItemDeletion {
  private readonly admin = inject(AdminService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Asks first; `deleted` runs once the server has deleted the item and the toast shows. */
  confirm(item: { id: number }, pathWord: ItemPathWord, deleted: () => unknown): Promise<void> {
    return this.confirmWith(() => this.admin.deleteItem(item, pathWord), deleted, 'delete error');
  }

  /** The same steps for a deletion that its own request makes. */
  async confirmWith(send: () => Promise<unknown>, deleted: () => unknown, log: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.t('DELETE'),
      message: this.t('DELETE_SURE'),
      buttons: [
        { text: this.t('CANCEL'), role: 'cancel' },
        { text: this.t('DELETE'), role: 'destructive', handler: () => void this.delete(send, deleted, log) },
      ],
    });
    await alert.present();
  }

  private async delete(send: () => Promise<unknown>, deleted: () => unknown, log: string): Promise<void> {
    try {
      await send();
    } catch (failure) {
      trace(log, failure);
      const alert = await this.alerts.create({
        header: this.t('DELETE'),
        subHeader: this.t('DELETE_ERROR'),
        buttons: ['OK'],
      });
      await alert.present();
      return;
    }
    const toast = await this.toasts.create({ message: this.t('ITEM_DELETED'), duration: 3000, position: 'bottom' });
    await toast.present();
    await deleted();
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
