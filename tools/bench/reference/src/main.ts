/*
 * Starts an Angular app with two tabs, the first of which holds a list that grows as it is
 * scrolled. The constructor loads three pages, and from then on the infinite scroll's `loadMore`
 * event asks for one more at a time through `next`. Both ways end in `load`, the one place where
 * the page number, the rows and the end mark change. The app runs without zone.js, so a finished
 * fetch does not refresh the view by itself; the state the template reads is therefore kept in
 * signals.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import { InfiniteScrollComponent } from '../../../../src/components/infinite-scroll/infinite-scroll.component';
import { TabsElementDirective } from '../../../../src/components/tab-stack/tabs-element.directive';
import type { Completable } from '../../../../src/core/paging';

/**
 * The template tracks rows by `id`, so ids must not repeat across pages.
 */
interface Row {
  id: number;
  title: string;
}

/**
 * The floor the stack allows: a bare Ionic tabs app, built the way the app is
 * (the core tabs element, the same infinite scroll), whose one list page pages
 * through the same timeline endpoint as the app, nine rows a page.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    TabsElementDirective,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    InfiniteScrollComponent,
  ],
  template: `
    <ion-app>
      <ion-tabs>
        <ion-tab tab="list">
          <ion-header
            ><ion-toolbar><ion-title>List</ion-title></ion-toolbar></ion-header
          >
          <ion-content>
            <ion-list>
              @for (row of rows(); track row.id) {
                <ion-item class="reference-row"
                  ><ion-label>{{ row.title }}</ion-label></ion-item
                >
              }
            </ion-list>
            <infinite-scroll (loadMore)="next($event)" [disabled]="ended()" />
          </ion-content>
        </ion-tab>
        <ion-tab tab="other"><ion-content>Other</ion-content></ion-tab>
        <ion-tab-bar slot="bottom">
          <ion-tab-button tab="list"><ion-label>List</ion-label></ion-tab-button>
          <ion-tab-button tab="other"><ion-label>Other</ion-label></ion-tab-button>
        </ion-tab-bar>
      </ion-tabs>
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ReferenceAppComponent {
  protected readonly rows = signal<Row[]>([]);
  protected readonly ended = signal(false);
  /**
   * The next page to ask for, counted from 0. It is raised before the fetch is awaited, so
   * overlapping loads ask for different pages.
   */
  private page = 0;

  /**
   * Each load waits for the one before, so the pages are appended in order: up to 9, 18, then 27
   * rows.
   */
  constructor() {
    // Rows are short: three pages fill a phone screen, so that the list can scroll.
    void this.load()
      .then(() => this.load())
      .then(() => this.load());
  }

  protected async next(scroll: Completable): Promise<void> {
    await this.load();
    // Completed only once the new rows are in the signal.
    await scroll.complete();
  }

  private async load(): Promise<void> {
    // Without a leading slash the address resolves against the document's base address.
    const response = await fetch(`api/churches/1/timeline?page=${this.page++}&size=9`);
    const posts = (await response.json()) as { id: number; type: string }[];
    // Only an empty page ends the list, not a short one: pages of 9, 9 and 2 posts take a fourth
    // request to find the end.
    if (posts.length === 0) this.ended.set(true);
    // Builds a new array, since a signal compares by identity and would not notify if the old one
    // were merely pushed to.
    this.rows.update((rows) => [...rows, ...posts.map((p) => ({ id: p.id, title: `${p.type} ${p.id}` }))]);
  }
}

bootstrapApplication(ReferenceAppComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ useSetInputAPI: true })],
}).catch((error: unknown) => console.error(error));
