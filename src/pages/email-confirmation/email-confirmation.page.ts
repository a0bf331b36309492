import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** Tells a new user to follow the confirmation link that was e-mailed before coming back. */
@Component({
  selector: 'page-email-confirmation',
  imports: [IonContent, IonButton, AppIconComponent, TranslatePipe, ScreenHeaderComponent],
  templateUrl: './email-confirmation.page.html',
  styleUrl: './email-confirmation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailConfirmationPage {
  /** The new account's sign-in, handed over by whoever opens the screen; the screen does nothing with it. */
  readonly credentials = input<unknown>();
  private readonly navigator = inject(Navigator);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** Once the link is followed, back to the screen beneath (the sign-in, as a rule). */
  protected done(): Promise<void> {
    return this.navigator.remove(this.navigator.stackOf(this.host), this.host);
  }
}
