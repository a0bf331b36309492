import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BACK_BUTTON, BACK_PRIORITY } from '../platform/back-button';
import { ScreenRegistry } from './screen-registry';

/** The keyed parameter record a screen receives; its records are the opener's own objects. */
export type ScreenParams = Record<string, unknown>;

/** What the navigator needs of a tab bar: selecting a tab by its index. */
export interface TabBarHandle {
  select(index: number): void | Promise<void>;
}

/**
 * Opens screens by name on the root stack, on a tab's own stack or as a modal.
 * Whichever pushed screen is the root stack's active one holds the hardware
 * back button: a press pops it. A screen shown again after the one above it
 * closed holds it again; with no pushed screen the press goes on to the tab bar.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly registry = inject(ScreenRegistry);
  private readonly modals = inject(ModalController);
  private readonly backButton = inject(BACK_BUTTON);

  private rootStack?: HTMLIonNavElement;
  private tabBar?: TabBarHandle;

  /** Called once by the root component with its navigation stack. */
  registerRootStack(nav: HTMLIonNavElement): void {
    this.rootStack = nav;
    // Asking the stack at each press, rather than holding the button from one
    // transition to the next, leaves no gap while a screen slides in.
    this.backButton.subscribe(BACK_PRIORITY.pushedScreen, async (next) => {
      if ((await nav.getLength()) > 1) await nav.pop();
      else next();
    });
  }

  registerTabBar(tabBar: TabBarHandle | undefined): void {
    this.tabBar = tabBar;
  }

  get root(): HTMLIonNavElement {
    if (!this.rootStack) throw new Error('The root stack is not shown yet');
    return this.rootStack;
  }

  /** The stack a screen stands on, found from any element of its view. */
  stackOf(element: Element): HTMLIonNavElement {
    const nav = element.closest('ion-nav');
    if (!nav) throw new Error('The element stands on no stack');
    return nav;
  }

  /** Push on the root stack, above the tab bar. */
  async push(name: string, params: ScreenParams = {}): Promise<void> {
    await this.pushOn(this.root, name, params);
  }

  async pushOn(stack: HTMLIonNavElement, name: string, params: ScreenParams = {}): Promise<void> {
    const screen = await this.registry.load(name);
    await stack.push(screen, params);
  }

  async pop(stack: HTMLIonNavElement = this.root): Promise<void> {
    await stack.pop();
  }

  /** The stack's only screen becomes the named one. */
  async setRoot(name: string, params: ScreenParams = {}, stack: HTMLIonNavElement = this.root): Promise<void> {
    const screen = await this.registry.load(name);
    await stack.setRoot(screen, params);
  }

  /** Pushes the named screen, then removes the screen it covered. */
  async pushAndRemove(stack: HTMLIonNavElement, name: string, params: ScreenParams = {}): Promise<void> {
    const below = (await stack.getLength()) - 1;
    await this.pushOn(stack, name, params);
    if (below >= 0) await stack.removeIndex(below, 1);
  }

  /** Pops the screen that holds the element, but only while it is the one its stack shows. */
  async popIfShown(element: Element): Promise<void> {
    const stack = this.stackOf(element);
    if ((await stack.getActive())?.element === element) await stack.pop();
  }

  /** Back to the stack's first screen. */
  async popToRoot(stack: HTMLIonNavElement): Promise<void> {
    await stack.popToRoot();
  }

  /**
   * Takes the screen that holds the element off the stack, wherever it stands there; a stack
   * never gives up its last screen, and a screen that has left it already is not looked for.
   */
  async remove(stack: HTMLIonNavElement, element: Element): Promise<void> {
    const length = await stack.getLength();
    if (length < 2) return;
    const index = await this.indexIn(stack, element);
    if (index >= 0) await stack.removeIndex(index);
  }

  /** Where the screen that holds the element stands in the stack, or -1. */
  async indexIn(stack: HTMLIonNavElement, element: Element): Promise<number> {
    for (let index = (await stack.getLength()) - 1; index >= 0; index--) {
      const view = await stack.getByIndex(index);
      if (view?.element === element) return index;
    }
    return -1;
  }

  async selectTab(index: number): Promise<void> {
    await this.tabBar?.select(index);
  }

  /** Opens a modal screen; completes with its result, or undefined when closed without one. */
  async openModal<R = unknown>(name: string, params: ScreenParams = {}): Promise<R | undefined> {
    const component = await this.registry.load(name);
    const modal = await this.modals.create({ component, componentProps: params });
    await modal.present();
    // The dialog (inside the modal's shadow tree) is named by its screen's title, for a screen reader.
    const title = modal.querySelector('ion-header ion-title')?.textContent?.trim();
    if (title) modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', title);
    const { data } = await modal.onDidDismiss<R>();
    return data ?? undefined;
  }

  /**
   * Closes the modal that holds the element, handing its opener the result. A modal that
   * is already closed stays so: a late answer never closes the screen that is on top now.
   */
  async closeModal(from: Element, result?: unknown): Promise<void> {
    const modal = from.closest('ion-modal');
    if (modal?.isConnected) await modal.dismiss(result);
  }
}
