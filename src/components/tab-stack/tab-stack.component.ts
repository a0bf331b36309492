import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Navigator, ScreenParams } from '../../core/navigation/navigator';
import { ScreenRegistry } from '../../core/navigation/screen-registry';

export type LifecycleEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * One tab's own stack of screens. Its root screen is created when the tab is
 * first shown, and the stack is kept across tab switches.
 */
@Component({
  selector: 'tab-stack',
  imports: [IonNav],
  template: `
    @if (built()) {
      <ion-nav #nav></ion-nav>
    } @else {
      <div class="unbuilt">{{ screen() }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
    }
    .unbuilt {
      padding: 24px 16px;
      text-align: center;
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabStackComponent {
  /** The key of the ion-tab that holds this stack. */
  readonly tab = input('');
  readonly screen = input.required<string>();
  readonly params = input<ScreenParams>({});
  readonly active = input(false);

  private readonly navigator = inject(Navigator);
  private readonly navRef = viewChild('nav', { read: ElementRef<HTMLIonNavElement> });
  private readonly registry = inject(ScreenRegistry);
  protected readonly built = computed(() => this.registry.isBuilt(this.screen()));
  private started = false;

  constructor() {
    effect(() => {
      const nav = this.navRef()?.nativeElement;
      if (!nav || !this.active() || this.started) return;
      this.started = true;
      void this.navigator.setRoot(this.screen(), this.params(), nav);
    });
  }

  /**
   * A stack fires lifecycle events only for its own transitions, so the screen
   * holding the tabs hands its own on to the view shown in this tab.
   */
  async forward(event: LifecycleEvent): Promise<void> {
    const view = await this.stack?.getActive();
    view?.element?.dispatchEvent(new CustomEvent(event, { bubbles: false }));
  }

  /** The stack element, once the tab has been shown. */
  get stack(): HTMLIonNavElement | undefined {
    return this.navRef()?.nativeElement;
  }
}
