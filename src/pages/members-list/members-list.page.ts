/*
 * Shows the users handed in by the opener and decides whether their rows can be clicked. The users
 * come ready through the input; what is loaded here is the viewer's membership, whose result goes
 * to the member list as its clickable flag. A bus event can close the screen from outside the
 * page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MembersComponent } from '../../components/members-component/members-component.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { Navigator } from '../../core/navigation/navigator';
import type { User } from '../../core/records';
import { recordState } from '../../core/record-state';
import { trace } from '../../core/trace';

/** The users who liked a post; members of the church open their profiles from here. */
@Component({
  selector: 'page-members-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    TranslatePipe,
    MembersComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'LLIKES' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <screen-shell [refreshable]="false" [loading]="loading()">
      <ng-template screenContent>
        <members-component [users]="members()" [clickable]="currentUserIsMember()" />
      </ng-template>
    </screen-shell>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembersListPage implements OnInit {
  /**
   * Required, so it can't be read before Angular has bound it: a read in the constructor would
   * throw.
   */
  readonly members = input.required<User[]>();

  private readonly auth = inject(AuthService);
  private readonly navigator = inject(Navigator);
  /**
   * The element by which the navigator is told which screen to close.
   */
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  /** Not signed in, or any failure: the rows stay read only. */
  private readonly membership = recordState(async () => (await this.auth.viewer()).member, {
    log: 'Error get membership Likes',
    initial: false,
  });
  /**
   * Compares with true itself, so a record that is missing or false keeps the rows from being
   * clickable.
   */
  protected readonly currentUserIsMember = computed(() => this.membership.record() === true);
  /**
   * The screen's spinner follows the membership lookup alone, as the users need no load.
   */
  protected readonly loading = this.membership.loading;

  /**
   * The bus and the DestroyRef are injected here because inject() works only in an injection
   * context, which a constructor provides and a later callback does not.
   */
  constructor() {
    // The member list hands the hardware back press on; here it closes the screen.
    inject(Bus).subscribe('closeGroupPage', () => void this.navigator.popIfShown(this.host), inject(DestroyRef));
  }

  ngOnInit(): void {
    // The first hook in which the required input can be read.
    trace('liked members', this.members());
    // Not awaited: the result reaches the template through the record and loading signals.
    void this.membership.reload();
  }
}
