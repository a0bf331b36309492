import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

/** The sheet that asks where a new picture comes from; the photo library is the one source. */
@Injectable({ providedIn: 'root' })
export class PictureSourceSheet {
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  async open(fromGallery: () => unknown): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.sheets.create({
      header: t('PICTURE_SOURCE'),
      buttons: [
        { text: t('LOAD_PICTURE_GALLERY'), handler: () => void fromGallery() },
        { text: t('CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
