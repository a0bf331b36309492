import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IconLabelPipe } from '../icon-label.pipe';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { LinkService } from '../../core/link.service';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { TranslatePipe } from '@ngx-translate/core';
import { trace, traceFailure } from '../../core/trace';

/**
 * The header of the tab root screens: the church's name (the organisation's
 * while the organisation tab is shown), the configured left button, and the
 * right button that opens the church's messages; for members, the button that opens their conversations.
 */
@Component({
  selector: 'church-toolbar',
  imports: [IonToolbar, IonButtons, IonButton, IonTitle, AppIconComponent, IconLabelPipe, TranslatePipe],
  template: `
    <ion-toolbar color="primary">
      @if (remoteConfig().status_bar_left_button; as left) {
        <ion-buttons slot="start">
          <ion-button
            class="left-button"
            (click)="clickBarLeftButton()"
            [attr.aria-label]="left.icon | iconLabel | translate"
          >
            <app-icon slot="icon-only" [name]="left.icon" />
          </ion-button>
        </ion-buttons>
      }
      <ion-title>{{ title() }}</ion-title>
      <ion-buttons slot="end">
        @if (chat()) {
          <ion-button class="chat-button" (click)="openChat()" [attr.aria-label]="'CHAT_OPEN' | translate">
            <app-icon slot="icon-only" name="chatbubbles" />
          </ion-button>
        }
        <ion-button
          class="notifications-button"
          (click)="openNotifications()"
          [attr.aria-label]="'NOTIFICATIONS' | translate"
        >
          <app-icon slot="icon-only" name="mail" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-title {
      text-align: center;
    }
    app-icon {
      --app-icon-size: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchToolbarComponent {
  /** The signed-in user is a member: the bar offers the conversations. */
  readonly chat = input(false);

  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly links = inject(LinkService);

  protected readonly remoteConfig = this.churchService.remoteConfig;
  protected readonly organization = signal(false);
  /** A church without an organisation record keeps its own name in the organisation tab. */
  protected readonly title = computed(() => {
    const church = this.churchService.currentChurch();
    return (this.organization() && church?.organization?.name) || church?.name || '';
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    const bus = inject(Bus);
    // The title follows the current church once the lookup has it.
    this.churchService.getCurrentChurch().catch(() => undefined);
    bus.subscribe(
      'organizationTabSelected',
      () => {
        trace('organization ENTER');
        this.organization.set(true);
      },
      destroyRef,
    );
    bus.subscribe(
      'organizationTabLeft',
      () => {
        trace('organization LEFT');
        this.organization.set(false);
      },
      destroyRef,
    );
  }

  clickBarLeftButton(): void {
    const left = this.remoteConfig().status_bar_left_button;
    if (left) void this.links.launch(left.url);
  }

  openChat(): Promise<void> {
    return this.navigator.push('ChatPage', { fromTimeline: true });
  }

  async openNotifications(): Promise<void> {
    try {
      await this.navigator.push('NotificationsPage');
    } catch (error) {
      traceFailure('ChurchToolbarComponent', error);
    }
  }
}
