import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { AuthService } from '../../core/auth.service';
import { chatTime, displayName, otherParticipant } from '../../core/chat/chat-display';
import { CHAT_TRANSPORT } from '../../core/chat/chat-transport';
import { dictionaryDateLocale } from '../../core/date-locale';
import { Navigator } from '../../core/navigation/navigator';
import { NotSignedInError } from '../../core/not-signed-in-error';
import type { ChatConversation, ChatPerson, User } from '../../core/records';
import { recordState } from '../../core/record-state';
import { trace } from '../../core/trace';

/** One conversation as its row shows it. */
interface ConversationRow {
  readonly conversation: ChatConversation;
  /** The partner of a pair; absent for a group's conversation. */
  readonly other?: ChatPerson;
  readonly name: string;
  /**
   * Groups, and partners without a picture address, get the bundled user image.
   */
  readonly picture: string;
  readonly time: string;
  /**
   * Empty when the conversation has no message.
   */
  readonly text: string;
  /** The user wrote the last message. */
  readonly mine: boolean;
}

/** The signed-in user's conversations, each with its partner, last message and time. */
@Component({
  selector: 'page-chat',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
    AddFabComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage implements OnInit {
  /** Opened from the timeline: the screen has its own navigation bar. */
  readonly fromTimeline = input(false);

  private readonly auth = inject(AuthService);
  private readonly transport = inject(CHAT_TRANSPORT);
  private readonly navigator = inject(Navigator);
  /**
   * The stream emits again when the language changes, so rows using this name follow. Until its
   * first value the name is empty.
   */
  private readonly unknownName = toSignal(inject(TranslateService).stream('Ovt_USER'), { initialValue: '' });
  private readonly locale = dictionaryDateLocale();

  protected readonly chats = recordState(
    async () => {
      // The user is fetched first, and without one the conversations are not requested. Returning
      // both in one record means the rows are judged against the very user they were loaded for.
      const user = await this.auth.getSavedUserInfo();
      if (!user) throw new NotSignedInError();
      return { user, chats: await this.transport.conversations() };
    },
    { log: 'error chats' },
  );
  /**
   * NaN equals no id, not even itself, so before the record arrives nobody can be mistaken for the
   * user.
   */
  private readonly user = computed<User>(() => this.chats.record()?.user ?? { id: NaN });

  protected readonly rows = computed(() =>
    (this.chats.record()?.chats ?? []).map((conversation) => this.row(conversation)),
  );

  /**
   * Loading starts here rather than in the constructor.
   */
  ngOnInit(): void {
    void this.chats.reload();
  }

  protected openChat(row: ConversationRow): Promise<void> {
    // A row without a partner is a group's, and the conversation's group value serves as the
    // groupId.
    if (!row.other) {
      return this.navigator.push('ChatMessagePage', { group: { groupId: row.conversation.group ?? '' } });
    }
    trace('other user', row.other);
    return this.navigator.push('ChatMessagePage', { otherUser: row.other });
  }

  protected openUsersPage(): Promise<void> {
    return this.navigator.push('ChatUsersPage', { currentUser: this.user() });
  }

  /**
   * Signals read in here count as read by rows, which calls it; that is how a new locale or
   * translation reaches the list.
   */
  private row(conversation: ChatConversation): ConversationRow {
    const userId = this.user().id;
    // Any non-empty group value rules out a partner, and the row then takes the conversation's
    // title, or an empty name if there is none. For a pair, the user's id tells which participant
    // is the other one.
    const other = conversation.group ? undefined : otherParticipant(conversation, userId, this.unknownName());
    return {
      conversation,
      other,
      name: other ? displayName(other) : (conversation.title ?? ''),
      picture: other?.imageUrl || 'assets/img/user.jpg',
      time: chatTime(conversation.createdAt, this.locale()),
      text: conversation.message ?? '',
      mine: conversation.sender?.id === userId,
    };
  }
}
