import { Injectable, Injector, inject } from '@angular/core';
import { APP_CONFIG } from './app-config';
import { join, optional, path, query } from './api/address';
import { Api } from './api/api';
import { BEARER_IF_SIGNED_IN, NO_TOKEN, RECORD_LIST, firstPageFallback, keyedFallback } from './api/endpoint';
import type { RawAnswer } from './api/endpoint';
import { ChurchService } from './church.service';
import { FILE_TRANSFER } from './platform/file-transfer';
import { pictureFile } from './posting/picture-uploads';
import { UserService } from './user.service';
import type {
  Album,
  Bulletin,
  BulletinTagGroup,
  Content,
  ContentKind,
  Id,
  NewAlbum,
  Picture,
  TimelinePost,
} from './records';

/**
 * The church's library and content posts: bulletins and their tags, albums and their
 * pictures, contents of one kind, the post of a content, and likes. The lists are asked
 * for the church the caller names (the current one, or the organisation's on its tab);
 * their cache keys carry that church, so the two never answer for each other.
 */
@Injectable({ providedIn: 'root' })
export class ContentService {
  private readonly api = inject(Api).withPolicy('logged auth event');
  private readonly churches = inject(ChurchService);
  private readonly users = inject(UserService);
  private readonly injector = inject(Injector);
  private readonly baseLink = inject(APP_CONFIG).baseLink;

  async getBulletinData(id: Id): Promise<Bulletin> {
    await this.churches.getCurrentChurch();
    return this.api.parsed<Bulletin>({ method: 'GET', path: path`bulletins/${id}`, headers: NO_TOKEN });
  }

  /** One page of 15 bulletins, newest first; only those of the tag when one is given. */
  getChurchBulletins(churchId: Id, page: number, tagId?: Id | '' | null): Promise<Bulletin[]> {
    const tagged = tagId !== undefined && tagId !== null && tagId !== '';
    return this.api.parsed<Bulletin[]>({
      method: 'GET',
      path: path`churches/${churchId}/bulletins`,
      query: query`page=${page}&size=15&sort=date,desc&sort=id` + optional('tagId', tagId),
      headers: NO_TOKEN,
      answer: RECORD_LIST,
      cache: firstPageFallback(`bulletins-${churchId}${tagged ? `-tag${tagId}` : ''}`, page),
      log: 'getChurchBulletins()',
    });
  }

  getChurchBulletinsTags(churchId: Id): Promise<BulletinTagGroup[]> {
    return this.api.parsed<BulletinTagGroup[]>({
      method: 'GET',
      path: path`churches/${churchId}/bulletins/tags`,
      headers: NO_TOKEN,
      answer: RECORD_LIST,
      cache: keyedFallback(`library-tags-${churchId}`),
    });
  }

  /** One page of 10 albums, newest first. */
  getGallery(church: { id: Id }, page: number): Promise<Album[]> {
    return this.api.parsed<Album[]>({
      method: 'GET',
      path: path`churches/${church.id}/albums`,
      query: query`page=${page}&size=10&sort=createdDate,desc&sort=id`,
      headers: NO_TOKEN,
      answer: RECORD_LIST,
      cache: firstPageFallback(`gallery-${church.id}`, page),
    });
  }

  getPictures(albumId: Id, page: number): Promise<Picture[]> {
    return this.api.parsed<Picture[]>({
      method: 'GET',
      path: path`albums/${albumId}/pictures`,
      query: query`page=${page}&size=20`,
      headers: NO_TOKEN,
      answer: RECORD_LIST,
    });
  }

  /**
   * A new, empty album of the church named (the organisation's, on its tab), else of the
   * current church; the server sets its date.
   */
  async createAlbum(name: string, listing?: { id: Id }): Promise<RawAnswer> {
    const current = await this.churches.getCurrentChurch();
    const album: NewAlbum = {
      name,
      createdDate: null,
      church: listing && listing.id !== current.id ? listing : current,
    };
    return this.api.raw({ method: 'POST', path: 'albums/', headers: BEARER_IF_SIGNED_IN, body: album });
  }

  /**
   * Adds one picture to an album; completes with the answer parsed. Fails plainly with
   * the transfer's failure: no log line, no bus event.
   */
  async createAlbumImage(picture: string | Blob, albumId: Id): Promise<unknown> {
    const answer = await this.injector.get(FILE_TRANSFER).upload({
      url: join(this.baseLink, path`albums/${albumId}/upload`),
      method: 'PUT',
      token: this.users.token,
      field: 'file',
      file: pictureFile(picture),
    });
    return JSON.parse(answer.body);
  }

  /** One page of 10 contents of a kind, newest first. */
  getPosts(type: ContentKind, page: number, church: { id: Id }): Promise<Content[]> {
    return this.api.parsed<Content[]>({
      method: 'GET',
      path: path`churches/${church.id}/contents`,
      query: query`page=${page}&size=10&type=${type}&sort=date,desc&sort=id`,
      headers: NO_TOKEN,
      answer: RECORD_LIST,
      cache: firstPageFallback(`posts${type}-${church.id}`, page),
    });
  }

  /** The post that wraps a content, with its likes and comments. */
  async getContentPost(contentId: Id): Promise<TimelinePost> {
    await this.churches.getCurrentChurch();
    return this.api.parsed<TimelinePost>({
      method: 'GET',
      path: path`contents/${contentId}/post`,
      headers: NO_TOKEN,
      cache: keyedFallback(`posts${contentId}`),
    });
  }

  /** Likes the post, or takes the like back: the server toggles it. */
  doPostLike(postId: Id): Promise<unknown> {
    return this.api.parsed<unknown>({
      method: 'PUT',
      path: path`posts/${postId}/like`,
      headers: BEARER_IF_SIGNED_IN,
      body: {},
    });
  }
}
