import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { completeDateText } from '../../core/post-date';
import { scheduleOf } from '../../core/church-events';
import type { CourseFile, Member, Message } from '../../core/records';
import { FormatService } from '../../core/format.service';
import { LinkService } from '../../core/link.service';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { AppImageComponent } from '../app-image/app-image.component';
import { PostMemberBarComponent } from '../post-member-bar/post-member-bar.component';
import { TimelineActions, type AnyTimelineEntry } from './timeline-actions';
import { getDate, getIcon, getPostCreator, getTypeName } from './timeline-texts';

/** Cards of these types have nothing to share. */
const NOT_SHARED = new Set(['album', 'birthday', 'file']);

/**
 * One card of the timeline: who posted it and when, its body (or the event block), and for
 * members the bar of likes, comments and sharing. Its actions are the screen's.
 */
@Component({
  selector: 'timeline-card-body',
  imports: [AppIconComponent, AppImageComponent, IonButton, PostMemberBarComponent, TranslatePipe],
  templateUrl: './timeline-card-body.component.html',
  styleUrl: './timeline-card-body.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineCardBodyComponent {
  readonly entry = input.required<AnyTimelineEntry>();
  /** The entry's position in the screen's list. */
  readonly index = input(0);

  protected readonly actions = inject(TimelineActions);
  private readonly format = inject(FormatService);
  private readonly links = inject(LinkService);

  protected readonly type = computed(() => this.entry().type);
  protected readonly creatorName = computed(() => getPostCreator(this.entry(), this.actions.currentChurch()).name);
  protected readonly creatorImage = computed(
    () => getPostCreator(this.entry().item, this.actions.currentChurch()).image,
  );
  protected readonly dateText = computed(() => getDate(this.entry().date, this.type(), this.actions.words()));
  protected readonly icon = computed(() => getIcon(this.type()));
  protected readonly typeName = computed(() => getTypeName(this.type()));
  protected readonly hasText = computed(() => !!this.entry().title || !!this.entry().description);
  protected readonly shareable = computed(() => !NOT_SHARED.has(this.type()));

  protected readonly event = computed(() => {
    const entry = this.entry();
    return entry.type === 'event' ? entry.item : undefined;
  });
  protected readonly file = computed(() => {
    const entry = this.entry();
    return entry.type === 'file' ? entry.item : undefined;
  });
  /** The link text of a message or a file. */
  protected readonly link = computed(() => {
    const entry = this.entry();
    const item = entry.type === 'message' || entry.type === 'file' ? (entry.item as Message | CourseFile) : undefined;
    return item?.url ?? '';
  });
  protected readonly birthdays = computed((): readonly Member[] => {
    const entry = this.entry();
    return entry.type === 'birthday' ? (entry.post.birthdays ?? []) : [];
  });

  protected readonly post = computed(() => this.entry().post || undefined);
  protected readonly liked = computed(() => {
    const post = this.post();
    return post ? this.actions.likedPost(post) : false;
  });

  protected open(event: MouseEvent): void {
    // A link inside the server's text opens itself, not the card.
    if (this.links.launchFromHtml(event)) return;
    this.actions.onClick(this.type(), this.entry().item);
  }

  /** Every screen reads an event's schedule earliest first; a broken one shows no dates. */
  protected readonly schedule = computed(() => {
    const event = this.event();
    return event ? scheduleOf(event) : [];
  });
  protected readonly day = computed(() => this.format.getDay(this.schedule()));
  protected readonly month = computed(() => this.format.getMonth(this.schedule()));
  protected readonly price = computed(() => this.format.getValue(this.event()?.price));

  protected completeDate(time: string | null | undefined): string {
    return time ? completeDateText(time) : '';
  }

  protected openMember(member: Member): void {
    this.actions.openMemberPage(member);
  }

  protected dial(event: Event, phone: string): void {
    // The dial button is not a tap on the row, which opens the person's profile.
    event.stopPropagation();
    this.actions.call(phone);
  }

  protected like(): void {
    const post = this.post();
    if (post) void this.actions.doLike(post, this.index());
  }

  protected comment(): void {
    const post = this.post();
    if (post) this.actions.doComment(post, this.index());
  }

  protected openLikes(): void {
    this.actions.openLikesPage(this.entry());
  }

  protected share(): void {
    this.actions.share(this.entry());
  }
}
