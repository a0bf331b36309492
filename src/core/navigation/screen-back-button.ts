import { DestroyRef, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BACK_BUTTON, BACK_PRIORITY } from '../platform/back-button';
import { DEVICE_INFO } from '../platform/device-info';

/**
 * A screen's own hold on the hardware back button: on a device, once the platform is
 * ready, each press runs the screen's action while the screen is the active one. Open
 * alerts and sheets hear the press first, since the overlays' handler stands above.
 * Create it in the screen's constructor or a field, so that it ends with the screen.
 */
export class ScreenBackButton {
  private readonly platform = inject(Platform);
  private readonly device = inject(DEVICE_INFO);
  private readonly backButton = inject(BACK_BUTTON);
  private active = false;
  private releaseHold?: () => void;

  /** A screen that closes its own overlays with the same press takes a priority above theirs. */
  constructor(
    private readonly action: () => unknown,
    private readonly priority: number = BACK_PRIORITY.tabBar,
  ) {
    inject(DestroyRef).onDestroy(() => this.release());
  }

  /** Called each time the screen becomes the active one. */
  take(): void {
    this.active = true;
    void this.platform.ready().then(() => {
      // Left again before the platform was ready: nothing to take.
      if (!this.active || !this.device.isDevice()) return;
      this.releaseHold?.();
      this.releaseHold = this.backButton.subscribe(this.priority, () => this.action());
    });
  }

  /** Called whenever the screen is left, also when another is pushed over it. */
  release(): void {
    this.active = false;
    this.releaseHold?.();
    this.releaseHold = undefined;
  }
}
