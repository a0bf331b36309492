/*
 * Shows a strip with the translated live text, a join button and, while `closable` is true, a
 * close button. It keeps no state of its own: a press only emits `join` or `dismiss`, and the host
 * decides what follows. Both animation classes share one set of keyframes, which leaving plays in
 * reverse; `forwards` then holds the strip at its end state, moved out and transparent, so that it
 * does not flash back before it is removed.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AppIconComponent } from '../app-icon/app-icon.component';

/**
 * The strip that announces the church's live broadcast. Placed with
 * animate.enter="slide-in" and animate.leave="slide-out", it slides in from the right and out again.
 */
@Component({
  selector: 'live-banner',
  imports: [AppIconComponent, IonButton, TranslatePipe],
  template: `
    <div class="live" role="status">
      <span class="text">{{ 'LIVE' | translate }}</span>
      <ion-button class="join" fill="outline" color="light" size="small" (click)="join.emit()">
        <app-icon slot="start" name="videocam" />
        Entrar
      </ion-button>
      @if (closable()) {
        <ion-button class="close" fill="clear" color="light" size="small" aria-label="close" (click)="dismiss.emit()">
          <app-icon slot="icon-only" name="close" />
        </ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    .live {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 4px 4px 4px 16px;
      background: var(--ion-color-danger, #c5000f);
      color: #fff;
    }
    .text {
      flex: 1;
      font-weight: 600;
    }
    .join {
      text-transform: none;
    }
    app-icon[slot='start'] {
      margin-inline-end: 6px;
    }
    :host.slide-in {
      animation: slide 350ms ease-out;
    }
    :host.slide-out {
      animation: slide 350ms ease-in reverse forwards;
    }
    @keyframes slide {
      from {
        transform: translateX(100%);
        opacity: 0;
      }
      to {
        transform: translateX(0);
        opacity: 1;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveBannerComponent {
  /** Offers the close button; without it the strip stays while the broadcast lasts. */
  readonly closable = input(true);
  /**
   * Pressing the button leaves the strip in place; opening the broadcast is up to the host.
   */
  readonly join = output<void>();
  /**
   * Asks the host to take the strip away, since the component does not hide itself.
   */
  readonly dismiss = output<void>();
}
