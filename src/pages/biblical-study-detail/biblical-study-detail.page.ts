import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { download, eye } from 'ionicons/icons';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { DetailFrameComponent } from '../../components/detail-frame/detail-frame.component';
import { DetailPartDirective } from '../../components/detail-frame/detail-part.directive';
import type { DetailSegment, DetailSegmentValue } from '../../components/detail-frame/detail-segment';
import { MembersComponent } from '../../components/members-component/members-component.component';
import { MessagesComponent } from '../../components/messages/messages.component';
import { RichTextDirective } from '../../components/rich-text/rich-text.directive';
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
import type { LoadTicket } from '../../core/paging';
import { sortPeople } from '../../core/people-order';
import { DEVICE_INFO } from '../../core/platform/device-info';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import { postDateTextAsWritten } from '../../core/post-date';
import { recordState } from '../../core/record-state';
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
import { ShareService } from '../../core/share.service';
import { classIsFull } from './class-places';

const NO_REQUEST: EnrollmentRequest = { id: -1, status: 'NONE' };

/** HTML has tags; a programme without any is plain text, whose line breaks are kept. */
const HTML_TAG = /<\/?[a-z][^>]*>/i;

/**
 * One class of the school: its information and enrolment for everyone, its students for
 * members, its files as the class shares them, its messages for teachers and students;
 * staff edit and delete it.
 */
@Component({
  selector: 'page-biblical-study-detail',
  imports: [
    AddFabComponent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
    DetailFrameComponent,
    DetailPartDirective,
    MembersComponent,
    MessagesComponent,
    RichTextDirective,
  ],
  templateUrl: './biblical-study-detail.page.html',
  styleUrl: './biblical-study-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiblicalStudyDetailPage implements OnInit {
  /** Only its `id` is read: a push message gives no more. */
  readonly class = input.required<Pick<Course, 'id'>>();
  readonly organization = input<boolean | undefined>(false);
  readonly openMessagesNotification = input<boolean | undefined>(false);
  readonly openFilesNotification = input<boolean | undefined>(false);

  private readonly ebd = inject(EbdService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly churchService = inject(ChurchService);
  private readonly fileHandler = inject(FileHandlerService);
  private readonly shareTexts = inject(ShareService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly loadings = inject(LoadingController);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(APP_CONFIG);
  private readonly device = inject(DEVICE_INFO);
  private readonly now = inject(CLOCK);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => this.back());

  /** The class with its enrolment status and files; each load's answer replaces the last as a whole. */
  protected readonly state = recordState((load) => this.loadClass(load), {
    log: 'BiblicalStudyDetailPage: the class could not be had',
    loaded: () => this.openMessages(),
  });
  protected readonly course = computed(() => this.state.record() ?? blankClass(this.class().id));
  protected readonly teachers = computed(() => itemsOf<User>(this.course().teachers));
  protected readonly students = computed(() => itemsOf<User>(this.course().students));
  protected readonly tabsSwitch = signal<DetailSegmentValue>('info');
  protected readonly enrollment = signal<EnrollmentRequest>(NO_REQUEST);
  /** The signed-in user as the newest load read the account. */
  private readonly account = signal<User | null>(null);
  protected readonly userIsMember = signal(false);
  protected readonly userIsStaff = signal(false);
  protected readonly userIsTeacher = computed(() => includes(this.teachers(), this.account()));
  protected readonly userIsParticipant = computed(
    () => this.userIsTeacher() || includes(this.students(), this.account()),
  );
  /** The class's file posts with their dates as written. */
  protected readonly files = signal<{ post: TimelinePost; date: string }[]>([]);
  /** An enrolment request or withdrawal is on its way: its buttons wait for the answer. */
  protected readonly requesting = signal(false);
  private church?: Church;
  private storageDirectory = '';

  protected readonly full = computed(() => classIsFull(this.course()));
  protected readonly showEnrolment = computed(() => this.userIsMember() && this.enrollment().status !== 'ACCEPTED');
  protected readonly showEnrolButtons = computed(
    () => this.course().allowRequests === true && this.enrollment().status !== 'REJECTED' && !this.full(),
  );
  protected readonly programIsPlain = computed(() => !HTML_TAG.test(this.course().program ?? ''));
  protected readonly segments = computed(() => {
    const segments: DetailSegment[] = [{ value: 'info', label: 'INFO' }];
    if (this.userIsMember()) segments.push({ value: 'members', label: 'STUDENTS' });
    segments.push({ value: 'downloads', label: 'FILES' });
    if (this.userIsParticipant() || this.userIsStaff()) segments.push({ value: 'messages', label: 'MESSAGES' });
    return segments;
  });

  constructor() {
    addIcons({ eye, download });
    void this.shareTexts.storageDirectory().then((directory) => (this.storageDirectory = directory));
    void this.translate.get('MOMENT_LOCALE').forEach((locale: string) => dayjs.locale(locale));
  }

  ngOnInit(): void {
    if (this.openFilesNotification() === true) this.tabsSwitch.set('downloads');
    void this.state.reload();
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** The class, then the viewer's roles and enrolment, then the files they may see. */
  private async loadClass(load: LoadTicket): Promise<Course> {
    const course = await this.ebd.getClassInfo(this.class().id);
    sortPeopleOf(course);
    const account = this.userService.hasUserInfo() ? await this.auth.getSavedUserInfo().catch(() => null) : null;
    const participant =
      includes(itemsOf<User>(course.teachers), account) || includes(itemsOf<User>(course.students), account);
    if (account) {
      const [, answer] = await Promise.all([this.checkRoles(account, load), this.enrollmentAnswer(course)]);
      if (load.current) this.enrollment.set(answer ?? (participant ? { id: -1, status: 'ACCEPTED' } : NO_REQUEST));
    }
    const files = await this.filesOf(course, participant);
    if (load.current) {
      this.account.set(account);
      this.files.set(files.map((post) => ({ post, date: this.dateOf(post.file) })));
    }
    return course;
  }

  /** Member and staff of the judged church: the configured one on the organisation's tab. */
  private async checkRoles(account: User, load: LoadTicket): Promise<void> {
    try {
      const judged = this.organization() === true ? this.config.churchId : undefined;
      const [viewer, church] = await Promise.all([
        this.auth.viewer(judged, account),
        this.churchService.getCurrentChurch(),
      ]);
      if (!load.current) return;
      this.church = church;
      if (viewer.member) this.userIsMember.set(true);
      if (viewer.staff) this.userIsStaff.set(true);
    } catch (failure) {
      trace('BiblicalStudyDetailPage: the roles could not be had', failure);
    }
  }

  private async enrollmentAnswer(course: Course): Promise<EnrollmentRequest | undefined> {
    try {
      return await this.ebd.getCourseRequestStatus(course.id);
    } catch (failure) {
      trace('BiblicalStudyDetailPage: no enrolment status', failure);
      return undefined;
    }
  }

  private async filesOf(course: Course, participant: boolean): Promise<TimelinePost[]> {
    const visibility = course.filesVisibility;
    const visible = participant || visibility === 'ALL' || (this.userIsMember() && visibility === 'MEMBERS');
    if (!visible) return [];
    try {
      return itemsOf<TimelinePost>(await this.ebd.getClassFilePosts(0, course.id));
    } catch (failure) {
      trace('BiblicalStudyDetailPage: the files could not be had', failure);
      return [];
    }
  }

  private dateOf(file: CourseFile | null | undefined): string {
    return file?.uploadDate ? postDateTextAsWritten(file.uploadDate, this.now()) : '';
  }

  private openMessages(): void {
    if (this.openMessagesNotification() === true && this.userIsParticipant()) this.tabsSwitch.set('messages');
  }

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
      await this.ebd.deleteCourseRequest(this.enrollment().id);
      this.enrollment.set(NO_REQUEST);
    } catch (failure) {
      trace('delete request error', failure);
    }
    this.requesting.set(false);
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

  private async withLoader(work: () => Promise<unknown>): Promise<void> {
    const indicator = await this.loadings.create({ message: this.translate.instant('LOADING') });
    await indicator.present();
    try {
      await work();
    } catch (failure) {
      trace('BiblicalStudyDetailPage: the file could not be handled', failure);
      await indicator.dismiss();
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
    if (!result?.item) return;
    sortPeopleOf(result.item);
    this.state.set(result.item);
  }

  protected announceDeletion(): void {
    this.bus.publish('deletedClass', this.course());
  }

  back(): Promise<void> {
    return this.navigator.pop(this.navigator.stackOf(this.host));
  }
}

/** Teachers and students in name order, in place: the member list and the add screen share the lists. */
function sortPeopleOf(course: Course): void {
  if (Array.isArray(course.teachers)) sortPeople(course.teachers);
  if (Array.isArray(course.students)) sortPeople(course.students);
}

function includes(people: readonly User[], account: User | null): boolean {
  return account !== null && people.some((u) => u.email === account.email);
}

function blankClass(id: Course['id']): Course {
  return { id, name: '', teachers: [], students: [] } as unknown as Course;
}
