import { Directive, Signal, signal } from '@angular/core';
import type { LifecycleEvent, TabStackComponent } from './tab-stack.component';

/**
 * A screen that holds tabs, each with its own stack: it passes its lifecycle
 * and its tab changes on to the view shown in the selected tab.
 */
@Directive()
export abstract class TabbedScreen {
  protected abstract readonly stacks: Signal<readonly TabStackComponent[]>;
  /** The key of the selected tab (the `tab` of its ion-tab). */
  readonly selected = signal('');
  private visible = false;

  ionViewWillEnter(): void {
    this.visible = true;
    this.forward('ionViewWillEnter');
  }
  ionViewDidEnter(): void {
    this.forward('ionViewDidEnter');
  }
  ionViewWillLeave(): void {
    this.visible = false;
    this.forward('ionViewWillLeave');
  }
  ionViewDidLeave(): void {
    this.forward('ionViewDidLeave');
  }

  /** Bound to ion-tabs' ionTabsWillChange. */
  protected tabWillChange(tab: string): void {
    if (this.visible && this.selected() && this.selected() !== tab) this.forward('ionViewWillLeave');
  }

  /** Bound to ion-tabs' ionTabsDidChange. */
  protected tabDidChange(tab: string): void {
    const changed = this.selected() !== tab;
    const firstShown = !this.selected();
    this.selected.set(tab);
    // A tab shown for the first time gets its events from its own stack.
    if (this.visible && changed && !firstShown) {
      this.forward('ionViewWillEnter');
      this.forward('ionViewDidEnter');
    }
  }

  protected selectedStack(): TabStackComponent | undefined {
    return this.stacks().find((s) => s.tab() === this.selected());
  }

  private forward(event: LifecycleEvent): void {
    void this.selectedStack()?.forward(event);
  }
}
