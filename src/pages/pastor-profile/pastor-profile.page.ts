/*
 * Presents the pastor record it receives as input and opens that person's links. One computed
 * value gathers everything derived from the record through the helpers of pastor-details, so a new
 * record refreshes all parts together. A tap on a link button goes the other way, from the
 * button's field and value to the matching LinkService call.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../core/app-config';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { registeredIconName } from '../../core/icons';
import type { Pastor } from '../../core/records';
import { LinkService } from '../../core/link.service';
import { LinkField, getFormatedDate, hasDetails, linkButtons, phonesLabel, placeLines } from './pastor-details';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** One pastor or staff member, shown exactly as the staff list handed the record over. */
@Component({
  selector: 'page-pastor-profile',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, AppImageComponent, ScreenHeaderComponent],
  templateUrl: './pastor-profile.page.html',
  styleUrl: './pastor-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastorProfilePage {
  readonly pastor = input<Pastor>();

  private readonly links = inject(LinkService);
  /**
   * Read once at creation; it decides the order of day and month in the birthday.
   */
  private readonly language = inject(APP_CONFIG).defaultLanguage;

  /** What the screen shows of the record; nothing without one. */
  protected readonly shown = computed(() => {
    const pastor = this.pastor();
    if (!pastor) return undefined;
    // Each link is copied with its icon name replaced by the registered one, leaving the helper's
    // shared table untouched. A missing or unparsable birthday becomes an empty text.
    return {
      pastor,
      links: linkButtons(pastor).map((link) => ({ ...link, icon: registeredIconName(link.icon) })),
      hasDetails: hasDetails(pastor),
      birthday: pastor.birthday ? getFormatedDate(pastor.birthday, this.language) : '',
      phonesLabel: phonesLabel(pastor),
      placeLines: placeLines(pastor),
    };
  });

  protected open(field: LinkField, value: string): void {
    // The field picks the route, since the value alone does not tell: `phone2` holds a number for
    // WhatsApp, and the four social fields fall through to the general launch.
    if (field === 'email') void this.mailto(value);
    else if (field === 'phone2') void this.links.launchWhatsApp(value);
    else void this.links.launch(value);
  }

  mailto(address: string): Promise<void> {
    return this.links.mailFromApp(address);
  }
}
