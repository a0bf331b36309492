/*
 * Takes a prayer request from the form to the server and guards against sending it twice. A tap
 * enters `checkRequest`, which raises `sending`, asks for confirmation first if the request is
 * public, and then runs `sendRequest`. That method sends through `UnsureSends`, clears the form on
 * success and announces 'prayerSent', the event on which the list of prayers reloads. Each path
 * that ends without a sent request lowers `sending` again and leaves the typed text in place.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { writeFailureText } from '../../core/api/write-failure';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { UnsureSends } from '../../core/posting/unsure-sends';
import { trace } from '../../core/trace';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { FieldTextDirective } from '../../components/field-text.directive';

/** The shortest request the platform takes, in UTF-16 units as typed. */
const SHORTEST = 5;

/**
 * The form of a new prayer request, anonymous or not, for the church's staff or for every
 * member. It stays open after a send, cleared for another one.
 */
@Component({
  selector: 'page-prayer',
  imports: [
    FieldTextDirective,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonCheckbox,
    IonButton,
    TranslatePipe,
    ScreenHeaderComponent,
  ],
  templateUrl: './prayer.page.html',
  styleUrl: './prayer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrayerPage {
  private readonly churchService = inject(ChurchService);
  private readonly bus = inject(Bus);
  private readonly unsureSends = inject(UnsureSends);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => this.back());

  /** As typed: nothing is trimmed. */
  readonly message = signal('');
  readonly anonymous = signal(false);
  readonly isPublic = signal(false);
  /** From the tap until the answer (or a "no" to the question): each tap would send the request again. */
  protected readonly sending = signal(false);
  /**
   * Four units leave the button off and five turn it on; blanks count, since the text is measured
   * as typed.
   */
  protected readonly canSend = computed(() => this.message().length >= SHORTEST && !this.sending());

  /**
   * The back button is held only while this screen is in front: taken after entering, released
   * before leaving, so that it does not act for a screen that is covered.
   */
  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  async checkRequest(): Promise<void> {
    // Tested here again, so a call that comes while a send is running, or with too short a text,
    // does nothing.
    if (!this.canSend()) return;
    // Raised before the question opens, so a second tap cannot open a second alert.
    this.sending.set(true);
    if (this.isPublic()) await this.confirmPublic();
    else await this.sendRequest();
  }

  async confirmPublic(): Promise<void> {
    const alert = await this.alerts.create({
      message: this.text('CONFIRM_PUBLIC_PRAYER'),
      buttons: [
        { text: this.text('NO'), role: 'cancel' },
        { text: this.text('YES'), role: 'confirm' },
      ],
    });
    await alert.present();
    // Only the YES button gives 'confirm'. NO and a tap beside the alert both give another role,
    // and both count as a refusal.
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.sendRequest();
    else this.sending.set(false);
  }

  async sendRequest(): Promise<void> {
    // Already true when coming from `checkRequest`; set here as well for a direct call.
    this.sending.set(true);
    // A copy of the three fields, taken once, so that the key, the sending and the later
    // comparison all speak of the same request even if the form changes meanwhile.
    const request = { message: this.message(), anonymous: this.anonymous(), isPublic: this.isPublic() };
    try {
      // The key is built from the request's content: the same text with the same two choices gives
      // the same key, and changing any of them gives another. The last argument is the test of
      // whether the request already stands among the prayers.
      await this.unsureSends.send(
        `prayer:${JSON.stringify(request)}`,
        () => this.churchService.sendPrayerRequest(request),
        () => this.isAmongPrayers(request),
      );
    } catch (failure) {
      trace('PrayerPage sendPrayerRequest', failure);
      // The form keeps what was typed, for another try.
      this.sending.set(false);
      await this.showAlert(writeFailureText(failure, 'PRAYER_REQUEST_SIZE_ERROR'));
      return;
    }
    this.message.set('');
    this.anonymous.set(false);
    this.isPublic.set(false);
    this.sending.set(false);
    await this.showAlert('PRAYER_REQUEST_SENT');
    // `showAlert` waits until the alert is shown, not until it is closed, so this goes out while
    // the message may still be open.
    this.bus.publish('prayerSent');
  }

  /** The members' newest requests hold this one: same text, sent with or without its author as asked. */
  private async isAmongPrayers(request: { message: string; anonymous: boolean }): Promise<boolean> {
    const newest = await this.churchService.getPrayerRequests(0);
    // The negation binds first: `!prayer.user` is true for a prayer without an author, so an
    // anonymous request matches only those, and a signed one only prayers that carry a user.
    return newest.some((prayer) => prayer.message === request.message && !prayer.user === request.anonymous);
  }

  private async showAlert(messageKey: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.text('PRAYER_REQUEST_TITLE'),
      message: this.text(messageKey),
      buttons: ['Ok'],
    });
    await alert.present();
  }

  private async back(): Promise<void> {
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
