/*
 * Loading finds the saved user, opens the conversation for the page's target and fills a
 * ConversationMessages with its history; listen then publishes the three together and subscribes
 * to new messages. The title and the bubbles are computed from that published state, and sending,
 * retrying and receiving all work on the same ConversationMessages. After a send or a retry,
 * messages still unsure are settled by fetching the history again. The page also keeps the church
 * service's chatIsOpen flag in step with entering, leaving and being destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  afterRenderEffect,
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
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyboardFooterDirective } from '../../components/keyboard-footer/keyboard-footer.directive';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { TextToolbarComponent } from '../../components/text-toolbar/text-toolbar.component';
import { AuthService } from '../../core/auth.service';
import { ChurchService } from '../../core/church.service';
import { Bus } from '../../core/bus';
import { chatDay, chatDayKey, chatTime, displayName, otherParticipant } from '../../core/chat/chat-display';
import { CHAT_TRANSPORT, type ChatTarget } from '../../core/chat/chat-transport';
import { ConversationMessages, type ShownMessage } from '../../core/chat/conversation-messages';
import { CLOCK } from '../../core/clock';
import { dictionaryDateLocale } from '../../core/date-locale';
import { Navigator } from '../../core/navigation/navigator';
import { reloadOnReconnect } from '../../core/reconnect';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { NotSignedInError } from '../../core/not-signed-in-error';
import { DEVICE_INFO } from '../../core/platform/device-info';
import { KEYBOARD } from '../../core/platform/keyboard';
import type { ChatConversation, ChatGroupRef, User } from '../../core/records';
import { recordState } from '../../core/record-state';
import { trace } from '../../core/trace';

/** One bubble as the screen draws it. */
interface MessageRow {
  readonly key: string;
  /** The day header above it, when its day differs from the message before. */
  readonly day?: string;
  /**
   * For a sent message this compares sender ids, so it also holds for what the user wrote in an
   * earlier session.
   */
  readonly own: boolean;
  readonly name: string;
  readonly text: string;
  readonly time: string;
  /** Of the user's own messages the server has not confirmed. */
  readonly state?: 'sending' | 'unsure' | 'failed';
}

/**
 * What one load produced, kept together. Callbacks hold on to the object they started with, so a
 * late answer goes to its own messages even if a reload has since replaced the opened one.
 */
interface OpenConversation {
  readonly user: User;
  readonly conversation: ChatConversation;
  readonly messages: ConversationMessages;
}

/** One conversation, a pair's or a group's: bubbles under day headers and the bar to write in. */
@Component({
  selector: 'page-chat-message',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonFooter,
    IonButton,
    TranslatePipe,
    KeyboardFooterDirective,
    ScreenShellComponent,
    ScreenContentDirective,
    TextToolbarComponent,
  ],
  templateUrl: './chat-message.page.html',
  styleUrl: './chat-message.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatMessagePage implements OnInit {
  readonly otherUser = input<User>();
  readonly group = input<ChatGroupRef>();
  /** A chat push message's sender: the key of the conversation it belongs to. */
  readonly sender = input<unknown>();

  private readonly auth = inject(AuthService);
  private readonly churchService = inject(ChurchService);
  private readonly transport = inject(CHAT_TRANSPORT);
  private readonly navigator = inject(Navigator);
  private readonly now = inject(CLOCK);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backButton = new ScreenBackButton(() => this.navigator.pop());
  private readonly locale = dictionaryDateLocale();
  private readonly shell = viewChild(ScreenShellComponent);
  private readonly toolbar = viewChild(TextToolbarComponent);
  /**
   * Ends the current subscription; undefined until a conversation has been opened.
   */
  private stopListening?: () => void;

  /**
   * Set by listen. While it is undefined there are no rows, and a text to send is put back in the
   * bar.
   */
  private readonly opened = signal<OpenConversation | undefined>(undefined);
  protected readonly session = recordState(() => this.connect(), {
    log: 'error chat',
    loaded: (open) => this.listen(open),
  });

  /**
   * The inputs are asked first, so a known partner or group has its title before anything has
   * loaded. A page opened by sender alone has an empty title until the conversation is there.
   */
  protected readonly pageTitle = computed(() => {
    const other = this.otherUser();
    if (other) return displayName(other);
    // A class and a small group go by their name, a ministry by its title.
    const group: { name?: string | null; title?: string | null } | undefined = this.group()?.groupObject;
    // An empty name counts as missing: with name "" and title "Choir" the title is "Choir".
    if (group) return group.name || group.title || '';
    const open = this.opened();
    if (!open) return '';
    if (open.conversation.group) return open.conversation.title ?? '';
    return displayName(otherParticipant(open.conversation, open.user.id, ''));
  });

  /**
   * The list is walked from the start on each computation, because a day header depends on the
   * message before. With two messages on Monday and one on Tuesday, the first and the third get a
   * header and the second gets none.
   */
  protected readonly rows = computed<MessageRow[]>(() => {
    const open = this.opened();
    if (!open) return [];
    const locale = this.locale();
    let lastDay = '';
    return open.messages.shown().map((shown) => {
      // A sent message carries the time on its record, while an outgoing one has only the time it
      // was written.
      const time = shown.kind === 'sent' ? shown.record.createdAt : shown.writtenAt;
      const dayKey = chatDayKey(time);
      const day = dayKey === lastDay ? undefined : chatDay(time, locale);
      lastDay = dayKey;
      return { ...this.bubble(shown, open.user), day, time: chatTime(time, locale) };
    });
  });

  constructor() {
    const device = inject(DEVICE_INFO);
    // The keyboard is injected only on an iOS device. That has to happen inside the constructor,
    // where inject is allowed, and a failure is merely logged so that the page still opens.
    if (device.isDevice() && device.platform() === 'ios') {
      void inject(KEYBOARD)
        .disableScroll()
        .catch((error: unknown) => trace('keyboard scroll', error));
    }
    // The network is back: what could not be sent goes out again.
    inject(Bus).subscribe(
      'connection',
      (connected) => void (connected && this.opened()?.messages.retryFailed()),
      this.destroyRef,
    );
    // Covers a page that is destroyed without a leave event: the subscription and the flag would
    // otherwise outlive it.
    this.destroyRef.onDestroy(() => {
      this.stopListening?.();
      this.churchService.chatIsOpen = false;
    });
    // Opened without a network: the conversation loads once it is back.
    reloadOnReconnect(() => this.session.error() && this.session.reload());
    // Runs after rendering, when new bubbles already count towards the height to scroll. Reading
    // rows here makes it run again whenever they change, even if the list was empty before.
    afterRenderEffect(() => {
      if (this.rows().length) void this.shell()?.scrollToBottom(0);
    });
  }

  ngOnInit(): void {
    void this.session.reload();
  }

  ionViewDidEnter(): void {
    this.backButton.take();
    this.churchService.chatIsOpen = true;
  }

  ionViewWillLeave(): void {
    this.backButton.release();
    this.churchService.chatIsOpen = false;
  }

  protected sendMessage({ message }: { message: string }): void {
    // Trimming serves this test alone; a text that passes is sent exactly as typed, spaces
    // included.
    if (message.trim() === '') return;
    const open = this.opened();
    // Not open yet: the text stays in the bar.
    if (!open) {
      this.toolbar()?.putBack(message);
      return;
    }
    trace('SEND MESSAGE', message);
    void open.messages.send(message).then(() => this.settleUnsure(open));
  }

  protected retry(key: string): void {
    const open = this.opened();
    if (open) void open.messages.retry(key).then(() => this.settleUnsure(open));
  }

  /** A send that timed out is judged by the history: there if it arrived, else not sent. */
  private async settleUnsure(open: OpenConversation): Promise<void> {
    // Spares the request when no message is left in doubt.
    if (!open.messages.hasUnsure()) return;
    try {
      // The history is awaited before load is called, so a failed request leaves the messages as
      // they were, still unsure.
      open.messages.load(await this.transport.history(open.conversation.id));
    } catch (failure) {
      trace('chat: history after a late send', failure);
    }
  }

  /**
   * The steps depend on each other: the user's id and the conversation's id go into the messages,
   * and the history is loaded before anything is returned. A failure at any step rejects the
   * whole, so no half-filled conversation is published.
   */
  private async connect(): Promise<OpenConversation> {
    const user = await this.auth.getSavedUserInfo();
    if (!user) throw new NotSignedInError();
    const conversation = await this.transport.open(this.target());
    const messages = new ConversationMessages(
      conversation.id,
      user.id,
      (id, text) => this.transport.send(id, text),
      this.now,
    );
    messages.load(await this.transport.history(conversation.id));
    return { user, conversation, messages };
  }

  /**
   * The partner wins over the group, and the group over the sender. A group whose groupId is empty
   * does not count, so the target then falls through to the sender, even an undefined one.
   */
  private target(): ChatTarget {
    const otherUser = this.otherUser();
    if (otherUser) return { otherUser };
    const group = this.group();
    if (group?.groupId) return { group };
    return { sender: this.sender() };
  }

  private listen(open: OpenConversation): void {
    this.opened.set(open);
    // A reload comes through here again. Without ending the former subscription, messages would
    // keep arriving for an object the page no longer shows.
    this.stopListening?.();
    const id = open.conversation.id;
    this.stopListening = this.transport.listen(id, {
      message: (message) => open.messages.receive(message),
      reconnected: () =>
        void this.transport.history(id).then(
          (history) => open.messages.load(history),
          (failure: unknown) => trace('chat: history after reconnect', failure),
        ),
    });
  }

  /**
   * A record with id 42 gets the key "message-42", while an outgoing message keeps the key that
   * retry needs to find it. Only outgoing ones have a state.
   */
  private bubble(shown: ShownMessage, user: User): Omit<MessageRow, 'day' | 'time'> {
    if (shown.kind === 'outgoing') {
      return { key: shown.key, own: true, name: displayName(user), text: shown.message, state: shown.state };
    }
    const { record } = shown;
    return {
      key: `message-${record.id}`,
      own: record.sender.id === user.id,
      name: displayName(record.sender),
      text: record.message,
    };
  }
}
