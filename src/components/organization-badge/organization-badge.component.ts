import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslatePipe } from '@ngx-translate/core';

/** Marks an item that another church published (the organisation's) in the list of a church. */
@Component({
  selector: 'organization-badge',
  imports: [IonBadge, TranslatePipe],
  template: `<ion-badge color="secondary">{{ 'ORGANIZATION' | translate }}</ion-badge>`,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrganizationBadgeComponent {}
