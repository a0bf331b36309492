/*
 * Runs a modal form whose values live in one signal, `form`. On start it is filled from the record
 * being edited, or with defaults for a new item, and every later change is merged into it.
 * Submitting turns the values into a record with the helpers of `item-records`, sends it through
 * the admin service and then announces the outcome, by a bus event for an edit and by a toast for
 * a creation. Picture uploads run beside this under a run number, so that an overtaken upload
 * cannot change the form.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { imageOutline, trashOutline } from 'ionicons/icons';
import { PictureSourceSheet } from '../../components/picture-source-sheet';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { AdminService, type ItemKind, type Items } from '../../core/admin.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { CLOCK } from '../../core/clock';
import { EbdService } from '../../core/ebd.service';
import { Navigator } from '../../core/navigation/navigator';
import { PHOTO_PICKER } from '../../core/platform/photo-picker';
import { ModalForm } from '../../components/modal-form';
import { checkPicture, newTemporaryId } from '../../core/posting/picture-uploads';
import type { Church, ItemFormResult, Term } from '../../core/records';
import { trace } from '../../core/trace';
import { type ItemFormValues, canSubmit, editedItemRecord, newItemRecord, startValues } from './item-records';
import { FieldTextDirective } from '../../components/field-text.directive';
import { ModalHeaderComponent } from '../../components/modal-header/modal-header.component';

export const DESCRIPTION_LIMIT = 2000;
const LIBRARY_QUALITY = 100;

const TITLES: Record<ItemKind, [create: string, edit: string]> = {
  ministry: ['ADD_MINISTRY', 'EDIT_MINISTRY'],
  group: ['ADD_GROUP', 'EDIT_GROUP'],
  class: ['ADD_CLASS', 'EDIT_CLASS'],
};

/**
 * `as const` keeps each name as a literal type instead of a plain string.
 */
const EDITED_EVENTS = { ministry: 'editedMinistry', group: 'editedGroup', class: 'editedClass' } as const;

/** The modal form that creates or edits a ministry, a small group or a class of the school. */
@Component({
  selector: 'page-create-item',
  imports: [
    ModalHeaderComponent,
    FieldTextDirective,
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    AppImageComponent,
  ],
  templateUrl: './create-item.page.html',
  styleUrl: './create-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateItemPage implements OnInit {
  readonly itemType = input.required<ItemKind>();
  /**
   * A caller that creates an item must give it, as the new record carries it. An edit reads it
   * only when looking up terms.
   */
  readonly church = input<Church | undefined>(undefined);
  /**
   * Its presence alone decides between editing and creating: title, record and announcement all
   * follow from it.
   */
  readonly editingItem = input<Items[ItemKind] | undefined>(undefined);

  private readonly admin = inject(AdminService);
  private readonly ebd = inject(EbdService);
  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly translate = inject(TranslateService);
  private readonly pictureSource = inject(PictureSourceSheet);
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly photoPicker = inject(PHOTO_PICKER);
  private readonly now = inject(CLOCK);

  protected readonly descriptionLimit = DESCRIPTION_LIMIT;
  /**
   * These values only hold the place: inputs cannot be read yet while fields are initialized, so
   * `ngOnInit` sets the real ones.
   */
  protected readonly form = signal<ItemFormValues>(startValues('ministry', undefined, new Date(this.now())));
  protected readonly modalForm = new ModalForm();
  protected readonly isEditing = computed(() => this.editingItem() !== undefined);
  /**
   * Each pair in `TITLES` holds the creating title at index 0 and the editing one at index 1.
   */
  protected readonly pageTitle = computed(() => TITLES[this.itemType()][this.isEditing() ? 1 : 0]);
  protected readonly sendable = computed(() => canSubmit(this.itemType(), this.form()) && !this.modalForm.saving());
  protected readonly groupWeekDays = signal<string[]>([]);
  /** Only the latest pick's upload decides the picture. */
  private uploadRun = 0;
  /** The picture and id of the last upload that arrived (or the record's): what a failure puts back. */
  private arrived = { picture: '', pictureId: '' };

  constructor() {
    // `ion-icon` finds icons by name only once they are registered.
    addIcons({ imageOutline, trashOutline });
  }

  ngOnInit(): void {
    // Must come before the term is loaded, since it replaces the whole form and would wipe out a
    // term already set.
    this.form.set(startValues(this.itemType(), this.editingItem(), new Date(this.now())));
    // The id stays empty because the record's own picture is no new upload; falling back to it
    // must not send a `newPictureId`.
    this.arrived = { picture: this.form().picture, pictureId: '' };
    const days: unknown = this.translate.instant('WEEK_DAYS');
    // `instant` gives back the key itself when there is no translation, so anything but an array
    // becomes an empty list.
    this.groupWeekDays.set(Array.isArray(days) ? (days as string[]) : []);
    if (this.itemType() === 'class') void this.loadCurrentTerm();
  }

  /** A new class starts in the current term; an edited one keeps its own until the user picks another. */
  private async loadCurrentTerm(): Promise<void> {
    try {
      const term = await this.ebd.getCurrentSemester(!!this.church()?.organization);
      // Merges the term alone, so whatever was typed while the request ran is kept.
      if (term && !this.isEditing()) this.set({ selectedSemester: term });
    } catch (failure) {
      trace('CreateItemPage: the current term could not be had', failure);
      await this.modalForm.alertFailure();
    }
  }

  /**
   * Copies into a new object, which is what makes the signal notify its readers; fields left out
   * of `values` stay as they are.
   */
  protected set(values: Partial<ItemFormValues>): void {
    this.form.update((form) => ({ ...form, ...values }));
  }

  protected termTitle(term: Term | undefined): string {
    return term?.title || (this.translate.instant('NO_CURRENT_SEMESTER') as string);
  }

  protected setMaxStudents(value: string | null | undefined): void {
    const number = Number(value);
    // The empty text is tested by itself because `Number('')` is 0, not NaN. So "" and "abc" give
    // null, and "12.7" gives 12. A null limit is sent as 0.
    this.set({ maxStudents: value === '' || value == null || !Number.isFinite(number) ? null : Math.trunc(number) });
  }

  protected setTime(value: string | null | undefined): void {
    // Takes the first "HH:mm" found in the value, so "2026-05-30T18:05:00" gives "18:05". A value
    // without one leaves the former time in place.
    const time = typeof value === 'string' ? /(\d{2}:\d{2})/.exec(value)?.[1] : undefined;
    if (time) this.set({ groupTime: time });
  }

  presentActionSheet(): Promise<void> {
    return this.pictureSource.open(() => this.takePicture());
  }

  async takePicture(): Promise<void> {
    let photo: string | null;
    try {
      photo = await this.photoPicker.pickFromLibrary(LIBRARY_QUALITY);
    } catch (failure) {
      trace('CreateItemPage: the photo library failed', failure);
      // A failed pick is only traced; like an empty pick, it leaves the present picture as it was.
      return;
    }
    if (photo) await this.uploadPicture(photo);
  }

  /**
   * Uploads the photo under a new temporary id. A failed upload puts back the picture and
   * id of the last one that arrived, so that a save never names a picture that did not.
   */
  async uploadPicture(photo: string): Promise<void> {
    // Every upload takes the next number. If a first pick gets 1 and a second gets 2, the first
    // finds 2 in `uploadRun` when it ends and leaves the form alone, in whichever order the two
    // finish.
    const run = ++this.uploadRun;
    const indicator = await this.loadings.create({
      message: this.translate.instant('LOADING'),
      backdropDismiss: true,
    });
    await indicator.present();
    const pictureId = newTemporaryId();
    this.set({ pictureId });
    try {
      await checkPicture(photo);
      const picture = await this.churchService.sendImageContent(pictureId, photo);
      if (run === this.uploadRun) {
        // Remembered before being shown, so that a later failure has this picture and id to return
        // to as a pair.
        this.arrived = { picture, pictureId };
        this.set(this.arrived);
      }
    } catch (failure) {
      trace('CreateItemPage: the picture could not be uploaded', failure);
      if (run === this.uploadRun) {
        this.set(this.arrived);
        // The indicator goes before the alert is awaited, otherwise it would stay up behind it. An
        // overtaken upload that fails raises no alert and just closes its own indicator below.
        await indicator.dismiss();
        await this.modalForm.alertFailure();
        return;
      }
    }
    await indicator.dismiss();
  }

  protected deleteImage(): void {
    // Makes an upload still running count as overtaken; without this it would bring a picture back
    // after the removal.
    this.uploadRun++;
    // Clearing the fallback too keeps a later failed upload from restoring the removed picture.
    this.arrived = { picture: '', pictureId: '' };
    this.set(this.arrived);
  }

  async openSemesters(): Promise<void> {
    const term = await this.navigator.openModal<Term>('SemestersPage', { church: this.church() });
    // Leaving the modal without a term keeps the one already chosen.
    if (term) this.set({ selectedSemester: term });
  }

  async submitItem(): Promise<void> {
    // Repeats the field check behind `sendable`, since this method can be called without going
    // through it.
    if (!canSubmit(this.itemType(), this.form())) return;
    const kind = this.itemType();
    const editing = this.editingItem();
    try {
      await this.modalForm.save(async (): Promise<ItemFormResult<Items[ItemKind]>> => {
        // An edit starts from the existing record, so the fields this form does not hold are sent
        // back unchanged; a creation has only the form and the church to build from.
        const item = editing
          ? await this.admin.editItem(editedItemRecord(kind, editing, this.form()), kind)
          : await this.admin.createItem(newItemRecord(kind, this.church()!, this.form()), kind);
        // Reached only once the service has answered, so a failed save announces nothing. What is
        // published is the item the service returned, not the form's values. The toast is not
        // awaited and does not hold up the result.
        if (editing) this.publishEdited(item);
        else void this.announceCreated();
        return { item, create: !editing };
      });
    } catch (failure) {
      trace('CreateItemPage: the item could not be saved', failure);
      await this.modalForm.alertFailure(failure);
    }
  }

  private async announceCreated(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant('ITEM_CREATED'),
      duration: 3000,
      position: 'bottom',
    });
    await toast.present();
  }

  private publishEdited(item: Items[ItemKind]): void {
    const kind = this.itemType();
    // One branch per kind, because testing `kind` does not narrow the type of `item`; each cast
    // pairs an event with its own record type.
    if (kind === 'ministry') this.bus.publish(EDITED_EVENTS.ministry, item as Items['ministry']);
    else if (kind === 'group') this.bus.publish(EDITED_EVENTS.group, item as Items['group']);
    else this.bus.publish(EDITED_EVENTS.class, item as Items['class']);
  }
}
