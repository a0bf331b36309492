import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { CurrentChurchService } from '../../core/current-church.service';
import { EbdService } from '../../core/ebd.service';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import { reloadOnReconnect } from '../../core/reconnect';
import type { Church, ClassFormResult, Course } from '../../core/records';
import { FormatService } from '../../core/format.service';
import { trace } from '../../core/trace';

/**
 * The school tab: the classes of the current term by name. On the organisation's tab the
 * term, its classes and the staff rights are those of the build's own church.
 */
@Component({
  selector: 'page-biblical-study',
  imports: [
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    AppImageComponent,
    AddFabComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './biblical-study.page.html',
  styleUrl: './biblical-study.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiblicalStudyPage implements OnInit {
  readonly organization = input<boolean | undefined>(false);

  private readonly churchService = inject(ChurchService);
  private readonly currentChurch = inject(CurrentChurchService);
  private readonly auth = inject(AuthService);
  private readonly ebd = inject(EbdService);
  private readonly format = inject(FormatService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly destroyRef = inject(DestroyRef);

  /** Page 0 of the current term's classes only: the school shows no more than the server's first page. */
  protected readonly classes = new PagedList<Course>(() => this.loadClasses(), { log: 'Error get Classes' });
  /** Once true, stays true while the screen lives. */
  protected readonly currentUserIsStaff = signal(false);
  /** The current church: a new class belongs to it, on the organisation's tab too. */
  private church?: Church;

  constructor() {
    reloadOnReconnect(() => this.doRefresh());
    this.bus.subscribe('deletedClass', (deleted) => this.removeClass(deleted), this.destroyRef);
    this.bus.subscribe('editedClass', (edited) => this.replaceClass(edited), this.destroyRef);
    this.bus.subscribe('changedCurrentSemester', () => void this.doRefresh(), this.destroyRef);
    this.bus.subscribe('login', () => void this.checkChurchAndStaff(), this.destroyRef);
  }

  private get isDenomination(): boolean {
    return this.organization() === true;
  }

  async ngOnInit(): Promise<void> {
    // The classes do not wait for the church: a failed lookup then shows the error, not a spinner.
    await Promise.all([this.checkChurchAndStaff(), this.classes.reload()]);
  }

  private async loadClasses(): Promise<Course[]> {
    const term = await this.ebd.getCurrentSemester(this.isDenomination);
    if (!term) return [];
    const classes = await this.ebd.getClasses(term.id, 0, this.isDenomination);
    return this.format.sortByKey([...classes], 'name');
  }

  private async checkChurchAndStaff(): Promise<void> {
    try {
      this.church = await this.churchService.getCurrentChurch();
      const viewer = await this.auth.viewer(await this.currentChurch.scopedChurchId(this.isDenomination));
      if (viewer.staff) this.currentUserIsStaff.set(true);
    } catch (failure) {
      trace('Error get Permission Biblical Study', failure);
    }
  }

  /** The list is emptied and the spinner stands in for it until the newest load ends. */
  protected doRefresh(refresher?: Completable): Promise<void> {
    return this.classes.restart(refresher);
  }

  protected openClass(course: Course): Promise<void> {
    return this.navigator.push('BiblicalStudyDetailPage', { class: course, organization: this.isDenomination });
  }

  protected async createItem(): Promise<void> {
    const result = await this.navigator.openModal<ClassFormResult>('CreateItemPage', {
      itemType: 'class',
      church: this.church,
    });
    if (!result?.item) return;
    const { item, create } = result;
    if (create) this.classes.edit((shown) => this.format.sortByKey([...shown, item], 'name'));
    else this.replaceFirst(item, false);
  }

  private removeClass(deleted: Course): void {
    const index = this.classes.items().findIndex((c) => c.id === deleted.id);
    if (index >= 0) this.classes.edit((shown) => shown.filter((_, i) => i !== index));
  }

  private replaceClass(edited: Course): void {
    this.replaceFirst({ ...edited }, true);
  }

  private replaceFirst(course: Course, sort: boolean): void {
    const index = this.classes.items().findIndex((c) => c.id === course.id);
    if (index < 0) return;
    this.classes.edit((shown) => {
      const replaced = shown.map((c, i) => (i === index ? course : c));
      return sort ? this.format.sortByKey(replaced, 'name') : replaced;
    });
  }
}
