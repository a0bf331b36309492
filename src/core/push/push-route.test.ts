/*
 * Checks which route a message's fields lead to and which values count as a record id. Table rows
 * supply the fields, `tapped` wraps them into a message, and the returned route is compared as a
 * whole. The first table tries one subject at a time, the second sets fields against each other to
 * fix their order, and the nested group feeds present but unusable values. Two outcomes must stay
 * apart: undefined opens nothing, while kind 'message' leads to the inbox.
 */
import { positiveId, routeMessage, type PushRoute } from './push-route';

const tapped = (fields: Record<string, unknown>) => ({ tap: true, ...fields });

describe('routeMessage', () => {
  // The first entry of a row only fills the %s of the test name. A file counts for a class alone,
  // so the group row with fileId 9 still expects undefined.
  it.each<[string, Record<string, unknown>, PushRoute | undefined]>([
    // One field each, in the order they are looked at.
    ['a bulletin', { bulletinId: '41' }, { kind: 'bulletin', id: 41 }],
    ['an event', { eventId: 7 }, { kind: 'event', id: 7 }],
    ['an article', { articleId: '73' }, { kind: 'article', id: 73 }],
    ['news', { newsId: '74' }, { kind: 'news', id: 74 }],
    ['a devotional', { sermonId: '75' }, { kind: 'sermon', id: 75 }],
    ['a daily verse', { dailyVerseId: '3' }, { kind: 'verse', id: 3 }],
    [
      'a chat, the sender kept as given',
      { sender: 'ana.souza@exemplo.com.br' },
      { kind: 'chat', id: 'ana.souza@exemplo.com.br' },
    ],
    [
      'a class message: the class id, not the message id',
      { courseId: '5', messageId: '900' },
      { kind: 'course-message', id: 5 },
    ],
    ['a class file', { courseId: '5', fileId: '901' }, { kind: 'course-file', id: 5 }],
    ['a group message: the group id', { familyGroupId: '2', messageId: '902' }, { kind: 'group-message', id: 2 }],
    ['a ministry message: the ministry id', { ministryId: '4', messageId: '903' }, { kind: 'ministry-message', id: 4 }],
    ['a member request', { memberRequestId: '11' }, { kind: 'member-request', id: 11 }],
    ['a message to the church', { messageId: '904' }, { kind: 'message' }],
    ['nothing known', { title: 'Culto de domingo' }, { kind: 'message' }],
    // A class, group or ministry without what happened to it opens nothing.
    ['a class alone', { courseId: '5' }, undefined],
    ['a group alone', { familyGroupId: '2', fileId: '9' }, undefined],
    ['a ministry alone', { ministryId: '4' }, undefined],
  ])('%s', (_case, fields, route) => {
    expect(routeMessage(tapped(fields))).toEqual(route);
  });

  // Rows such as the first write the losing field before the winning one, so a router that
  // followed the message's own key order would fail. In the last row the group decides although
  // its messageId is empty, so the result is undefined, not the inbox.
  it.each<[string, Record<string, unknown>, PushRoute | undefined]>([
    ['an event before an article', { articleId: '73', eventId: '7' }, { kind: 'event', id: 7 }],
    [
      'a bulletin before everything',
      { memberRequestId: '11', sender: 'ana', bulletinId: '41' },
      { kind: 'bulletin', id: 41 },
    ],
    ['news before a devotional', { sermonId: '75', newsId: '74' }, { kind: 'news', id: 74 }],
    ['a daily verse before a chat', { sender: 'ana', dailyVerseId: '3' }, { kind: 'verse', id: 3 }],
    ['a chat before a class', { courseId: '5', messageId: '1', sender: 'ana' }, { kind: 'chat', id: 'ana' }],
    [
      'a class message before a class file',
      { courseId: '5', fileId: '8', messageId: '1' },
      { kind: 'course-message', id: 5 },
    ],
    [
      'a class before a group',
      { familyGroupId: '2', messageId: '1', courseId: '5' },
      { kind: 'course-message', id: 5 },
    ],
    // The first present field decides even when it leads nowhere: the group below is not looked at.
    [
      'a class alone hides a group message',
      { courseId: '5', familyGroupId: '2', messageId: '1' },
      { kind: 'course-message', id: 5 },
    ],
    ['a class without message or file hides a ministry', { courseId: '5', ministryId: '4' }, undefined],
    [
      'a group before a ministry',
      { ministryId: '4', familyGroupId: '2', messageId: '1' },
      { kind: 'group-message', id: 2 },
    ],
    [
      'a ministry before a member request',
      { memberRequestId: '11', ministryId: '4', messageId: '1' },
      { kind: 'ministry-message', id: 4 },
    ],
    // Absent, empty and 0 do not count: the next field decides.
    ['an empty bulletin id', { bulletinId: '', eventId: '7' }, { kind: 'event', id: 7 }],
    ['a bulletin id 0', { bulletinId: 0, eventId: '7' }, { kind: 'event', id: 7 }],
    ['a bulletin id "0"', { bulletinId: '0', eventId: '7' }, { kind: 'event', id: 7 }],
    ['a null event', { eventId: null, articleId: '73' }, { kind: 'article', id: 73 }],
    ['an empty sender', { sender: '', memberRequestId: '11' }, { kind: 'member-request', id: 11 }],
    ['an empty message id', { familyGroupId: '2', messageId: '' }, undefined],
  ])('order: %s', (_case, fields, route) => {
    expect(routeMessage(tapped(fields))).toEqual(route);
  });

  it('routes an in-app message as a tapped one', () => {
    // `tap` has no say in the route: with no messageId, the present fileId makes this the file
    // route of class 5.
    expect(routeMessage({ tap: false, courseId: '5', fileId: '8' })).toEqual({ kind: 'course-file', id: 5 });
  });

  describe('ids that are not positive whole numbers lead to the inbox', () => {
    // Each value counts as present, NaN included, so its field decides and `positiveId` then turns
    // it down. Number() alone would make 1000 of '1e3', 31 of '0x1F' and 7 of [7], hence the
    // pattern and type checks before converting. '9007199254740993' matches the pattern but rounds
    // to 9007199254740992, which is not a safe integer.
    it.each<[string, unknown]>([
      ['a path', '../churches/1'],
      ['a query', '7?size=1000'],
      ['an encoded slash', '7%2F..'],
      ['a negative number', -7],
      ['a negative text', '-7'],
      ['a fraction', 7.5],
      ['a fraction as text', '7.5'],
      ['an exponent', '1e3'],
      ['a leading zero', '07'],
      ['blanks around', ' 7 '],
      ['hex', '0x1F'],
      ['too large to be exact', '9007199254740993'],
      ['infinity', Infinity],
      ['not a number', NaN],
      ['a list', [7]],
      ['a record', { id: 7 }],
      ['true', true],
    ])('%s', (_case, hostile) => {
      // These fields lead to a route without a companion field; a new one of that sort is covered
      // only once it is listed here.
      const fields = ['bulletinId', 'eventId', 'articleId', 'newsId', 'sermonId', 'dailyVerseId', 'memberRequestId'];
      for (const field of fields)
        expect(routeMessage(tapped({ [field]: hostile })), field).toEqual({ kind: 'message' });
      // These need a message id beside them: without one the route is undefined before the bad id
      // is even checked.
      for (const field of ['courseId', 'familyGroupId', 'ministryId']) {
        expect(routeMessage(tapped({ [field]: hostile, messageId: '1' })), field).toEqual({ kind: 'message' });
      }
      // A bad id decides as its field would: the fields after it are not tried instead.
      expect(routeMessage(tapped({ bulletinId: hostile, eventId: '7' }))).toEqual({ kind: 'message' });
    });

    // A sender is kept as text and never parsed as an id, so 42 is not turned into '42' but leads
    // to the inbox.
    it.each<[string, unknown]>([
      ['a number', 42],
      ['a record', { login: 'ana' }],
    ])('a sender that is not a text: %s', (_case, sender) => {
      expect(routeMessage(tapped({ sender }))).toEqual({ kind: 'message' });
    });
  });

  // 9007199254740991 is Number.MAX_SAFE_INTEGER, the largest id accepted. %j keeps '1' and 1 apart
  // in the test names.
  it.each<[unknown, number | undefined]>([
    ['1', 1],
    [1, 1],
    ['9007199254740991', 9007199254740991],
    ['0', undefined],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('positiveId(%j) is %j', (value, id) => {
    expect(positiveId(value)).toBe(id);
  });
});
