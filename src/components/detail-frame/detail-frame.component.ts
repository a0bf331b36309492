import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type TemplateRef,
  computed,
  contentChild,
  contentChildren,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chatbubbleEllipsesOutline,
  chatbubblesOutline,
  createOutline,
  documentAttachOutline,
  informationCircleOutline,
  peopleOutline,
  trashOutline,
} from 'ionicons/icons';
import type { ItemPathWord } from '../../core/admin.service';
import { CHAT_GROUP_KINDS } from '../../core/chat/chat-group-kinds';
import { Bus } from '../../core/bus';
import { Navigator } from '../../core/navigation/navigator';
import type { Completable } from '../../core/paging';
import type { RecordState } from '../../core/record-state';
import { AppImageComponent } from '../app-image/app-image.component';
import { ItemDeletion } from '../item-deletion';
import { MessagesComponent } from '../messages/messages.component';
import { RichTextDirective } from '../rich-text/rich-text.directive';
import { ScreenContentDirective } from '../screen-shell/screen-content.directive';
import { ScreenHeaderComponent } from '../screen-header/screen-header.component';
import { ScreenShellComponent } from '../screen-shell/screen-shell.component';
import { DetailPartDirective } from './detail-part.directive';
import { isDetailSegment, type DetailSegment, type DetailSegmentValue } from './detail-segment';

const SEGMENT_ICONS: Record<DetailSegmentValue, string> = {
  info: 'information-circle-outline',
  members: 'people-outline',
  downloads: 'document-attach-outline',
  messages: 'chatbubbles-outline',
};

/**
 * The frame of a ministry, small group or class page: the header, the segment bar, the
 * information (picture, heading, profile, formatted description) with the edit and delete
 * buttons for those allowed, and the other segments' content from the page's own parts.
 * Deleting asks first, then closes the page; a "closeGroupPage" closes it while it is shown.
 */
@Component({
  selector: 'detail-frame',
  imports: [
    ScreenHeaderComponent,
    NgTemplateOutlet,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    TranslatePipe,
    AppImageComponent,
    RichTextDirective,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './detail-frame.component.html',
  styleUrl: './detail-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailFrameComponent {
  readonly title = input('');
  /** The page's record: its first load, failure and reload are the frame's. */
  readonly state = input.required<Pick<RecordState<unknown>, 'loading' | 'error' | 'reload'>>();
  /** When given, says in the state's place whether the error view shows. */
  readonly error = input<boolean>();
  readonly refreshingText = input<'REFRESHING' | 'UPDATING'>('UPDATING');
  readonly segments = input.required<readonly DetailSegment[]>();
  readonly segment = model<DetailSegmentValue>('info');
  readonly profile = input<string | null | undefined>();
  /** Server HTML. */
  readonly description = input<string | null | undefined>();
  readonly canEdit = input(false);
  readonly canDelete = input(false);
  /** What the delete button deletes, and the word of its path; its picture stands at the top. */
  readonly item = input<{ id: number; pictureUrl?: string | null }>();
  readonly pathWord = input<ItemPathWord>();

  /** The user takes part in the group: the header offers its conversation. */
  readonly chat = input(false);

  /** A pull on the messages reloads the record too, not the messages alone. */
  readonly reloadWithMessages = input(false);

  readonly edit = output<void>();
  /** The server deleted the item; the page closes next. */
  readonly deleted = output<{ id: number }>();

  private readonly deletion = inject(ItemDeletion);
  private readonly navigator = inject(Navigator);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  protected readonly icons = SEGMENT_ICONS;
  protected readonly picture = computed(() => this.item()?.pictureUrl);
  private readonly parts = contentChildren(DetailPartDirective);
  private readonly messages = contentChild(MessagesComponent);
  protected readonly top = computed(() => this.part('top'));
  protected readonly body = computed(() => this.part('body'));
  protected readonly after = computed(() => this.part('after'));
  protected readonly segmentContent = computed(() => this.part(this.segment()));

  constructor() {
    addIcons({
      informationCircleOutline,
      peopleOutline,
      documentAttachOutline,
      chatbubblesOutline,
      chatbubbleEllipsesOutline,
      createOutline,
      trashOutline,
    });
    inject(Bus).subscribe('closeGroupPage', () => void this.navigator.popIfShown(this.page()), inject(DestroyRef));
  }

  protected pulled(refresher: Completable): void {
    const messages = this.messages();
    if (this.segment() === 'messages' && messages) {
      void messages.doRefresh(refresher);
      if (!this.reloadWithMessages()) return;
    }
    void this.state().reload(refresher);
  }

  protected select(value: unknown): void {
    if (isDetailSegment(value)) this.segment.set(value);
  }

  protected openChat(): Promise<void> {
    const item = this.item();
    const pathWord = this.pathWord();
    if (!item || !pathWord) return Promise.resolve();
    const group = { groupId: `${CHAT_GROUP_KINDS[pathWord]}-${item.id}`, groupObject: item };
    return this.navigator.push('ChatMessagePage', { group });
  }

  protected remove(): Promise<void> {
    const item = this.item();
    const pathWord = this.pathWord();
    if (!item || !pathWord) return Promise.resolve();
    return this.deletion.confirm(item, pathWord, () => {
      this.deleted.emit(item);
      return this.navigator.pop(this.navigator.stackOf(this.host));
    });
  }

  private part(name: string): TemplateRef<unknown> | null {
    return this.parts().find((part) => part.detailPart() === name)?.template ?? null;
  }

  /** The screen the frame is the whole of, as its stack knows it. */
  private page(): Element {
    return this.host.closest('.ion-page') ?? this.host;
  }
}
