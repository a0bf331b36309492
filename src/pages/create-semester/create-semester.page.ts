import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { DateFieldComponent } from '../../components/date-field/date-field.component';
import { CLOCK } from '../../core/clock';
import { isCalendarDay } from '../../core/dates';
import { EbdService } from '../../core/ebd.service';
import { ModalForm } from '../../components/modal-form';
import { UnsureSends } from '../../core/posting/unsure-sends';
import type { Church, NewTerm, Term, TermFormResult } from '../../core/records';
import { trace } from '../../core/trace';
import { FieldTextDirective } from '../../components/field-text.directive';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';

/** Creates a term of the school, or edits one; closes with what the platform saved. */
@Component({
  selector: 'page-create-semester',
  imports: [
    ModalHeaderComponent,
    FieldTextDirective,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    DateFieldComponent,
    IonNote,
    IonSpinner,
    TranslatePipe,
  ],
  templateUrl: './create-semester.page.html',
  styleUrl: './create-semester.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateSemesterPage implements OnInit {
  /** Sent as the term's church, in place of an edited term's own. */
  readonly church = input.required<Church>();
  /** Absent for a new term. */
  readonly editingSemester = input<Term>();

  private readonly ebd = inject(EbdService);
  private readonly now = inject(CLOCK);
  private readonly unsureSends = inject(UnsureSends);

  protected readonly pageTitle = computed(() => (this.editingSemester() ? 'EDIT_SEMESTER' : 'CREATE_SEMESTER'));
  protected readonly title = signal('');
  /** "YYYY-MM-DD", as the date field hands it on. */
  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  protected readonly isCurrent = signal(false);
  /** Terms are planned ahead: the day wheels reach ten years past this one. */
  protected readonly latestDay = `${new Date(this.now()).getFullYear() + 10}-12-31`;
  protected readonly modalForm = new ModalForm();

  /** Both days valid, the end before the start: the reason the form is refused. */
  protected readonly endsBeforeStart = computed(
    () => this.isValidDate(this.startDate()) && this.isValidDate(this.endDate()) && this.endDate() < this.startDate(),
  );
  protected readonly canSubmit = computed(
    () =>
      this.title() !== '' &&
      this.isValidDate(this.startDate()) &&
      this.isValidDate(this.endDate()) &&
      !this.endsBeforeStart(),
  );

  ngOnInit(): void {
    const term = this.editingSemester();
    if (!term) return;
    this.title.set(term.title ?? '');
    this.startDate.set(term.startDate ?? '');
    this.endDate.set(term.endDate ?? '');
    this.isCurrent.set(term.isCurrent === true);
  }

  private isValidDate(text: string | null | undefined): boolean {
    return isCalendarDay(text);
  }

  protected async submit(): Promise<void> {
    if (!this.canSubmit()) return;
    const editing = this.editingSemester();
    try {
      await this.modalForm.save(async (): Promise<TermFormResult> =>
        editing
          ? { edit: true, item: await this.ebd.editSemester({ ...this.fields(editing), id: editing.id }) }
          : { create: true, item: await this.createOnce(this.fields()) },
      );
    } catch (failure) {
      trace('error save semester', failure);
      await this.modalForm.alertFailure(failure);
    }
  }

  /** A term whose creation timed out is looked for among the church's terms before it is sent again. */
  private async createOnce(term: NewTerm): Promise<Term> {
    let found: Term | undefined;
    const outcome = await this.unsureSends.send(
      `term:${JSON.stringify({ ...term, church: term.church.id })}`,
      () => this.ebd.createSemester(term),
      async () => {
        found = (await this.ebd.getAllSemesters()).find(
          (t) => t.title === term.title && t.startDate === term.startDate && t.endDate === term.endDate,
        );
        return found !== undefined;
      },
    );
    return 'sent' in outcome ? outcome.sent : found!;
  }

  /** The record in the order the platform is sent it; an edit keeps its counts. */
  private fields(editing?: Term): NewTerm {
    return {
      church: this.church(),
      title: this.title(),
      startDate: this.startDate(),
      endDate: this.endDate(),
      vacancies: editing ? editing.vacancies : 0,
      enrolled: editing ? editing.enrolled : 0,
      isCurrent: this.isCurrent(),
    };
  }
}
