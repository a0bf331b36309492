import { Directive, ElementRef, inject, output } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

defineCustomElement();

export interface TabChange {
  tab: string;
}

/**
 * The core ion-tabs element without Angular's wrapper, which brings every
 * Ionic component with it and so slows the first screen. Like the wrapper, it
 * reports a change on each selection, also of the tab already shown.
 */
@Directive({
  selector: 'ion-tabs',
  host: {
    '(ionTabsWillChange)': 'tabWillChange.emit(detailOf($event))',
    '(ionTabsDidChange)': 'tabDidChange.emit(detailOf($event))',
    '(ionTabButtonClick)': 'buttonClicked(detailOf($event).tab)',
  },
})
export class TabsElementDirective {
  readonly tabWillChange = output<TabChange>();
  readonly tabDidChange = output<TabChange>();
  private readonly element: HTMLIonTabsElement = inject(ElementRef).nativeElement;

  async select(tab: string): Promise<void> {
    if ((await this.element.getSelected()) === tab) this.reselected(tab);
    else await this.element.select(tab);
  }

  protected detailOf(event: Event): TabChange {
    return (event as CustomEvent<TabChange>).detail;
  }

  protected async buttonClicked(tab: string): Promise<void> {
    // The element itself switches to another tab; a tap on the shown one it ignores.
    if ((await this.element.getSelected()) === tab) this.reselected(tab);
  }

  private reselected(tab: string): void {
    this.tabWillChange.emit({ tab });
    this.tabDidChange.emit({ tab });
  }
}
