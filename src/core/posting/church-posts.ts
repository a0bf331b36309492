import { Injectable, inject } from '@angular/core';
import { optional, path, query } from '../api/address';
import { Api } from '../api/api';
import { BEARER, BEARER_IF_SIGNED_IN, RECORD_LIST, firstPageFallback } from '../api/endpoint';
import type { RawAnswer } from '../api/endpoint';
import { CurrentChurchService } from '../current-church.service';
import type { NewComment, TimelinePost } from '../records';
import { ContentDraft, MessageDraft, contentBody, messageBody } from './drafts';
import { PictureUploads } from './picture-uploads';

/** The church's message lists, the comments on a post, and the sending of messages and content posts. */
@Injectable({ providedIn: 'root' })
export class ChurchPosts {
  private readonly api = inject(Api).withPolicy('auth event');
  private readonly church = inject(CurrentChurchService);
  private readonly pictures = inject(PictureUploads);

  /** The church's messages; the server's page size and order. */
  async getMessagesPosts(page: number): Promise<TimelinePost[]> {
    return this.api.parsed<TimelinePost[]>({
      method: 'GET',
      path: await this.church.scopedPath('posts'),
      query: query`type=message&page=${page}`,
      headers: BEARER,
      answer: RECORD_LIST,
      cache: firstPageFallback('posts', page),
      log: 'OVT: getMessagesPosts()',
    });
  }

  async getGroupMessagesPosts(page: number, groupId: number): Promise<TimelinePost[]> {
    return this.api.parsed<TimelinePost[]>({
      method: 'GET',
      path: await this.church.scopedPath('posts'),
      query: query`page=${page}&size=20&sort=id,desc&type=message&familyGroupId=${groupId}`,
      headers: BEARER,
      answer: RECORD_LIST,
      cache: firstPageFallback(`groupMessages${groupId}`, page),
    });
  }

  async getMinistryMessagesPosts(page: number, ministryId: number): Promise<TimelinePost[]> {
    return this.api.parsed<TimelinePost[]>({
      method: 'GET',
      path: await this.church.scopedPath('posts'),
      query: query`page=${page}&size=20&sort=id,desc&type=message&ministryId=${ministryId}`,
      // Shown to participants only: the server decides by the signed-in user.
      headers: BEARER_IF_SIGNED_IN,
      answer: RECORD_LIST,
      cache: firstPageFallback(`ministryMessages${ministryId}`, page),
    });
  }

  getTimelinePost(id: number): Promise<TimelinePost> {
    return this.api.parsed<TimelinePost>({ method: 'GET', path: path`posts/${id}`, headers: BEARER });
  }

  /** Completes with the post as the server now holds it, comments included. */
  doPostComment(postId: number, text: string): Promise<TimelinePost> {
    const comment: NewComment = { content: text };
    return this.api.parsed<TimelinePost>({
      method: 'PUT',
      path: path`posts/${postId}/comment`,
      headers: BEARER,
      body: comment,
    });
  }

  deletePostComment(postId: number, commentId: number): Promise<TimelinePost> {
    return this.api.parsed<TimelinePost>({
      method: 'PUT',
      path: path`posts/${postId}/comment/${commentId}/remove`,
      headers: BEARER,
      body: {},
    });
  }

  /**
   * A message to the church, or to a class and a small group or ministry (the ministry
   * wins over the group). Without a picture the temporary id is the text "undefined".
   */
  async sendMessage(
    message: MessageDraft,
    tempId?: string | null,
    classId?: number | null,
    groupId?: number | null,
    ministryId?: number | null,
  ): Promise<RawAnswer> {
    const church = await this.church.scopedChurchId();
    await this.pictures.waitForPictureUpload(tempId);
    const group = ministryId != null ? optional('ministryId', ministryId) : optional('familyGroupId', groupId);
    return this.api.raw({
      method: 'POST',
      path: 'messages',
      query: query`tempId=${tempId || 'undefined'}` + optional('courseId', classId) + group,
      headers: BEARER,
      body: messageBody(message, church),
    });
  }

  async sendContent(content: ContentDraft, tempId?: string | null): Promise<RawAnswer> {
    const church = await this.church.getCurrentChurch();
    await this.pictures.waitForPictureUpload(tempId);
    return this.api.raw({
      method: 'POST',
      path: 'contents',
      query: query`tempId=${tempId || 'undefined'}`,
      headers: BEARER,
      body: contentBody(content, church),
    });
  }
}
