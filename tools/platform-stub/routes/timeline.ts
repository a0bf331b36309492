/*
 * Serves a church community's feed over Express from one in-memory state: one function registers
 * the JSON routes, another the routes that take and send picture and bulletin files. A request is
 * checked for access, its records are looked up in the shared state, and small helpers turn them
 * into answers that embed the church instead of its id. Lookup and permission helpers are handed
 * the response and send the refusal themselves, so a handler just returns when they give nothing
 * back. Pictures link the two halves: uploaded bytes go into a shared map under a path-like key,
 * which the file routes rebuild from the URL.
 */
import path from 'node:path';
import type { Express, Request, Response, Router } from 'express';
import type { DemoAlbum, DemoBulletin, DemoContent, DemoDailyVerse, DemoMessage, DemoPost } from '../data/timeline.ts';
import { churchesShownWith } from '../data/timeline.ts';
import type { DemoFamilyGroup } from '../data/church-people.ts';
import type { DemoCourse } from '../data/school.ts';
import type { DemoMinistry } from '../data/ministries.ts';
import { storedDate } from '../data/events.ts';
import type { StubState } from '../state.ts';
import { badRequest, forbidden, notFound, numericParam, optionalLogin, pageOf, userById } from './answers.ts';
import {
  accountIdOf,
  managesChurch,
  pictureUploadedAs,
  readsGroupMessages,
  requireManager,
  TEMPORARY_ID,
} from './community.ts';
import { multipartBody, multipartFiles } from './multipart.ts';
import { readsMinistryMessages } from './ministries.ts';
import { readsCoursePosts } from './school.ts';
import { requireLogin } from './sessions.ts';

/** A comment the platform keeps is shorter than this, in UTF-16 code units. */
const COMMENT_LIMIT = 3000;
/** The longest content body the platform keeps (HTML of the web editor); longer ones are refused with 400. */
const BODY_LIMIT = 20000;
/** The longest message text the platform keeps, as the app's text area caps it. */
const MESSAGE_LIMIT = 2000;
/** Titles are kept in a column of this many characters. */
const TITLE_LIMIT = 255;
/**
 * The minimums count raw length, untrimmed, so spaces count towards them; messages and contents
 * share them.
 */
const TITLE_MIN = 4;
const TEXT_MIN = 5;
/**
 * Turns the word in a list query into the number a content stores as its type. Creating a content
 * takes the number itself, not the word.
 */
const CONTENT_TYPES: Record<string, 1 | 2 | 3> = { article: 1, news: 2, sermon: 3 };

/**
 * Anything but a string becomes the empty string, so a missing or numeric body field reaches the
 * length checks as length 0 instead of throwing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Latest date first, and the higher id first on equal dates. An unparsable date makes the
 * difference NaN, which is falsy, so that pair also falls back to comparing ids.
 */
const newest = (a: { date: string; id: number }, b: { date: string; id: number }) =>
  Date.parse(b.date) - Date.parse(a.date) || b.id - a.id;
/**
 * Compares strictly, so an id of NaN matches no record and the lookup ends as not found.
 */
const byId = (id: number) => (record: { id: number }) => record.id === id;

/** A church as the platform embeds it in what it posted: the whole record. */
function churchRef(state: StubState, id: number) {
  // An unknown church still yields an object with its id, so the embedded church is never missing
  // from an answer.
  return state.churches.find(byId(id)) ?? { id };
}

/**
 * Replaces the church id with the church record and leaves the tag id out; the tag route answers
 * the tag beside its bulletins instead. The stored bulletin is not changed.
 */
function bulletinRecord(state: StubState, bulletin: DemoBulletin) {
  const { churchId, tagId: _tagId, ...fields } = bulletin;
  return { ...fields, church: churchRef(state, churchId) };
}

/**
 * The pictures are left out because they have their own paged route; the cover stays in the
 * record.
 */
function albumRecord(state: StubState, album: DemoAlbum) {
  const { churchId, pictures: _pictures, ...fields } = album;
  return { ...fields, church: churchRef(state, churchId) };
}

/**
 * Keeps every field but the church id, including the visibility flag.
 */
function contentRecord(state: StubState, content: DemoContent) {
  const { churchId, ...fields } = content;
  return { ...fields, church: churchRef(state, churchId) };
}

/**
 * Unlike the other records, a verse is answered with no church at all, neither id nor object.
 */
function verseRecord(verse: DemoDailyVerse) {
  const { churchId: _churchId, ...fields } = verse;
  return fields;
}

/**
 * The church id is passed in because it is kept on the post, not on the message stored inside it.
 */
function messageRecord(state: StubState, churchId: number, message: DemoMessage) {
  return { ...message, church: churchRef(state, churchId) };
}

/** A post as the platform answers it: its record, likers and comments in full. */
function postRecord(state: StubState, post: DemoPost): Record<string, unknown> {
  const timeline = state.timeline;
  // A like whose account can't be found is dropped from the list. A comment in the same position
  // stays: its author is undefined, and JSON leaves that key out.
  const record: Record<string, unknown> = {
    id: post.id,
    type: post.type,
    date: post.date,
    church: churchRef(state, post.churchId),
    likes: post.likeIds.map((id) => userById(state, id)).filter((u) => u !== undefined),
    comments: post.comments.map((c) => ({
      id: c.id,
      author: userById(state, c.authorId),
      content: c.content,
      date: c.date,
    })),
  };
  // Adds the part that belongs to the post's type. Posts mostly hold just an id, resolved here at
  // answer time, so later changes to an album or content show in old posts; an id that resolves to
  // nothing gives null.
  switch (post.type) {
    case 'EVENT':
      record['event'] = state.events.find(byId(post.eventId!)) ?? null;
      break;
    case 'BIRTHDAY':
      record['birthdays'] = post.birthdays ?? [];
      break;
    case 'BULLETIN': {
      const bulletin = timeline.bulletins.find(byId(post.bulletinId!));
      record['bulletin'] = bulletin ? bulletinRecord(state, bulletin) : null;
      break;
    }
    case 'MESSAGE':
      // The message lives inside the post itself, so there is nothing to look up.
      record['message'] = messageRecord(state, post.churchId, post.message!);
      break;
    case 'ALBUM': {
      const album = timeline.albums.find(byId(post.albumId!));
      record['album'] = album ? albumRecord(state, album) : null;
      break;
    }
    case 'DAILYVERSE': {
      const verse = timeline.dailyVerses.find(byId(post.dailyVerseId!));
      record['dailyVerse'] = verse ? verseRecord(verse) : null;
      break;
    }
    case 'CONTENT': {
      const content = timeline.contents.find(byId(post.contentId!));
      record['content'] = content ? contentRecord(state, content) : null;
      break;
    }
    case 'FILE':
      // Both values are copied straight from the post; one that is undefined simply disappears
      // from the JSON.
      record['file'] = post.file;
      record['course'] = post.course;
      break;
  }
  return record;
}

/** A message of a group, ministry or class belongs on its own board only. */
const isPrivate = (post: DemoPost) => post.type === 'MESSAGE' && post.message!.isPrivate;

/**
 * On a miss the 404 has already been sent, so the caller must return without answering again.
 */
function churchOf(state: StubState, req: Request, res: Response) {
  const church = state.churches.find(byId(numericParam(req.params['id'])));
  if (!church) notFound(res, `church ${req.params['id']}`);
  return church;
}

/**
 * Returns the stored post, not a copy: the like and comment handlers change the state through it.
 * As with the church lookup, undefined means the 404 is already sent.
 */
function postOf(state: StubState, req: Request, res: Response) {
  const post = state.timeline.posts.find(byId(numericParam(req.params['id'])));
  if (!post) notFound(res, `post ${req.params['id']}`);
  return post;
}

/** The picture named by a "tempId" query: none for the text "undefined"; an error when it was never uploaded. */
function temporaryPicture(state: StubState, req: Request, res: Response): { url: string } | undefined {
  const tempId = req.query['tempId'];
  // An object with an empty url is still truthy, so callers that stop on a falsy picture carry on
  // here and save a record without one.
  if (tempId === 'undefined') return { url: '' };
  return pictureUploadedAs(tempId, req, res, state);
}

/** Why the platform refuses a post's title and text by their sizes (with 400); undefined when it keeps them. */
function sizeProblem(title: string, body: string, bodyLimit: number): string | undefined {
  // Both ends of each range are accepted: a title of 4 or 255 characters passes, one of 3 or 256
  // does not. The upper text limit comes from the caller, as messages and contents differ in it.
  if (title.length < TITLE_MIN || body.length < TEXT_MIN) {
    return `A post has a title of ${TITLE_MIN} characters and a text of ${TEXT_MIN} at least`;
  }
  if (title.length > TITLE_LIMIT) return `A title holds at most ${TITLE_LIMIT} characters`;
  if (body.length > bodyLimit) return `A text holds at most ${bodyLimit} characters`;
  return undefined;
}

/**
 * Who posts a message: the church's staff anywhere; a small group's leaders to their group;
 * a class's teachers to their class. A ministry's board is the staff's.
 */
function postsMessage(
  state: StubState,
  login: string,
  churchId: number,
  to: { group?: DemoFamilyGroup; ministry?: DemoMinistry; course?: DemoCourse },
): boolean {
  if (managesChurch(state, login, churchId)) return true;
  // A login without an account becomes NaN, which matches no real id in the teacher or leader
  // lists.
  const id = accountIdOf(state, login) ?? NaN;
  // Comes before the class and group checks so that naming a ministry is refused to non-staff even
  // when the request also names a group they lead.
  if (to.ministry) return false;
  if (to.course && !to.course.teacherIds.includes(id)) return false;
  if (to.group && !to.group.leaderIds.includes(id)) return false;
  // Reached when no named board has refused. With both a class and a group named, the login must
  // be in both lists; with neither named, the message is for the whole church and non-staff are
  // refused.
  return !!(to.course || to.group);
}

/**
 * One above the highest id in use: ids 3 and 7 give 8. The leading 0 makes an empty list give 1,
 * where a bare Math.max would give -Infinity. An id is free again once the highest record is
 * removed.
 */
const nextId = (records: { id: number }[]) => Math.max(0, ...records.map((r) => r.id)) + 1;

/** The largest album picture the platform takes. */
const ALBUM_PICTURE_LIMIT = 5 * 1024 * 1024;

/** Posts, likes, comments, messages, contents, daily verses, bulletins and albums. */
export function registerTimelineRoutes(api: Router, state: StubState): void {
  // Read through a function at each use, so a timeline object replaced in the state is picked up
  // by later requests.
  const timeline = () => state.timeline;

  api.get('/churches/:id/timeline', (req, res) => {
    if (!optionalLogin(req, res, state)) return;
    const church = churchOf(state, req, res);
    if (!church) return;
    const shown = churchesShownWith(church.id);
    // The filter makes a new array, so sorting in place leaves the stored order of posts alone.
    const posts = timeline()
      .posts.filter((p) => shown.includes(p.churchId) && !isPrivate(p))
      .sort(newest);
    res.json(pageOf(req, posts, 9).map((p) => postRecord(state, p)));
  });

  // Lists posts of one type, either a board's or the church's public ones. Access is checked for
  // each board named in the query before the church is looked up, so a refusal comes ahead of a
  // 404 for the church.
  api.get('/churches/:id/posts', (req, res) => {
    const groupId = req.query['familyGroupId'];
    const ministryId = req.query['ministryId'];
    const courseId = req.query['courseId'];
    // Naming a group or ministry demands a full login, which gives a string. Otherwise, also for a
    // class alone, the optional login is enough and its result may be an object. The string casts
    // in the ministry and group checks below rely on this split.
    const viewer =
      groupId === undefined && ministryId === undefined
        ? optionalLogin(req, res, state)
        : requireLogin(req, res, state);
    if (!viewer) return;
    // The type is matched in upper case, so "file" finds FILE posts; a missing or empty type means
    // MESSAGE.
    const type = text(req.query['type']).toUpperCase() || 'MESSAGE';
    if (courseId !== undefined) {
      const login = typeof viewer === 'string' ? viewer : viewer.login;
      if (!readsCoursePosts(state, login, numericParam(courseId as string), type)) {
        return forbidden(res, 'The class shares these posts with others only');
      }
    }
    // A ministry's board is for its participants and the church's staff.
    if (
      ministryId !== undefined &&
      !readsMinistryMessages(state, viewer as string, numericParam(ministryId as string))
    ) {
      return forbidden(res, 'Only the ministry participants and the church staff read its messages');
    }
    if (groupId !== undefined && !readsGroupMessages(state, viewer as string, numericParam(groupId as string))) {
      return forbidden(res, 'Only the group participants and the church staff read its messages');
    }
    const church = churchOf(state, req, res);
    if (!church) return;
    const shown = churchesShownWith(church.id);
    let posts = timeline().posts.filter((p) => p.type === type && shown.includes(p.churchId));
    // Just one board filter applies, with the group ahead of the ministry and the ministry ahead
    // of the class, although the access checks above ran for each one named.
    if (groupId !== undefined) {
      posts = posts.filter((p) => p.message?.familyGroup?.id === numericParam(groupId as string));
    } else if (ministryId !== undefined) {
      posts = posts.filter((p) => p.message?.ministry?.id === numericParam(ministryId as string));
    } else if (courseId !== undefined) {
      const id = numericParam(courseId as string);
      // A FILE post carries its class on the post itself, while a message carries it inside the
      // message.
      posts = posts.filter((p) => (p.type === 'FILE' ? p.course?.id : p.message?.course?.id) === id);
    } else {
      // No board was named, so no board's access check ran; private messages must be left out
      // here.
      posts = posts.filter((p) => !isPrivate(p));
    }
    // Sorting by id follows the order of creation; any other sort value falls back to date order.
    // The filters above already made a new array, so the stored posts keep their order.
    posts.sort(req.query['sort'] === 'id,desc' ? (a, b) => b.id - a.id : newest);
    res.json(pageOf(req, posts).map((p) => postRecord(state, p)));
  });

  api.get('/posts/:id', (req, res) => {
    if (!optionalLogin(req, res, state)) return;
    const post = postOf(state, req, res);
    if (post) res.json(postRecord(state, post));
  });

  // The same request likes a post and takes the like back.
  api.put('/posts/:id/like', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const post = postOf(state, req, res);
    if (!post) return;
    const userId = accountIdOf(state, login)!;
    // With likes 3 and 8, a request by account 8 leaves 3, and a second one gives 3 and 8 again.
    // An account therefore appears at most once through this route.
    post.likeIds = post.likeIds.includes(userId)
      ? post.likeIds.filter((id) => id !== userId)
      : [...post.likeIds, userId];
    res.json(postRecord(state, post));
  });

  api.put('/posts/:id/comment', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const post = postOf(state, req, res);
    if (!post) return;
    const content = text(req.body?.content);
    // Blankness is judged on the trimmed text, but the length check and the stored comment use the
    // text as sent. 2999 characters pass and 3000 are refused.
    if (content.trim() === '' || content.length >= COMMENT_LIMIT) {
      return badRequest(res, `A comment holds 1 to ${COMMENT_LIMIT - 1} characters`);
    }
    // Ids are drawn from the comments of all posts, so a new comment's id differs from every one
    // in use, not just those under this post.
    const all = timeline().posts.flatMap((p) => p.comments);
    post.comments.push({
      id: nextId(all),
      authorId: accountIdOf(state, login)!,
      content,
      date: storedDate(),
    });
    res.json(postRecord(state, post));
  });

  api.put('/posts/:id/comment/:commentId/remove', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const post = postOf(state, req, res);
    if (!post) return;
    const comment = post.comments.find(byId(numericParam(req.params['commentId'])));
    if (!comment) return notFound(res, `comment ${req.params['commentId']}`);
    // Staff get no exception here: a manager who did not write the comment is refused too.
    if (comment.authorId !== accountIdOf(state, login)) {
      return forbidden(res, 'Only its author may remove a comment');
    }
    post.comments = post.comments.filter((c) => c !== comment);
    res.json(postRecord(state, post));
  });

  api.get('/churches/:id/daily-verses', (req, res) => {
    const church = churchOf(state, req, res);
    if (!church) return;
    // Matches this church's own verses exactly, without the wider set of churches that the
    // timeline and content lists use.
    const verses = timeline()
      .dailyVerses.filter((v) => v.churchId === church.id)
      .sort(newest);
    res.json(pageOf(req, verses).map(verseRecord));
  });

  api.get('/daily-verses/:id', (req, res) => {
    const verse = timeline().dailyVerses.find(byId(numericParam(req.params['id'])));
    if (!verse) return notFound(res, `daily verse ${req.params['id']}`);
    res.json(verseRecord(verse));
  });

  api.get('/churches/:id/contents', (req, res) => {
    const church = churchOf(state, req, res);
    if (!church) return;
    // A missing type becomes the empty string, which has no entry, so it is refused like an
    // unknown word.
    const type = CONTENT_TYPES[text(req.query['type'])];
    if (!type) return badRequest(res, 'type is one of article, news, sermon');
    // A member church lists its organisation's contents too.
    const shown = churchesShownWith(church.id);
    const contents = timeline()
      .contents.filter((c) => shown.includes(c.churchId) && c.type === type && c.isVisible)
      .sort(newest);
    res.json(pageOf(req, contents).map((c) => contentRecord(state, c)));
  });

  api.get('/contents/:id', (req, res) => {
    if (!optionalLogin(req, res, state)) return;
    const content = timeline().contents.find(byId(numericParam(req.params['id'])));
    if (!content) return notFound(res, `content ${req.params['id']}`);
    res.json(contentRecord(state, content));
  });

  api.get('/contents/:id/post', (req, res) => {
    const id = numericParam(req.params['id']);
    // A content created hidden gets no post of its own, so asking for it here answers 404.
    const post = timeline().posts.find((p) => p.type === 'CONTENT' && p.contentId === id);
    if (!post) return notFound(res, `post of content ${req.params['id']}`);
    res.json(postRecord(state, post));
  });

  api.post('/messages', (req, res) => {
    // A church id that is not a number becomes NaN. NaN differs from everything, so each board
    // check below then answers 404 for a named board.
    const churchId = typeof req.body?.church?.id === 'number' ? req.body.church.id : NaN;
    const login = requireLogin(req, res, state);
    if (!login) return;
    const groupId = req.query['familyGroupId'];
    const ministryId = req.query['ministryId'];
    const courseId = req.query['courseId'];
    const group = groupId === undefined ? undefined : state.familyGroups.find(byId(numericParam(groupId as string)));
    // Covers two cases at once: a group that doesn't exist, whose church id reads as undefined,
    // and one that belongs to another church. The ministry and class checks work the same way.
    if (groupId !== undefined && group?.churchId !== churchId) return notFound(res, `group ${groupId}`);
    const ministry =
      ministryId === undefined ? undefined : state.ministries.find(byId(numericParam(ministryId as string)));
    if (ministryId !== undefined && ministry?.churchId !== churchId) return notFound(res, `ministry ${ministryId}`);
    const course =
      courseId === undefined ? undefined : state.school.courses.find(byId(numericParam(courseId as string)));
    if (courseId !== undefined && course?.churchId !== churchId) return notFound(res, `class ${courseId}`);
    if (!postsMessage(state, login, churchId, { group, ministry, course })) {
      return forbidden(res, 'Only staff, the group leaders or the class teachers post here');
    }
    const title = text(req.body.title);
    const content = text(req.body.content);
    const size = sizeProblem(title, content, MESSAGE_LIMIT);
    if (size) return badRequest(res, size);
    const picture = temporaryPicture(state, req, res);
    if (!picture) return;
    // Naming any board makes the message private, which keeps it off the church timeline. If both
    // a ministry and a group are named, just the ministry is recorded; a class is recorded beside
    // either.
    const message: DemoMessage = {
      title,
      content,
      author: text(req.body.author),
      date: storedDate(text(req.body.date)),
      url: text(req.body.url),
      pictureUrl: picture.url,
      isPrivate: !!ministry || !!group || !!course,
      ...(ministry
        ? { ministry: { id: ministry.id, title: ministry.title, pictureUrl: ministry.pictureUrl ?? '' } }
        : {}),
      ...(!ministry && group
        ? { familyGroup: { id: group.id, name: group.name, pictureUrl: group.pictureUrl ?? '' } }
        : {}),
      ...(course ? { course: { id: course.id, name: course.name, pictureUrl: course.pictureUrl ?? '' } } : {}),
    };
    // The post is dated now, while the message inside takes its date from the request. Lists sort
    // by the post's date, so a backdated message still appears as new.
    const post: DemoPost = {
      id: nextId(timeline().posts),
      type: 'MESSAGE',
      date: storedDate(),
      churchId,
      likeIds: [],
      comments: [],
      message,
    };
    timeline().posts.push(post);
    // Answers the message rather than the post, so the caller does not learn the new post's id
    // here.
    res.status(201).json(messageRecord(state, churchId, message));
  });

  api.post('/contents', (req, res) => {
    const churchId = typeof req.body?.church?.id === 'number' ? req.body.church.id : NaN;
    // The manager check comes first, so a request without the right learns nothing about problems
    // in its fields.
    if (!requireManager(req, res, state, churchId)) return;
    const type = req.body.type;
    if (type !== 1 && type !== 2 && type !== 3) return badRequest(res, 'type is 1, 2 or 3');
    const title = text(req.body.title);
    const body = text(req.body.content);
    const size = sizeProblem(title, body, BODY_LIMIT);
    if (size) return badRequest(res, size);
    const picture = temporaryPicture(state, req, res);
    if (!picture) return;
    // Visible unless the request says exactly false; a missing flag counts as visible.
    const content: DemoContent = {
      id: nextId(timeline().contents),
      type,
      title,
      content: body,
      author: text(req.body.author),
      date: storedDate(text(req.body.date)),
      url: text(req.body.url),
      pictureUrl: picture.url,
      churchId,
      isVisible: req.body.isVisible !== false,
    };
    timeline().contents.push(content);
    // The content is saved either way, but just a visible one is announced with a post, which
    // refers to it by id and so needs that id assigned first.
    if (content.isVisible) {
      timeline().posts.push({
        id: nextId(timeline().posts),
        type: 'CONTENT',
        date: storedDate(),
        churchId,
        likeIds: [],
        comments: [],
        contentId: content.id,
      });
    }
    res.status(201).json(contentRecord(state, content));
  });

  api.get('/bulletins/:id', (req, res) => {
    const bulletin = timeline().bulletins.find(byId(numericParam(req.params['id'])));
    if (!bulletin) return notFound(res, `bulletin ${req.params['id']}`);
    res.json(bulletinRecord(state, bulletin));
  });

  api.get('/churches/:id/bulletins/tags', (req, res) => {
    const church = churchOf(state, req, res);
    if (!church) return;
    const shown = churchesShownWith(church.id);
    const bulletins = timeline()
      .bulletins.filter((b) => shown.includes(b.churchId))
      .sort(newest);
    // Tags keep their stored order and stay in the list even with no bulletins, as an empty group.
    const groups: { tag: { id: number; name: string } | null; items: DemoBulletin[] }[] = timeline()
      .bulletinTags.filter((t) => shown.includes(t.churchId))
      .map((tag) => ({ tag: { id: tag.id, name: tag.name }, items: bulletins.filter((b) => b.tagId === tag.id) }));
    const untagged = bulletins.filter((b) => b.tagId === null);
    // The untagged bulletins lead: the library shows the first group as its grid.
    if (untagged.length) groups.unshift({ tag: null, items: untagged });
    res.json(groups.map((g) => ({ tag: g.tag, items: g.items.map((b) => bulletinRecord(state, b)) })));
  });

  api.get('/churches/:id/bulletins', (req, res) => {
    const church = churchOf(state, req, res);
    if (!church) return;
    const tagId = req.query['tagId'] === undefined ? undefined : numericParam(req.query['tagId'] as string);
    // A missing tag id stays undefined, which is not NaN, and means no filter; one that parses to
    // NaN is refused rather than matching nothing.
    if (Number.isNaN(tagId)) return badRequest(res, 'tagId is a tag id');
    const shown = churchesShownWith(church.id);
    const bulletins = timeline()
      .bulletins.filter((b) => shown.includes(b.churchId) && (tagId === undefined || b.tagId === tagId))
      .sort(newest);
    res.json(pageOf(req, bulletins).map((b) => bulletinRecord(state, b)));
  });

  api.get('/churches/:id/albums', (req, res) => {
    const church = churchOf(state, req, res);
    if (!church) return;
    const shown = churchesShownWith(church.id);
    // Albums keep their date under another field name, so the shared comparison can't be used; the
    // order is the same, newest first and then higher id.
    const albums = timeline()
      .albums.filter((a) => shown.includes(a.churchId))
      .sort((a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate) || b.id - a.id);
    res.json(pageOf(req, albums).map((a) => albumRecord(state, a)));
  });

  api.get('/albums/:id/pictures', (req, res) => {
    const album = timeline().albums.find(byId(numericParam(req.params['id'])));
    if (!album) return notFound(res, `album ${req.params['id']}`);
    res.json(pageOf(req, album.pictures));
  });

  api.post('/albums/', (req, res) => {
    const churchId = typeof req.body?.church?.id === 'number' ? req.body.church.id : NaN;
    if (!requireManager(req, res, state, churchId)) return;
    const name = text(req.body.name).trim();
    if (!name) return badRequest(res, 'An album has a name');
    // An album starts empty and without a cover; its first upload supplies both.
    const album: DemoAlbum = {
      id: nextId(timeline().albums),
      name,
      description: '',
      cover: null,
      churchId,
      createdDate: storedDate(),
      pictures: [],
    };
    timeline().albums.push(album);
    res.status(201).json(albumRecord(state, album));
  });

  api.put('/albums/:id/upload', multipartBody, (req, res) => {
    const album = timeline().albums.find(byId(numericParam(req.params['id'])));
    if (!album) return notFound(res, `album ${req.params['id']}`);
    // The album has to be found before this check, because its church decides who may upload.
    if (!requireManager(req, res, state, album.churchId)) return;
    const file = multipartFiles(req)?.find((f) => f.field === 'file');
    if (!file) return badRequest(res, 'The picture goes in the multipart field "file"');
    // Exactly 5 MiB, 5242880 bytes, is still accepted.
    if (file.bytes.length > ALBUM_PICTURE_LIMIT) {
      return res
        .status(413)
        .json({ status: 413, title: 'Payload Too Large', detail: 'An album picture is 5 MiB at most' });
    }
    if (!file.type.startsWith('image/')) return badRequest(res, 'An album takes pictures only');
    // Picture ids start from the album's id times 100: album 7 gets 701, then 702. The base takes
    // part in the maximum, so an empty album needs no special case.
    const id = Math.max(album.id * 100, ...album.pictures.map((p) => p.id)) + 1;
    // Must keep the shape that the album file route rebuilds from its URL, or the picture can't be
    // found again. The name ends in .jpg whatever was uploaded; the type stored with the bytes is
    // what gets served.
    const key = `albums/${album.id}/${id}.jpg`;
    state.uploads.set(key, { bytes: file.bytes, type: file.type });
    const picture = { id, url: `${req.protocol}://${req.get('host')}/files/${key}` };
    album.pictures.push(picture);
    // Assigns just when there is no cover yet, so the first picture becomes the cover and later
    // ones leave it alone.
    album.cover ??= { url: picture.url };
    res.json(picture);
  });
}

/**
 * Resolved from this module's own folder, so it does not depend on the directory the server is
 * started from.
 */
const BULLETIN_PICTURES = path.join(import.meta.dirname, '..', 'files', 'demo', 'bulletins');

/** The file server's side: temporary pictures, uploaded album pictures, bulletin pages and covers. */
export function registerTimelineFileRoutes(app: Express, state: StubState): void {
  // The client picks the id in the URL and can name it later as a tempId. Sending another picture
  // under the same id replaces the earlier one.
  app.put('/files/temporary/:id', multipartBody, (req, res) => {
    const id = req.params['id'] ?? '';
    if (!TEMPORARY_ID.test(id)) return badRequest(res, 'Invalid temporary id');
    if (!requireLogin(req, res, state)) return;
    const file = multipartFiles(req)?.find((f) => f.field === 'file');
    if (!file) return badRequest(res, 'The picture goes in the multipart field "file"');
    // The preview route reads the same key, so the two must change together.
    state.uploads.set(`temporary/${id}`, { bytes: file.bytes, type: file.type });
    res.json({ url: `${req.protocol}://${req.get('host')}/files/temporary/${id}/preview` });
  });

  app.get('/files/temporary/:id/preview', (req, res) => {
    const upload = state.uploads.get(`temporary/${req.params['id']}`);
    if (!upload) return notFound(res, `temporary picture ${req.params['id']}`);
    res.type(upload.type).send(upload.bytes);
  });

  app.get('/files/albums/:albumId/:file', (req, res) => {
    const upload = state.uploads.get(`albums/${req.params['albumId']}/${req.params['file']}`);
    if (!upload) return notFound(res, `picture ${req.params['file']}`);
    res.type(upload.type).send(upload.bytes);
  });

  // A bulletin's page n (from 1) with ?page=n, its cover with ?thumbnail=true.
  app.get('/files/churches/:churchId/bulletins/:bulletinId', (req, res) => {
    // Both ids have to match, so a bulletin asked for under another church's path is not found.
    const bulletin = state.timeline.bulletins.find(
      (b) => b.id === numericParam(req.params['bulletinId']) && b.churchId === numericParam(req.params['churchId']),
    );
    if (!bulletin) return notFound(res, `bulletin ${req.params['bulletinId']}`);
    if (req.query['thumbnail'] === 'true') {
      // Three cover pictures are shared out by id: bulletin 7 leaves remainder 1 and gets
      // capa-2.jpg.
      return res.sendFile(path.join(BULLETIN_PICTURES, `capa-${(bulletin.id % 3) + 1}.jpg`));
    }
    const page = numericParam(req.query['page'] as string | undefined);
    // Written as a negated range because NaN fails both comparisons: a page that is no number is
    // refused too, which testing for too small or too large would let through.
    if (!(page >= 1 && page <= bulletin.pages)) return notFound(res, `page ${req.query['page']} of the bulletin`);
    // Four page pictures repeat in turn: page 4 shows pagina-4.jpg, page 5 starts again at
    // pagina-1.jpg, and page 6 shows pagina-2.jpg.
    res.sendFile(path.join(BULLETIN_PICTURES, `pagina-${((page - 1) % 4) + 1}.jpg`));
  });
}
