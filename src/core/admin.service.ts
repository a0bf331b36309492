import { Injectable, inject } from '@angular/core';
import { path, query } from './api/address';
import { Api } from './api/api';
import { BEARER } from './api/endpoint';
import type { RawAnswer } from './api/endpoint';
import { ChurchService } from './church.service';
import type { Church, Course, FamilyGroup, MemberRequest, Ministry, NewMinistry } from './records';
import { trace } from './trace';

/** The two answers staff give to a member request. */
export const REQUEST_STATUS = { REJECTED: 'REJECTED', ACCEPTED: 'ACCEPTED' } as const;

/** The item form's record for a new ministry: its name becomes the ministry's `title`. */
export interface MinistryForm {
  name: string;
  description: string;
  church: Church;
  /** The temporary id of a picture uploaded beforehand. */
  newPictureId?: string;
}

export interface ItemForms {
  ministry: MinistryForm;
  group: Partial<FamilyGroup>;
  class: Partial<Course>;
}

export interface Items {
  ministry: Ministry;
  group: FamilyGroup;
  class: Course;
}

export type ItemKind = keyof Items;

/** The path word under which each kind of item lives. */
export type ItemPathWord = 'ministries' | 'family-groups' | 'courses';

const PATH_WORDS: Record<ItemKind, ItemPathWord> = {
  ministry: 'ministries',
  group: 'family-groups',
  class: 'courses',
};

/** Staff writes on ministries, small groups and classes, and the church's member requests. */
@Injectable({ providedIn: 'root' })
export class AdminService {
  private readonly api = inject(Api).withPolicy('silent');
  private readonly church = inject(ChurchService);

  /** The record reaches the server only once the picture it names has been uploaded. */
  async createItem<K extends ItemKind>(form: ItemForms[K], kind: K): Promise<Items[K]> {
    await this.church.waitForPictureUpload(form.newPictureId);
    const body = kind === 'ministry' ? newMinistry(form as MinistryForm) : form;
    return this.api.parsed({
      method: 'POST',
      path: PATH_WORDS[kind],
      query: pictureQuery(form),
      headers: BEARER,
      body,
    });
  }

  async editItem<K extends ItemKind>(item: Items[K], kind: K): Promise<Items[K]> {
    await this.church.waitForPictureUpload((item as { newPictureId?: string | null }).newPictureId);
    return this.api.parsed({
      method: 'PUT',
      path: PATH_WORDS[kind],
      query: pictureQuery(item),
      headers: BEARER,
      body: item,
    });
  }

  deleteItem(item: { id: number }, pathWord: ItemPathWord): Promise<RawAnswer> {
    return this.api.raw({ method: 'DELETE', path: path`${pathWord}/${item.id}`, headers: BEARER });
  }

  async getMembersRequest(): Promise<MemberRequest[]> {
    trace('Ovt: getContent()');
    const { id } = await this.church.getCurrentChurch();
    return this.api.parsed({ method: 'GET', path: path`churches/${id}/memberRequests`, headers: BEARER });
  }

  /** Sends the request back whole, with the `status` the caller set. */
  setMemberStatus(request: MemberRequest): Promise<unknown> {
    return this.api.parsed({ method: 'PUT', path: 'memberRequests', headers: BEARER, body: request });
  }
}

function newMinistry(form: MinistryForm): NewMinistry {
  return { title: form.name, description: form.description, isPublic: true, church: form.church };
}

/** The picture uploaded beforehand travels only as the "tempId" query. */
function pictureQuery(record: { newPictureId?: string | null }): string | undefined {
  return record.newPictureId ? query`tempId=${record.newPictureId}` : undefined;
}
