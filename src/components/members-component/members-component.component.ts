import { itemsOf } from '../../core/api/list-items';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Bus } from '../../core/bus';
import { CommunityService } from '../../core/community.service';
import { Navigator } from '../../core/navigation/navigator';
import { removePerson } from '../../core/people-order';
import { BACK_BUTTON, BACK_PRIORITY } from '../../core/platform/back-button';
import { DEVICE_INFO } from '../../core/platform/device-info';
import type { Course, FamilyGroup, Ministry, User } from '../../core/records';
import { AppImageComponent } from '../app-image/app-image.component';
import { FullNamePipe } from '../full-name.pipe';

/** What the people of the list belong to; none for the likers of a post. */
export type MembersType = 'group' | 'class' | 'ministry';

/**
 * The people of a small group, a class or a ministry, or the likers of a post.
 * Staff get a menu per person (remove, see the profile) and a row that leads to
 * adding people. While it is shown on a device it holds the hardware back button:
 * a press closes its menu, or else announces "closeGroupPage" for the host.
 */
@Component({
  selector: 'members-component',
  imports: [FullNamePipe, IonList, IonItem, IonIcon, IonLabel, IonThumbnail, AppImageComponent, TranslatePipe],
  templateUrl: './members-component.component.html',
  styleUrl: './members-component.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembersComponent {
  /** The host's own list: a removal here takes the person out of the host's record too. */
  readonly users = input<User[]>([]);
  readonly clickable = input(false);
  readonly type = input<MembersType>();
  readonly group = input<Ministry | FamilyGroup | Course>();
  readonly isStaff = input(false);
  /** Leaders of a group or teachers of a class. */
  readonly staffOnly = input(false);

  private readonly community = inject(CommunityService);
  private readonly navigator = inject(Navigator);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE_INFO);
  private readonly bus = inject(Bus);

  /** The rows shown; read again from the host's list whenever the screen is shown. */
  protected readonly rows = linkedSignal(() => [...itemsOf<User>(this.users())]);
  protected readonly addTitle = computed(() => addTitleKey(this.staffOnly(), this.type()));
  private sheet?: HTMLIonActionSheetElement;
  private releaseBackButton?: () => void;

  constructor() {
    addIcons({ add });
    const host = inject(ElementRef<HTMLElement>).nativeElement;
    const backButton = inject(BACK_BUTTON);
    const platform = inject(Platform);
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.releaseBackButton?.();
    });

    if (this.device.isDevice()) {
      void platform.ready().then(() => {
        if (destroyRef.destroyed) return;
        this.releaseBackButton = backButton.subscribe(BACK_PRIORITY.memberList, () => this.onBackButton());
      });
    }

    afterNextRender(() => {
      const page = host.closest('.ion-page');
      if (!page) return;
      const willLeave = () => this.giveUpBackButton();
      // Another screen may have changed the host's list in place meanwhile.
      const willEnter = () => this.rows.set([...itemsOf<User>(this.users())]);
      page.addEventListener('ionViewWillLeave', willLeave);
      page.addEventListener('ionViewWillEnter', willEnter);
      destroyRef.onDestroy(() => {
        page.removeEventListener('ionViewWillLeave', willLeave);
        page.removeEventListener('ionViewWillEnter', willEnter);
      });
    });
  }

  openMember(user: User): Promise<void> | void {
    if (!this.clickable()) return;
    return this.isStaff() ? this.openMenu(user) : this.openProfile(user);
  }

  openProfile(user: User): Promise<void> {
    // The profile reads the account from `user`; a copy keeps the host's record free of a cycle,
    // since that record is sent back whole in later requests.
    const member = { ...user, user };
    return this.navigator.push('UserProfilePage', { member, isUser: true });
  }

  addMembers(): Promise<void> {
    return this.navigator.push('AddMembersGroupPage', {
      group: this.group(),
      type: this.type(),
      staffOnly: this.staffOnly(),
      pageTitle: this.translate.instant(this.addTitle()),
    });
  }

  async removeUser(user: User, staffOnly: boolean): Promise<void> {
    const group = this.group();
    if (!group) return;
    try {
      switch (this.type()) {
        case 'ministry':
          await this.community.removeUserFromMinistry(group as Ministry, user);
          break;
        case 'group':
          await this.community.removeUserFromGroup(group as FamilyGroup, user, staffOnly);
          break;
        default:
          await this.community.removeUserFromEBD(group as Course, user, staffOnly);
      }
    } catch {
      const alert = await this.alerts.create({ message: this.translate.instant('REMOVE_USER_ERROR'), buttons: ['OK'] });
      await alert.present();
      return;
    }
    const list = this.users();
    removePerson(list, user);
    this.rows.set([...itemsOf<User>(list)]);
  }

  private async openMenu(user: User): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const name = (user as { name?: string }).name;
    const sheet = await this.sheets.create({
      header: name || undefined,
      buttons: [
        {
          text: t('REMOVE_MEMBER_TITLE'),
          role: 'destructive',
          handler: () => void this.removeUser(user, this.staffOnly()),
        },
        { text: t('SEE_PROFILE'), handler: () => void this.openProfile(user) },
        ...(this.device.platform() === 'ios' ? [{ text: t('CANCEL'), role: 'cancel' }] : []),
      ],
    });
    this.sheet = sheet;
    void sheet.onWillDismiss().then(() => {
      if (this.sheet === sheet) this.sheet = undefined;
    });
    await sheet.present();
  }

  private onBackButton(): void {
    if (this.sheet) {
      void this.sheet.dismiss();
      return;
    }
    this.bus.publish('closeGroupPage');
  }

  private giveUpBackButton(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = undefined;
  }
}

function addTitleKey(staffOnly: boolean, type: MembersType | undefined): string {
  if (staffOnly) return type === 'group' ? 'ADD_LEADER_TITLE' : 'ADD_TEACHER_TITLE';
  return type === 'class' ? 'ADD_STUDENT_TITLE' : 'ADD_MEMBER_TITLE';
}
