import { Injectable, inject } from '@angular/core';
import { path, query } from './api/address';
import { Api } from './api/api';
import { BEARER, BEARER_IF_SIGNED_IN, NO_TOKEN, RECORD_LIST, firstPageFallback, keyedFallback } from './api/endpoint';
import type { RawAnswer } from './api/endpoint';
import { CurrentChurchService } from './current-church.service';
import type { Course, EnrollmentRequest, Id, NewTerm, Term, TimelinePost } from './records';

/**
 * The cache key of a church's list of terms: the organisation's own church keeps its
 * own, so that neither tab answers offline with the other church's current term.
 */
export const termsKey = (organization = false): string => (organization ? 'terms-org' : 'terms');

/**
 * The school of biblical study: its terms, classes, files and messages, and the
 * signed-in user's enrolment requests. Terms and classes are asked for under one
 * church: the organisation's own with the flag, else the current one.
 */
@Injectable({ providedIn: 'root' })
export class EbdService {
  private readonly api = inject(Api).withPolicy('logged auth event');
  private readonly church = inject(CurrentChurchService);

  /** The current church's terms (at most 50), newest start first, then by title. */
  async getAllSemesters(): Promise<Term[]> {
    return this.api.parsed<Term[]>({
      method: 'GET',
      path: await this.church.scopedPath('terms'),
      query: 'size=50&sort=startDate,desc&sort=title',
      headers: BEARER,
      answer: RECORD_LIST,
      cache: keyedFallback(termsKey()),
    });
  }

  /**
   * The first term marked current in the server's order (latest start first), or
   * undefined when none is; offline, the same taken from the last list kept.
   */
  async getCurrentSemester(organization = false): Promise<Term | undefined> {
    const terms = await this.api.parsed<Term[]>({
      method: 'GET',
      path: await this.church.scopedPath('terms', organization),
      query: 'size=30&sort=startDate,desc&sort=id',
      headers: NO_TOKEN,
      answer: RECORD_LIST,
      cache: keyedFallback(termsKey(organization)),
    });
    return terms.find((term) => term.isCurrent === true);
  }

  createSemester(term: NewTerm): Promise<Term> {
    return this.api.parsed<Term>({ method: 'POST', path: 'terms', headers: BEARER, body: term });
  }

  /** Sends the whole record, its `id` included. */
  editSemester(term: Term): Promise<Term> {
    return this.api.parsed<Term>({ method: 'PUT', path: 'terms', headers: BEARER, body: term });
  }

  deleteSemester(term: Pick<Term, 'id'>): Promise<RawAnswer> {
    return this.api.raw({ method: 'DELETE', path: path`terms/${term.id}`, headers: BEARER });
  }

  /** A page of 30 of a term's classes by name, under the church the term was asked of. */
  async getClasses(termId: Id, page: number, organization = false): Promise<Course[]> {
    return this.api.parsed<Course[]>({
      method: 'GET',
      path: await this.church.scopedPath(path`terms/${termId}/courses`, organization),
      query: query`page=${page}&size=30&sort=name`,
      headers: NO_TOKEN,
      answer: RECORD_LIST,
      cache: keyedFallback(`courses${termId}/${page}`),
    });
  }

  /** A page of 20 of a class's message posts, newest first. The term names no part of the request. */
  async getClassMessagesPosts(page: number, _termId: Id, classId: Id): Promise<TimelinePost[]> {
    return this.api.parsed<TimelinePost[]>({
      method: 'GET',
      path: await this.church.scopedPath('posts'),
      query: query`page=${page}&size=20&sort=id,desc&type=message&courseId=${classId}`,
      headers: BEARER_IF_SIGNED_IN,
      answer: RECORD_LIST,
      cache: firstPageFallback(`classMessages${classId}`, page),
    });
  }

  /** A page of 50 of a class's file posts, newest first. */
  async getClassFilePosts(page: number, classId: Id): Promise<TimelinePost[]> {
    return this.api.parsed<TimelinePost[]>({
      method: 'GET',
      path: await this.church.scopedPath('posts'),
      query: query`page=${page}&size=50&sort=id,desc&type=file&courseId=${classId}`,
      headers: BEARER_IF_SIGNED_IN,
      answer: RECORD_LIST,
      cache: firstPageFallback(`filePosts${classId}`, page),
    });
  }

  /** The class with its teachers, students, term and programme. */
  getClassInfo(classId: Id): Promise<Course> {
    return this.api.parsed<Course>({
      method: 'GET',
      path: path`courses/${classId}`,
      headers: BEARER_IF_SIGNED_IN,
      cache: keyedFallback(`course${classId}`),
    });
  }

  /** The signed-in user's request to join the class. */
  async getCourseRequestStatus(classId: Id): Promise<EnrollmentRequest> {
    await this.church.getCurrentChurch();
    return this.api.parsed<EnrollmentRequest>({
      method: 'GET',
      path: path`courses/${classId}/enrollmentRequests/self`,
      headers: BEARER_IF_SIGNED_IN,
    });
  }

  async sendCourseRequest(classId: Id): Promise<EnrollmentRequest> {
    await this.church.getCurrentChurch();
    return this.api.parsed<EnrollmentRequest>({
      method: 'POST',
      path: path`courses/${classId}/enrollmentRequests`,
      headers: BEARER_IF_SIGNED_IN,
      body: {},
    });
  }

  async deleteCourseRequest(requestId: Id): Promise<RawAnswer> {
    await this.church.getCurrentChurch();
    return this.api.raw({
      method: 'DELETE',
      path: path`enrollmentRequests/${requestId}`,
      headers: BEARER_IF_SIGNED_IN,
    });
  }
}
