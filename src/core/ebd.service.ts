import { Injectable, inject } from '@angular/core';
import { path, query } from './api/address';
import { Api } from './api/api';
import { BEARER_IF_SIGNED_IN, firstPageFallback } from './api/endpoint';
import { ChurchService } from './church.service';
import type { Id, TimelinePost } from './records';

/** The school of biblical study: its terms, classes, files and messages. */
@Injectable({ providedIn: 'root' })
export class EbdService {
  private readonly api = inject(Api).withPolicy('logged auth event');
  private readonly church = inject(ChurchService);

  /** A page of 20 of a class's message posts, newest first. The term names no part of the request. */
  async getClassMessagesPosts(page: number, _termId: Id, classId: Id): Promise<TimelinePost[]> {
    const { id } = await this.church.getCurrentChurch();
    return this.api.parsed<TimelinePost[]>({
      method: 'GET',
      path: path`churches/${id}/posts`,
      query: query`page=${page}&size=20&sort=id,desc&type=message&courseId=${classId}`,
      headers: BEARER_IF_SIGNED_IN,
      cache: firstPageFallback(`classMessages${classId}`, page),
    });
  }
}
