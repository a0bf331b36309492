/*
 * Lists the current church's terms and lets staff add, edit and delete them. The constructor
 * starts two independent loads, one for the list and one for the staff check. What the term form
 * hands back goes through withSavedTerm, whose answer supplies the new list, a toast key and
 * whether the current mark has moved; the page applies these and tells the bus about a move. A
 * deletion only filters the shown list.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { ItemDeletion } from '../../components/item-deletion';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { EbdService } from '../../core/ebd.service';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList } from '../../core/paging';
import type { Church, Term, TermFormResult } from '../../core/records';
import { FormatService } from '../../core/format.service';
import { trace } from '../../core/trace';
import { withSavedTerm } from './term-results';

/**
 * Staff manage the current church's terms: create, edit, delete, and which one is
 * current. Closed with its back button, it hands back the term that is current then.
 */
@Component({
  selector: 'page-semesters',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
    AddFabComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './semesters.page.html',
  styleUrl: './semesters.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SemestersPage {
  /** Handed on to the term form; the list is always the current church's. */
  readonly church = input<Church>();

  private readonly ebd = inject(EbdService);
  private readonly auth = inject(AuthService);
  private readonly format = inject(FormatService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly deletion = inject(ItemDeletion);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /** Fetched once; afterwards only the form's results and deletions change it. */
  protected readonly semesters = new PagedList<Term>(() => this.ebd.getAllSemesters(), { log: 'error semesters' });
  /** The term held as current: a saved term that takes the mark from another announces the change. */
  private readonly currentSemester = signal<Term | undefined>(undefined);
  /** Only the church's staff see the add, edit and delete buttons; anyone else only reads. */
  protected readonly isStaff = signal(false);

  constructor() {
    addIcons({ createOutline, trashOutline });
    // Neither load waits for the other, so the list can appear before the staff answer or without
    // it.
    void this.loadSemesters();
    void this.checkStaff();
  }

  private async checkStaff(): Promise<void> {
    try {
      // The signal starts as false and only an answer sets it, so a failed lookup leaves the page
      // read-only.
      this.isStaff.set((await this.auth.viewer()).staff);
    } catch (failure) {
      trace('error semesters staff', failure);
    }
  }

  private async loadSemesters(): Promise<void> {
    await this.semesters.reload();
    // Has to follow the reload, as the items are what it searches. With no marked term it holds
    // undefined, and the first term saved with the mark then counts as a change.
    this.currentSemester.set(firstCurrent(this.semesters.items()));
  }

  protected async createOrEditSemester(term?: Term): Promise<void> {
    // For a new term the editingSemester key is left out altogether instead of being passed as
    // undefined.
    const result = await this.navigator.openModal<TermFormResult>('CreateSemesterPage', {
      church: this.church(),
      ...(term ? { editingSemester: term } : {}),
    });
    // Without a result from the form, the list, the toast and the bus are left alone.
    if (!result) return;
    // Works on the list as it is once the form has closed, not as it was when the form opened.
    const change = withSavedTerm(this.semesters.items(), result, this.currentSemester(), (list) =>
      this.format.sortByKey(list, 'title'),
    );
    this.semesters.edit(() => change.terms);
    if (change.toast) void this.toast(change.toast);
    if (change.currentChanged) {
      // With term 2 held and term 4 saved with the mark, 4 is held from here on and the event goes
      // out; saving 2 again with its mark would do neither. The signal is set before publishing,
      // so it already holds the new term when the event goes out.
      this.currentSemester.set(change.current);
      this.bus.publish('changedCurrentSemester');
    }
  }

  protected presentDeleteAlert(term: Term): Promise<void> {
    // The first callback asks the server to delete, the second takes the term off the shown list.
    // It matches by id because an edit may have put another object in the term's place.
    return this.deletion.confirmWith(
      () => this.ebd.deleteSemester(term),
      () => this.semesters.edit((shown) => shown.filter((t) => t.id !== term.id)),
      'error delete semester',
    );
  }

  /**
   * Reads the list and not currentSemester, which keeps its term when an edit takes the mark away
   * or when that term is deleted. In both cases the list, with no other term marked, yields
   * undefined.
   */
  protected closePage(): Promise<void> {
    return this.navigator.closeModal(this.host, firstCurrent(this.semesters.items()));
  }

  private async toast(key: string): Promise<void> {
    const toast = await this.toasts.create({ message: this.t(key), duration: 3000, position: 'bottom' });
    await toast.present();
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/**
 * A term whose mark is missing does not count as current. If several were marked, the first in
 * list order would be taken.
 */
function firstCurrent(terms: readonly Term[]): Term | undefined {
  return terms.find((t) => t.isCurrent === true);
}
