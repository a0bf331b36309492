/*
 * Shows one class and keeps the screen's state in signals: the class record, the viewer's roles,
 * the enrolment, the files and the chosen tab. Initialisation seeds a blank class that carries the
 * id and starts the load, which fetches the record, then the roles and the enrolment side by side,
 * then the files, whose visibility depends on those roles. Failures of the later fetches are
 * traced and the load goes on without them. Enrolling, editing and refreshing write to the same
 * signals, and the computed values follow from them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, download, eye, trashOutline } from 'ionicons/icons';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { MembersComponent } from '../../components/members-component/members-component.component';
import { MessagesComponent } from '../../components/messages/messages.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { ItemDeletion } from '../../components/item-deletion';
import { itemsOf } from '../../core/api/list-items';
import { APP_CONFIG } from '../../core/app-config';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { CLOCK } from '../../core/clock';
import { dayjs } from '../../core/dates';
import { EbdService } from '../../core/ebd.service';
import { FileHandlerService, FileHandlingError } from '../../core/file-handler.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import type { Completable } from '../../core/paging';
import { sortPeople } from '../../core/people-order';
import { DEVICE_INFO } from '../../core/platform/device-info';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import { postDateTextAsWritten } from '../../core/post-date';
import type {
  Church,
  Course,
  CourseFile,
  EnrollmentRequest,
  ItemFormResult,
  TimelinePost,
  User,
} from '../../core/records';
import { trace } from '../../core/trace';
import { UserService } from '../../core/user.service';
import { UtilService } from '../../core/util.service';

/**
 * selectSegment tests for these four values by hand, so a new tab has to be added there too.
 */
type Segment = 'info' | 'members' | 'downloads' | 'messages';

/**
 * Shared by the initial state, loadEnrollment and deleteRequest, so replace it in the signal
 * rather than mutate it. Its status differs from ACCEPTED, which keeps the enrolment part showing
 * for members.
 */
const NO_REQUEST: EnrollmentRequest = { id: -1, status: 'NONE' };

/**
 * One class of the school: its information and enrolment for everyone, its students for
 * members, its files as the class shares them, its messages for teachers and students;
 * staff edit and delete it.
 */
@Component({
  selector: 'page-biblical-study-detail',
  imports: [
    AddFabComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonNote,
    TranslatePipe,
    AppImageComponent,
    MembersComponent,
    MessagesComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './biblical-study-detail.page.html',
  styleUrl: './biblical-study-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiblicalStudyDetailPage implements OnInit {
  /** Only its `id` is read: a push message gives no more. */
  readonly class = input.required<Pick<Course, 'id'>>();
  /**
   * When true, the viewer's roles are judged against the configured church id.
   */
  readonly organization = input<boolean | undefined>(false);
  /**
   * Acted on at the end of a successful load, because openMessages needs to know whether the user
   * takes part in the class.
   */
  readonly openMessagesNotification = input<boolean | undefined>(false);
  /**
   * Acted on before the load starts, since choosing the downloads tab depends on no role.
   */
  readonly openFilesNotification = input<boolean | undefined>(false);

  private readonly ebd = inject(EbdService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly churchService = inject(ChurchService);
  private readonly deletion = inject(ItemDeletion);
  private readonly fileHandler = inject(FileHandlerService);
  private readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly loadings = inject(LoadingController);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(APP_CONFIG);
  private readonly device = inject(DEVICE_INFO);
  private readonly now = inject(CLOCK);
  /**
   * Tells the navigator which page is asking, so that closing acts on the stack that holds this
   * page.
   */
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => this.back());

  /**
   * A required input cannot be read while fields are initialised, so the id is 0 here until
   * ngOnInit puts in the real one.
   */
  protected readonly course = signal<Course>(blankClass(0));
  protected readonly teachers = computed(() => itemsOf<User>(this.course().teachers));
  protected readonly students = computed(() => itemsOf<User>(this.course().students));
  protected readonly tabsSwitch = signal<Segment>('info');
  protected readonly enrollment = signal<EnrollmentRequest>(NO_REQUEST);
  protected readonly loading = signal(true);
  /** The class could be neither fetched nor taken from the cache, and nothing was shown before. */
  protected readonly error = signal(false);
  /**
   * Raised by getCurrentUserStatus and not lowered by a later load, as with userIsStaff.
   */
  protected readonly userIsMember = signal(false);
  protected readonly userIsStaff = signal(false);
  protected readonly userIsTeacher = signal(false);
  protected readonly userIsParticipant = signal(false);
  protected readonly files = signal<TimelinePost[]>([]);
  /** An enrolment request or withdrawal is on its way: its buttons wait for the answer. */
  protected readonly requesting = signal(false);
  private currentUser: User | null = null;
  private church?: Church;
  /**
   * Tells a failed first load, which shows the error, from a failed refresh, which leaves the
   * class already on screen.
   */
  private loaded = false;
  /**
   * Filled when the promise started in the constructor resolves; seeFile and openFile pass on
   * whatever it holds when they run.
   */
  private storageDirectory = '';
  /**
   * Undefined while the messages component is not rendered, a case doRefresh has to allow for.
   */
  private readonly messages = viewChild(MessagesComponent);

  protected readonly full = computed(() => this.hasReachedMaxStudents());
  protected readonly showEnrolment = computed(() => this.userIsMember() && this.enrollment().status !== 'ACCEPTED');
  /**
   * A missing allowRequests counts as no. With requests allowed, status NONE and 2 students for 3
   * places this is true; a third student turns it false.
   */
  protected readonly showEnrolButtons = computed(
    () => this.course().allowRequests === true && this.enrollment().status !== 'REJECTED' && !this.full(),
  );
  protected readonly showMessages = computed(() => this.userIsParticipant() || this.userIsStaff());

  constructor() {
    addIcons({ createOutline, trashOutline, eye, download });
    void this.util.storageDirectory().then((directory) => (this.storageDirectory = directory));
    // The locale set here is dayjs's global one, so it also affects dates formatted outside this
    // page.
    void this.translate.get('MOMENT_LOCALE').forEach((locale: string) => dayjs.locale(locale));
    // inject works only in an injection context, so DestroyRef has to be obtained while the
    // constructor runs.
    this.bus.subscribe('closeGroupPage', () => void this.navigator.popIfShown(this.host), inject(DestroyRef));
  }

  ngOnInit(): void {
    this.course.set(blankClass(this.class().id));
    if (this.openFilesNotification() === true) this.tabsSwitch.set('downloads');
    void this.load();
  }

  /**
   * Ionic keeps a covered page alive and runs this hook again on return, so the back button is
   * taken on each entry and released on each departure, not once per page life.
   */
  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /**
   * The order matters: the class comes first because participation is read from its lists, and the
   * files come last because their visibility needs the roles. Both ways out go through
   * handleLoadFinished.
   */
  async load(refresher?: Completable): Promise<void> {
    let course: Course;
    try {
      // The id is read from the signal, so the blank class set in ngOnInit must be in place before
      // the first call.
      course = await this.ebd.getClassInfo(this.course().id);
    } catch (failure) {
      trace('BiblicalStudyDetailPage: the class could not be had', failure);
      if (!this.loaded) this.error.set(true);
      return this.handleLoadFinished(refresher);
    }
    this.loaded = true;
    this.error.set(false);
    // Sorting changes the arrays in place, which a signal does not notice, so it has to happen
    // before the record is set.
    this.sortPeople(course);
    this.course.set(course);
    if (!this.userService.hasUserInfo()) {
      this.currentUser = null;
      this.userIsTeacher.set(false);
      this.userIsParticipant.set(false);
    } else {
      // A saved user that cannot be read is treated as nobody: the role and participation checks
      // then return without setting anything.
      this.currentUser = await this.auth.getSavedUserInfo().catch(() => null);
      // Started without waiting so that it runs alongside the enrolment request. It catches its
      // own failures, so the promise cannot reject while nobody is awaiting it.
      const status = this.getCurrentUserStatus();
      await this.loadEnrollment(course);
      // The member role must be settled before loadFiles, which reads it for files shared with
      // MEMBERS.
      await status;
    }
    await this.loadFiles(course);
    this.handleLoadFinished(refresher);
    if (this.openMessagesNotification() === true) this.openMessages();
  }

  /** Member and staff of the judged church: the configured one on the organisation's tab. */
  async getCurrentUserStatus(): Promise<void> {
    if (!this.currentUser) return;
    try {
      const judged = this.organization() === true ? this.config.churchId : undefined;
      // Both answers are needed: if either call fails, neither the church nor the roles are
      // updated.
      const [viewer, church] = await Promise.all([
        this.auth.viewer(judged, this.currentUser),
        this.churchService.getCurrentChurch(),
      ]);
      this.church = church;
      if (viewer.member) this.userIsMember.set(true);
      if (viewer.staff) this.userIsStaff.set(true);
    } catch (failure) {
      trace('BiblicalStudyDetailPage: the roles could not be had', failure);
    }
  }

  /**
   * A failed status request is traced and then handled like an absent answer, so participation is
   * still worked out from the class lists.
   */
  private async loadEnrollment(course: Course): Promise<void> {
    let answer: EnrollmentRequest | undefined;
    try {
      answer = await this.ebd.getCourseRequestStatus(course.id);
    } catch (failure) {
      trace('BiblicalStudyDetailPage: no enrolment status', failure);
    }
    this.isParticipant(course);
    // Must follow isParticipant, whose result decides the fallback. With no answer, a user listed
    // among the students gets ACCEPTED with id -1, and a user who is not listed gets NO_REQUEST.
    this.enrollment.set(answer ?? (this.userIsParticipant() ? { id: -1, status: 'ACCEPTED' } : NO_REQUEST));
  }

  /**
   * Matches people by email, not by id. A teacher also counts as a participant; a student gets the
   * participant flag alone. It only raises flags, so someone found in neither list keeps the
   * values they had.
   */
  isParticipant(course: Course): void {
    const email = this.currentUser?.email;
    if (!this.currentUser) return;
    if (itemsOf<User>(course.teachers).some((u) => u.email === email)) {
      this.userIsTeacher.set(true);
      this.userIsParticipant.set(true);
    }
    if (itemsOf<User>(course.students).some((u) => u.email === email)) this.userIsParticipant.set(true);
  }

  async loadFiles(course: Course): Promise<void> {
    // Cleared first, so files from an earlier load do not stay when they are no longer visible or
    // the new fetch fails.
    this.files.set([]);
    const visibility = course.filesVisibility;
    // Participants see the files whatever the setting. ALL opens them to everyone and MEMBERS to
    // church members; any other value, or none, leaves them to participants.
    const visible =
      this.userIsParticipant() || visibility === 'ALL' || (this.userIsMember() && visibility === 'MEMBERS');
    if (!visible) return;
    try {
      this.files.set(itemsOf<TimelinePost>(await this.ebd.getClassFilePosts(0, course.id)));
    } catch (failure) {
      trace('BiblicalStudyDetailPage: the files could not be had', failure);
    }
  }

  /**
   * Called on failure as well as success, otherwise the spinner or the pull-to-refresh would never
   * end. The first load passes no refresher.
   */
  private handleLoadFinished(refresher?: Completable): void {
    this.loading.set(false);
    void refresher?.complete();
  }

  /**
   * Does nothing for someone outside the class, so a notification leaves them on the current tab.
   */
  openMessages(): void {
    if (this.userIsParticipant()) this.tabsSwitch.set('messages');
  }

  /**
   * The refresher is handed to just one of the two loads, and that one has to complete it. On the
   * messages tab the class itself is not fetched again.
   */
  protected doRefresh(refresher: Completable): Promise<void> {
    const messages = this.messages();
    if (this.tabsSwitch() === 'messages' && messages) return messages.doRefresh(refresher);
    return this.load(refresher);
  }

  /**
   * The value arrives untyped, so it is narrowed by comparison; anything else leaves the current
   * tab as it is.
   */
  protected selectSegment(value: unknown): void {
    if (value === 'info' || value === 'members' || value === 'downloads' || value === 'messages') {
      this.tabsSwitch.set(value);
    }
  }

  /** Teachers and students in name order, in place: the member list and the add screen share the lists. */
  private sortPeople(course: Course): void {
    if (Array.isArray(course.teachers)) sortPeople(course.teachers);
    if (Array.isArray(course.students)) sortPeople(course.students);
  }

  /** Full once the students reach the places; 0 or null places is always full, none given never. */
  hasReachedMaxStudents(): boolean {
    const { maxStudents } = this.course();
    if (maxStudents === undefined) return false;
    // Null becomes 0 here, so an empty class passes 0 >= 0 and is full. With 2 places, 1 student
    // leaves room and 2 fill it.
    return this.students().length >= (maxStudents ?? 0);
  }

  /**
   * The requesting flag turns a second tap into a no-op until the first answer arrives. A failure
   * is only traced and leaves the enrolment as it was.
   */
  async makeRequest(): Promise<void> {
    if (this.requesting()) return;
    this.requesting.set(true);
    try {
      this.enrollment.set(await this.ebd.sendCourseRequest(this.course().id));
    } catch (failure) {
      trace('making request error', failure);
    }
    this.requesting.set(false);
  }

  async deleteRequest(): Promise<void> {
    if (this.requesting()) return;
    this.requesting.set(true);
    try {
      // The id comes from the last enrolment answer, so the signal may be reset only after the
      // server has accepted the withdrawal.
      await this.ebd.deleteCourseRequest(this.enrollment().id);
      this.enrollment.set(NO_REQUEST);
    } catch (failure) {
      trace('delete request error', failure);
    }
    this.requesting.set(false);
  }

  protected getDate(file: CourseFile | null | undefined): string {
    return file?.uploadDate ? postDateTextAsWritten(file.uploadDate, this.now()) : '';
  }

  protected seeFile(file: CourseFile): Promise<void> {
    return this.withLoader(() =>
      this.fileHandler.seeFile(file, this.device.platform() === 'ios', this.storageDirectory),
    );
  }

  protected openFile(file: CourseFile): Promise<void> {
    return this.withLoader(() =>
      this.fileHandler.openFile(file, this.device.platform() === 'ios', this.storageDirectory),
    );
  }

  /**
   * Shared by seeFile and openFile. The failure ends here in a message, so callers get a promise
   * that resolves even when the file work failed.
   */
  private async withLoader(work: () => Promise<unknown>): Promise<void> {
    const indicator = await this.loadings.create({ message: this.translate.instant('LOADING') });
    await indicator.present();
    try {
      await work();
    } catch (failure) {
      trace('BiblicalStudyDetailPage: the file could not be handled', failure);
      // Dismissed before the message is shown, so the loading overlay does not cover it.
      await indicator.dismiss();
      // A FileHandlingError brings its own text for the user; any other failure gets the general
      // translated message.
      const text = failure instanceof FileHandlingError ? failure.message : this.translate.instant('DEFAULT_ERROR');
      return this.messageBox.show(text as string);
    }
    await indicator.dismiss();
  }

  protected addContent(): Promise<void> {
    return this.navigator.push('SendMessagePage', { classId: this.course().id, type: 'message' });
  }

  protected async editClass(): Promise<void> {
    const result = await this.navigator.openModal<ItemFormResult<Course>>('CreateItemPage', {
      itemType: 'class',
      church: this.church,
      editingItem: this.course(),
    });
    // A modal closed without a result leaves the shown class untouched.
    if (!result?.item) return;
    this.sortPeople(result.item);
    this.course.set(result.item);
  }

  protected presentDeleteAlert(): Promise<void> {
    // Held from before the confirmation, so the class announced as deleted is the one the user was
    // asked about, even if a refresh replaces the signal meanwhile.
    const course = this.course();
    return this.deletion.confirm(course, 'courses', () => {
      // The school list listens for this event and drops the class from its items, so it needs no
      // reload after the page closes.
      this.bus.publish('deletedClass', course);
      return this.back();
    });
  }

  back(): Promise<void> {
    return this.navigator.pop(this.navigator.stackOf(this.host));
  }

  protected launchLink(event: MouseEvent): void {
    this.util.launchFromHtml(event);
  }
}

/**
 * The empty lists let the computed values work before the first answer. The cast covers the fields
 * left out, so code that runs before the load must not count on them.
 */
function blankClass(id: Course['id']): Course {
  return { id, name: '', teachers: [], students: [] } as unknown as Course;
}
