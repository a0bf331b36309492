/*
 * Decides from the viewer and the given group or course whether to show the post button, and
 * pushes the composer with the matching id. The viewer is fetched asynchronously on construction,
 * so the button is hidden at first and appears once the answer is in. Kinds announced by
 * `content-sent` events are collected and listed, which shows what the composer reported back.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { Navigator } from '../../core/navigation/navigator';
import type { Course, FamilyGroup, User } from '../../core/records';

/**
 * Stands in for a small group's or a class's screen: its leaders or teachers, and the
 * church's staff, get the button that opens the composer for that group or class.
 */
@Component({
  selector: 'test-posting-host',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Posting host</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="sent">Sent: {{ sent().join(', ') }}</p>
      @if (mayPost()) {
        <ion-button class="post" (click)="post()">Post</ion-button>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestPostingHostScreen {
  readonly group = input<FamilyGroup>();
  readonly course = input<Course>();
  private readonly navigator = inject(Navigator);
  private readonly auth = inject(AuthService);
  /**
   * Null until the viewer is known, and also when the answer holds no user; both hide the button.
   */
  private readonly user = signal<User | null>(null);
  private readonly staff = signal(false);
  protected readonly sent = signal<string[]>([]);
  protected readonly mayPost = computed(() => {
    const user = this.user();
    // Comes before the staff test, so staff rights without a user are not enough.
    if (!user) return false;
    // Falls through on null or undefined only: a group with an empty `leaders` list yields that
    // empty list, and the teachers of a course are not looked at.
    const people = this.group()?.leaders ?? this.course()?.teachers ?? [];
    // Compares ids, since the viewer and the listed person may be different objects for the same
    // user.
    return this.staff() || people.some((person) => person.id === user.id);
  });

  constructor() {
    inject(Bus).subscribe('content-sent', (kind) => this.sent.update((sent) => [...sent, kind]), inject(DestroyRef));
    // Not awaited, as a constructor cannot wait; both signals are set in one callback, so no
    // render falls between them.
    void this.auth.viewer().then(({ user, staff }) => {
      this.user.set(user);
      this.staff.set(staff);
    });
  }

  protected post(): Promise<void> {
    const group = this.group();
    const course = this.course();
    // Ids are added only for what was given: a group with id 7 and no course sends { type:
    // 'message', groupId: 7 }, without a `classId` key. With both inputs set, both ids go along.
    return this.navigator.push('SendMessagePage', {
      type: 'message',
      ...(group ? { groupId: group.id } : {}),
      ...(course ? { classId: course.id } : {}),
    });
  }
}
