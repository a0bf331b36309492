/*
 * Opens the login or registration screen and records two things on return: whether a user is
 * known, and which `login` events were published meanwhile. The signed-in state lives in the user
 * service and is copied into a signal at three moments: on construction, on each `login` event and
 * on each entry to the page. The event list keeps growing for as long as the screen exists.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Bus } from '../../core/bus';
import { Navigator } from '../../core/navigation/navigator';
import { UserService } from '../../core/user.service';

/** Opens the login or registration screen as the screens that need a signed-in user do, and shows what came back. */
@Component({
  selector: 'test-login-host',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Login host</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="signed-in">Signed in: {{ signedIn() ? 'yes' : 'no' }}</p>
      <p class="login-events">Login events: {{ events().join(', ') }}</p>
      <ion-button class="open-login" (click)="openLogin()">Open login</ion-button>
      <ion-button class="open-login-here" (click)="openHere('LoginPage')">Open login here</ion-button>
      <ion-button class="open-register-here" (click)="openHere('RegisterPage')">Open registration here</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestLoginHostScreen {
  /** What the login screen is opened with; "none" opens it without the parameter. */
  readonly pageFrom = input('TestLoginHostScreen');
  private readonly navigator = inject(Navigator);
  /**
   * Has to stay above `signedIn`, whose initial value is read from it; fields are initialised from
   * top to bottom.
   */
  private readonly users = inject(UserService);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  protected readonly signedIn = signal(this.users.hasUserInfo());
  protected readonly events = signal<string[]>([]);

  constructor() {
    inject(Bus).subscribe(
      'login',
      (pageFrom?: string) => {
        // Builds a new array so that the signal fires. An event without an argument is kept as
        // "(none)", so one with the default name and one without read "TestLoginHostScreen,
        // (none)".
        this.events.update((events) => [...events, pageFrom ?? '(none)']);
        // Read again at the event, because the signal holds a copy and does not follow the
        // service.
        this.signedIn.set(this.users.hasUserInfo());
      },
      inject(DestroyRef),
    );
  }

  /**
   * Catches changes that came without a `login` event while another screen was on top.
   */
  ionViewWillEnter(): void {
    this.signedIn.set(this.users.hasUserInfo());
  }

  protected openLogin(): Promise<void> {
    const pageFrom = this.pageFrom();
    // With 'none' the key is left out altogether, rather than passed as undefined; the default
    // gives { pageFrom: 'TestLoginHostScreen' }.
    return this.navigator.push('LoginPage', pageFrom === 'none' ? {} : { pageFrom });
  }

  /** As a tab root's gate does: on the host's own stack, without parameters. */
  protected openHere(name: string): Promise<void> {
    return this.navigator.pushOn(this.navigator.stackOf(this.host), name);
  }
}
