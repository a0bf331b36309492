import { Injectable, inject } from '@angular/core';
import { ChurchService } from '../church.service';
import { ContentService } from '../content.service';
import { Navigator, type ScreenParams } from '../navigation/navigator';
import { ScreenRegistry } from '../navigation/screen-registry';
import type { PushRoute } from './push-route';

/**
 * Opens what a push message is about, above the tab bar. The record and the screen's
 * module are had first: only then is the current screen closed and the target pushed,
 * so a target that cannot be had leaves every screen where it was.
 */
@Injectable({ providedIn: 'root' })
export class PushOpeners {
  private readonly navigator = inject(Navigator);
  private readonly registry = inject(ScreenRegistry);
  private readonly churches = inject(ChurchService);
  private readonly content = inject(ContentService);

  /** Fails, with nothing moved, when the record or the screen cannot be had. */
  open(route: PushRoute): Promise<void> {
    switch (route.kind) {
      case 'bulletin':
        return this.openBulletin(route.id);
      case 'event':
        return this.openEvent(route.id);
      case 'article':
      case 'news':
      case 'sermon':
        return this.openPost(route.id);
      case 'verse':
        return this.openDailyVerse(route.id);
      case 'chat':
        return this.openChat(route.id);
      case 'course-message':
        return this.openCourseMessage(route.id);
      case 'course-file':
        return this.openCourseFile(route.id);
      case 'group-message':
        return this.openGroupsMessage(route.id);
      case 'ministry-message':
        return this.openMinistryMessages(route.id);
      case 'member-request':
        return this.openMembersRequests(route.id);
      case 'message':
        return this.show('NotificationsPage');
    }
  }

  async openPost(contentId: number): Promise<void> {
    await this.show('PostDetailsPage', { post: await this.churches.getContent(contentId) });
  }

  async openBulletin(bulletinId: number): Promise<void> {
    const bulletin = await this.content.getBulletinData(bulletinId);
    await this.show('BulletinViewerPage', { bulletin, currentChurch: await this.churches.getCurrentChurch() });
  }

  async openEvent(eventId: number): Promise<void> {
    await this.show('EventDetailPage', { event: await this.churches.getEvent(eventId) });
  }

  async openDailyVerse(verseId: number): Promise<void> {
    await this.show('DailyVersesDetailsPage', { verse: await this.churches.getDailyVerse(verseId) });
  }

  openChat(sender: string): Promise<void> {
    return this.show('ChatMessagePage', { sender });
  }

  // The screens below get a stub record and load the whole one by its id themselves.
  openCourseMessage(classId: number): Promise<void> {
    return this.show('BiblicalStudyDetailPage', { class: { name: '', id: classId }, openMessagesNotification: true });
  }

  openCourseFile(classId: number): Promise<void> {
    return this.show('BiblicalStudyDetailPage', { class: { name: '', id: classId }, openFilesNotification: true });
  }

  openGroupsMessage(groupId: number): Promise<void> {
    const group = { name: '', id: groupId, pictureUrl: '' };
    return this.show('SmallGroupsDetailPage', { group, openMessagesNotification: true });
  }

  openMinistryMessages(ministryId: number): Promise<void> {
    const ministry = { name: '', id: ministryId, pictureUrl: '' };
    return this.show('MinistryDetailsPage', { ministry, openMessagesNotification: true });
  }

  openMembersRequests(requestId: number): Promise<void> {
    return this.show('MembersRequestPage', { requestId });
  }

  /** Closes the root stack's top screen, but only when at least two screens stand above the tab bar. */
  async closeCurrentPage(): Promise<void> {
    const stack = this.navigator.root;
    if ((await stack.getLength()) > 2) await stack.pop();
  }

  private async show(name: string, params: ScreenParams = {}): Promise<void> {
    await this.registry.load(name);
    await this.closeCurrentPage();
    await this.navigator.push(name, params);
  }
}
