/*
 * Shows one of three shared components, picked by the `show` input, passes the other inputs on to
 * it and turns what it reports into signals that the template prints as text. Just the chosen
 * branch is rendered, so switching `show` destroys the previous component while the counters and
 * lists kept here stay. The text toolbar is split over two places: its messages are listed in the
 * content, the toolbar itself sits in the footer. Going back does not pass through the template:
 * it arrives as a bus event and pops the stack this screen's element belongs to.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MembersComponent, type MembersType } from '../../components/members-component/members-component.component';
import { MessagesComponent } from '../../components/messages/messages.component';
import { TextToolbarComponent } from '../../components/text-toolbar/text-toolbar.component';
import { Bus } from '../../core/bus';
import { Navigator } from '../../core/navigation/navigator';
import type { Course, FamilyGroup, Ministry, User } from '../../core/records';

/**
 * A host for the shared components in browser tests: it shows one of them
 * with the inputs it is pushed with and writes down what the component tells it.
 */
@Component({
  selector: 'test-components',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    MessagesComponent,
    MembersComponent,
    TextToolbarComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Host</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      @switch (show()) {
        @case ('messages') {
          <p class="loads">Loads: {{ loads() }}</p>
          <ion-button class="refresh" (click)="refresh()">Refresh</ion-button>
          <messages
            [isFromGroupFlag]="isFromGroupFlag()"
            [groupFlag]="groupFlag()"
            [isFromMinistryFlag]="isFromMinistryFlag()"
            (hasLoaded)="loads.set(loads() + 1)"
          />
        }
        @case ('members') {
          <ion-button class="read-record" (click)="record.set(recordNames())">Read record</ion-button>
          <p class="record">Record: {{ record() }}</p>
          <members-component
            [users]="users()"
            [clickable]="clickable()"
            [type]="type()"
            [group]="group()"
            [isStaff]="isStaff()"
            [staffOnly]="staffOnly()"
          />
        }
        @case ('text-toolbar') {
          <ol class="sent">
            @for (text of sent(); track $index) {
              <li>[{{ text }}]</li>
            }
          </ol>
        }
      }
    </ion-content>
    @if (show() === 'text-toolbar') {
      <ion-footer>
        <text-toolbar (textEmitter)="sent.set([...sent(), $event.message])" />
      </ion-footer>
    }
  `,
  styles: `
    .sent li {
      white-space: pre;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestComponentsScreen {
  readonly show = input<'messages' | 'members' | 'text-toolbar'>('messages');
  readonly isFromGroupFlag = input(false);
  /**
   * Has no default, so it is undefined until the screen is pushed with one, and undefined is
   * passed on as it is.
   */
  readonly groupFlag = input<FamilyGroup | Course | Ministry>();
  readonly isFromMinistryFlag = input(false);
  readonly users = input<User[]>([]);
  readonly clickable = input(false);
  readonly type = input<MembersType>();
  readonly group = input<Ministry | FamilyGroup | Course>();
  readonly isStaff = input(false);
  readonly staffOnly = input(false);

  /**
   * Goes up by one at each `hasLoaded` and is not reset: a first load followed by one refresh that
   * reports again reads 2.
   */
  protected readonly loads = signal(0);
  /**
   * The toolbar's handler sets a new array each time, because pushing into the old one would leave
   * the signal's reference unchanged and the list would not redraw. The brackets and `white-space:
   * pre` make outer spaces visible: " hi" shows as "[ hi]".
   */
  protected readonly sent = signal<string[]>([]);
  /**
   * A snapshot taken by the "Read record" button; it does not follow later changes until the
   * button is clicked again.
   */
  protected readonly record = signal('');
  /**
   * Undefined while `show` is anything but 'messages', as the component is then not in the view.
   */
  private readonly messages = viewChild(MessagesComponent);
  private readonly navigator = inject(Navigator);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  /**
   * The `inject` calls have to run here, in an injection context; the callback runs later and uses
   * the fields alone.
   */
  constructor() {
    // A host of the member list goes back when the list hands it the back press.
    inject(Bus).subscribe(
      'closeGroupPage',
      () => void this.navigator.pop(this.navigator.stackOf(this.host)),
      inject(DestroyRef),
    );
  }

  /** The names the host's own record holds now, to show that the list changed it. */
  protected recordNames(): string {
    // Reads the same array that is bound to the member list, so a user edited in place shows up
    // here even though the input signal never fired. Users named Ana and Rui give "Ana, Rui"; an
    // empty list gives an empty string.
    return this.users()
      .map((u) => u.firstName)
      .join(', ');
  }

  protected refresh(): void {
    // Does nothing when no message list is shown. The click does not wait for the refresh; its
    // effect is seen in the load counter.
    void this.messages()?.doRefresh();
  }
}
