import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { TimelinePost } from '../../core/records';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { commentsText, likesText } from '../timeline-card/timeline-texts';

/** The dictionary words the bar puts together with its counts. */
export interface MemberBarWords {
  like: string;
  likes: string;
  comment: string;
}

/**
 * What members see under a post: its likes and comments counted, the like and comment
 * buttons, and sharing where the post can be shared. The host acts on the taps.
 */
@Component({
  selector: 'post-member-bar',
  imports: [AppIconComponent, IonButton, TranslatePipe],
  templateUrl: './post-member-bar.component.html',
  styleUrl: './post-member-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostMemberBarComponent {
  readonly post = input.required<TimelinePost>();
  readonly liked = input(false);
  readonly words = input.required<MemberBarWords>();
  readonly shareable = input(false);

  readonly openLikes = output<void>();
  readonly comment = output<void>();
  readonly like = output<void>();
  readonly share = output<void>();

  protected readonly likesText = computed(() => likesText(this.post().likes.length, this.words()));
  protected readonly commentsText = computed(() => commentsText(this.post().comments.length, this.words().comment));
}
