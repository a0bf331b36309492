import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Dialogs } from '../components/dialogs';
import { ChurchService } from './church.service';
import type { Church } from './records';
import { trace } from './trace';

/** Following a church from the church search: the result screen and the profile share it. */
@Injectable({ providedIn: 'root' })
export class ChurchFollower {
  private readonly churchService = inject(ChurchService);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);

  /**
   * Tells the server that the user follows the church (unless `empty`), then
   * makes it the current church; completes with false after showing the alert
   * when either step failed, the current church then unchanged.
   */
  async follow(church: Church, empty: boolean): Promise<boolean> {
    try {
      if (!empty) await this.churchService.setUserChurch(church.id);
      await this.churchService.setCurrentChurch(church);
      return true;
    } catch (error) {
      trace('Following the church failed', error);
      await this.dialogs.alert({
        header: this.translate.instant('ERROR'),
        subHeader: this.translate.instant('CHANGED_CHURCH_ERROR'),
        buttons: ['OK'],
      });
      return false;
    }
  }
}
