/*
 * Checks how a timeline is put together from a church's posts and its YouTube videos: each becomes
 * a card, the cards are sorted by time, and each page of posts gets a window of time whose videos
 * belong to it. The functions take their texts, thumbnail addresses and current time as arguments,
 * so plain records are enough and no service or clock is set up. `post` and `video` build those
 * records, with the fields a case cares about laid over defaults. The window cases follow a chain:
 * the `end` of one page is what the next page receives as `previous`.
 */
import type { Album, Bulletin, ChurchEvent, Content, CourseFile, DailyVerse, Message, TimelinePost } from '../records';
import {
  OPEN,
  TIMELINE_PAGE_SIZE,
  TimelineCard,
  WindowEnd,
  activityUploads,
  channelSegment,
  insideWindow,
  isYoutubeAddress,
  newestFirst,
  postCard,
  videoCards,
  videoWindow,
} from './assembly';
import type { YoutubeItem } from './youtube';

const texts = { birthdayPeople: 'Aniversariantes:', classFileSent: 'Novo arquivo da classe:' };
/**
 * The arguments are bulletin then church, while the address puts the church first: bulletin 8 of
 * church 1 gives `thumb/1/8`, so swapped arguments would show up.
 */
const thumbnail = (bulletin: number, church: number) => `thumb/${church}/${bulletin}`;
/**
 * Eight characters forty times, 320 in all, well past the 199 at which descriptions are cut.
 * Character 200 is a space, so the cut text ends on a whole word, followed by three dots and two
 * spaces.
 */
const long = 'palavra '.repeat(40);

function post(fields: Partial<TimelinePost> & Pick<TimelinePost, 'type'>): TimelinePost {
  // The fields come last and so replace the defaults. The default date carries an offset: 10:00 at
  // -03:00 is 13:00 UTC.
  return { id: 5, date: '2026-12-20T10:00:00-03:00', church: { id: 1 }, likes: [], comments: [], ...fields };
}

describe('postCard', () => {
  // The details carry markup that the event's card is expected to lose, unlike the message below,
  // whose markup stays.
  const event = { id: 3, title: 'Conferência', details: '<p>Três dias</p>', pictureUrl: 'conf.jpg' } as ChurchEvent;
  const bulletin = { id: 8, title: 'Boletim 12', pages: 4, church: { id: 1 } } as Bulletin;
  const message = {
    title: 'Aviso',
    content: '<p>Culto <b>às 19h</b></p>',
    pictureUrl: 'aviso.jpg',
    church: { id: 1 },
  } as Message;
  const album = {
    id: 4,
    name: 'Retiro',
    description: 'Fotos do retiro',
    cover: { url: 'retiro.jpg' },
    church: { id: 1 },
  } as Album;
  const dailyVerse = {
    id: 2,
    title: 'Versículo',
    reference: 'João 3:16',
    content: 'Porque Deus amou',
    pictureUrl: 'v.jpg',
  } as DailyVerse;
  // The number in `type` becomes part of the card's type: 2 gives `content2`.
  const content = {
    id: 6,
    type: 2,
    title: 'Notícia',
    content: long,
    pictureUrl: 'n.jpg',
    church: { id: 1 },
  } as Content;
  const file = { title: 'Apostila', url: 'a.pdf', extension: 'pdf' } as CourseFile;

  // Each row holds a name, the fields of the post and the part of the card that depends on its
  // type; what all cards share is added in the test body.
  it.each<[string, Partial<TimelinePost> & Pick<TimelinePost, 'type'>, Partial<TimelineCard>]>([
    [
      'an event',
      { type: 'EVENT', event },
      {
        type: 'event',
        item: event,
        title: 'Conferência',
        description: 'Três dias',
        overflow: false,
        picture: 'conf.jpg',
      },
    ],
    [
      'a bulletin, pictured by its thumbnail',
      { type: 'BULLETIN', bulletin },
      { type: 'bulletin', item: bulletin, title: 'Boletim 12', description: '', overflow: false, picture: 'thumb/1/8' },
    ],
    [
      'a message, its content kept as it is',
      { type: 'MESSAGE', message },
      {
        type: 'message',
        item: message,
        title: 'Aviso',
        description: '<p>Culto <b>às 19h</b></p>',
        overflow: false,
        picture: 'aviso.jpg',
      },
    ],
    [
      'an album',
      { type: 'ALBUM', album },
      {
        type: 'album',
        item: album,
        title: 'Retiro',
        description: 'Fotos do retiro',
        overflow: false,
        picture: 'retiro.jpg',
      },
    ],
    [
      'a daily verse, its reference on a line of its own',
      { type: 'DAILYVERSE', dailyVerse },
      {
        type: 'dailyverse',
        item: dailyVerse,
        title: 'Versículo',
        description: 'João 3:16<br>Porque Deus amou',
        overflow: false,
        picture: 'v.jpg',
      },
    ],
    [
      'a content, typed by its number and cut',
      { type: 'CONTENT', content },
      {
        type: 'content2',
        item: content,
        title: 'Notícia',
        description: long.slice(0, 199) + '...  ',
        overflow: true,
        picture: 'n.jpg',
      },
    ],
    [
      'a class file, titled by its class',
      { type: 'FILE', file, course: { name: 'Romanos' } },
      {
        type: 'file',
        item: file,
        title: 'Novo arquivo da classe: Romanos',
        description: '',
        overflow: false,
        picture: '',
      },
    ],
    [
      'a type the app does not know',
      { type: 'POLL' as TimelinePost['type'] },
      { type: 'poll' as TimelineCard['type'], title: '', description: '', overflow: false, picture: '' },
    ],
  ])('%s', (_case, fields, expected) => {
    const source = post(fields);
    // `toEqual` treats an undefined property like an absent one, so the `item` line suits the
    // unknown type whether or not its card has that key. The other rows replace it with their own
    // record.
    expect(postCard(source, 1, texts, thumbnail)).toEqual({
      date: source.date,
      post: source,
      item: undefined,
      ...expected,
    });
  });

  it('runs the birthday names together, each after a dash', () => {
    const birthdays = [
      { id: 1, name: 'Ana Souza' },
      { id: 2, name: 'Bruno Lima' },
    ];
    const card = postCard(post({ type: 'BIRTHDAY', birthdays }), 1, texts, thumbnail);
    // The label ends with a line break, so the names start below it; the picture is empty text
    // rather than missing.
    expect(card).toMatchObject({ type: 'birthday', item: birthdays, title: 'Aniversariantes:\n', picture: '' });
    // No separator stands between the names: each brings only its own leading dash and space.
    expect(card?.description).toBe('- Ana Souza- Bruno Lima');
  });

  it('gives no card for an album without a cover', () => {
    // An album that lacks its picture is left out with null, whereas a class file or an unknown
    // type still gets a card with an empty picture.
    expect(postCard(post({ type: 'ALBUM', album: { ...album, cover: null } }), 1, texts, thumbnail)).toBeNull();
  });

  // Both cases list for church 100. The bulletin that names church 1 is pictured from 1, and only
  // the one without a church falls back to 100.
  it.each<[string, Bulletin, string]>([
    ["its own church's, not the listing church's", bulletin, 'thumb/1/8'],
    [
      "the listing church's when it names none",
      { ...bulletin, church: undefined } as unknown as Bulletin,
      'thumb/100/8',
    ],
  ])('pictures a bulletin from %s', (_case, record, picture) => {
    expect(postCard(post({ type: 'BULLETIN', bulletin: record }), 100, texts, thumbnail)?.picture).toBe(picture);
  });
});

/**
 * The overrides are laid over the snippet one level deep: a given `thumbnails` replaces the whole
 * object, and a field given as undefined really ends up undefined instead of keeping its default.
 */
const video = (id: string, publishedAt: string, fields: Partial<YoutubeItem['snippet']> = {}): YoutubeItem => ({
  kind: 'youtube#activity',
  snippet: {
    type: 'upload',
    title: `Culto ${id}`,
    description: `Pregação ${id}`,
    publishedAt,
    thumbnails: { high: { url: `https://i.ytimg.test/${id}/hq.jpg` } },
    ...fields,
  },
  contentDetails: { upload: { videoId: id } },
});

describe('videoCards', () => {
  it('makes a card of each video, in order', () => {
    const items = [video('v1', '2026-12-20T00:00:00Z', { description: long }), video('v2', '2026-12-19T00:00:00Z')];
    // The card keeps the whole YouTube item as `item`, while `post` is empty text because no
    // timeline post stands behind a video.
    expect(videoCards(items)).toEqual([
      {
        type: 'video',
        date: '2026-12-20T00:00:00Z',
        title: 'Culto v1',
        description: long.slice(0, 199) + '...  ',
        picture: 'https://i.ytimg.test/v1/hq.jpg',
        item: items[0],
        post: '',
      },
      expect.objectContaining({ type: 'video', title: 'Culto v2', description: 'Pregação v2', item: items[1] }),
    ]);
  });

  // One incomplete video empties the whole result, even though `v1` beside it is complete. A
  // thumbnail in another size doesn't stand in for the high one.
  it.each<[string, Partial<YoutubeItem['snippet']>]>([
    ['a title', { title: undefined }],
    ['a description', { description: null }],
    ['a publishing time', { publishedAt: undefined }],
    ['a high thumbnail', { thumbnails: { default: { url: 'd.jpg' } } }],
  ])('makes none at all when one video lacks %s', (_case, fields) => {
    expect(videoCards([video('v1', '2026-12-20T00:00:00Z'), video('v2', '2026-12-19T00:00:00Z', fields)])).toEqual([]);
  });
});

describe('newestFirst', () => {
  // Post A at 10:00 -03:00 and the video at 13:00 UTC are the same instant, so A stays ahead
  // because it was gathered first. Compared as text, "T13" would come out newer than "T10" and
  // swap them. A card without a date goes last.
  it('orders by time across offsets and keeps the gathering order of equal times', () => {
    const card = (title: string, date: string | null) => ({ title, date }) as TimelineCard;
    const cards = [
      card('post A', '2026-12-20T10:00:00-03:00'),
      card('post B', '2026-12-21T08:00:00-03:00'),
      card('post C', null),
      card('video same time as A', '2026-12-20T13:00:00Z'),
      card('video newest', '2026-12-22T00:00:00.000Z'),
    ];
    expect(newestFirst(cards).map((c) => c.title)).toEqual([
      'video newest',
      'post B',
      'post A',
      'video same time as A',
      'post C',
    ]);
  });
});

describe('videoWindow', () => {
  const now = '2027-01-01T12:00:00.000Z';
  // One post a day, going back from `newest`: `page(9)` runs from December 30 to 22, `page(9, 21)`
  // from 21 to 13. The day is written without padding, so `newest - i` has to stay between 10 and
  // 31 to give a valid date.
  const page = (count: number, newest = 30) =>
    Array.from({ length: count }, (_, i) => post({ type: 'MESSAGE', date: `2026-12-${newest - i}T10:00:00-03:00` }));

  // After the name, each row gives the page number, its posts and the previous page's end, then
  // the expected lower bound, upper bound, cache key and end. An empty bound means no limit. Page
  // 0 ends at December 22, so page 1 takes that as its upper bound although its own newest post is
  // from the 21st; videos between the two would otherwise fall into no window. The key of page 0
  // says "now" instead of the time, so it stays the same as time passes.
  it.each<[string, number, TimelinePost[], WindowEnd | undefined, string, string, string, WindowEnd]>([
    [
      'page 0, full: from its oldest post up to now',
      0,
      page(9),
      undefined,
      '2026-12-22T10:00:00-03:00',
      now,
      'youtubeActivity:2026-12-22T10:00:00-03:00:now',
      '2026-12-22T10:00:00-03:00',
    ],
    ['page 0, short: everything up to now', 0, page(3), undefined, '', now, 'youtubeActivity::now', OPEN],
    ['page 0, empty: everything up to now', 0, [], undefined, '', now, 'youtubeActivity::now', OPEN],
    [
      'a later full page joins where the previous window ended',
      1,
      page(9, 21),
      '2026-12-22T10:00:00-03:00',
      '2026-12-13T10:00:00-03:00',
      '2026-12-22T10:00:00-03:00',
      'youtubeActivity:2026-12-13T10:00:00-03:00:2026-12-22T10:00:00-03:00',
      '2026-12-13T10:00:00-03:00',
    ],
    [
      'a later short page reaches back without a lower bound',
      2,
      page(2, 12),
      '2026-12-13T10:00:00-03:00',
      '',
      '2026-12-13T10:00:00-03:00',
      'youtubeActivity::2026-12-13T10:00:00-03:00',
      OPEN,
    ],
    [
      'an empty page after a full one still gets the older videos',
      2,
      [],
      '2026-12-13T10:00:00-03:00',
      '',
      '2026-12-13T10:00:00-03:00',
      'youtubeActivity::2026-12-13T10:00:00-03:00',
      OPEN,
    ],
    [
      'a later page whose previous page is unknown starts at its newest post',
      3,
      page(9, 20),
      undefined,
      '2026-12-12T10:00:00-03:00',
      '2026-12-20T10:00:00-03:00',
      'youtubeActivity:2026-12-12T10:00:00-03:00:2026-12-20T10:00:00-03:00',
      '2026-12-12T10:00:00-03:00',
    ],
  ])('%s', (_case, number, posts, previous, lower, upper, cacheKey, end) => {
    // The end repeats the lower bound when the page is full; a short or empty page has no lower
    // bound and ends `OPEN`.
    expect(videoWindow(number, posts, now, previous)).toEqual({ window: { lower, upper, cacheKey }, end });
  });

  // Once a window without a lower bound has been asked for, no older videos are left, even if
  // another post turns up. In the second case neither a previous end nor a post offers an upper
  // bound.
  it.each<[string, number, TimelinePost[], WindowEnd | undefined]>([
    ['after a window without a lower bound', 3, page(1), OPEN],
    ['for an empty later page whose previous page is unknown', 2, [], undefined],
  ])('has no window %s', (_case, number, posts, previous) => {
    expect(videoWindow(number, posts, now, previous)).toEqual({ window: null, end: OPEN });
  });

  it('a full page holds the page size', () => {
    // The cases above use `page(9)` as a full page, so another page size would change what they
    // test.
    expect(TIMELINE_PAGE_SIZE).toBe(9);
  });
});

describe('insideWindow', () => {
  // Without an argument, the empty text is replaced by undefined, so the item really lacks a
  // publishing time.
  const item = (publishedAt?: string) => video('v', publishedAt ?? '', publishedAt ? {} : { publishedAt: undefined });
  // The lower bound is included and the upper one is not, so a video on the border of two
  // adjoining windows is counted once. In the offset case the upper bound is 03:00 UTC, which puts
  // 02:00 UTC inside; compared as text it would fall outside.
  it.each([
    ['inside both bounds', '2026-12-15T00:00:00Z', '2026-12-10T00:00:00Z', '2026-12-20T00:00:00Z', true],
    ['on the lower bound', '2026-12-10T00:00:00Z', '2026-12-10T00:00:00Z', '2026-12-20T00:00:00Z', true],
    [
      'on the upper bound, which belongs to the newer window',
      '2026-12-20T00:00:00Z',
      '2026-12-10T00:00:00Z',
      '2026-12-20T00:00:00Z',
      false,
    ],
    ['older than the lower bound', '2026-12-09T23:59:59Z', '2026-12-10T00:00:00Z', '', false],
    ['compared as times across offsets', '2026-12-20T02:00:00Z', '', '2026-12-20T00:00:00-03:00', true],
    ['without a lower bound', '2001-01-01T00:00:00Z', '', '2026-12-20T00:00:00Z', true],
  ])('%s', (_case, publishedAt, lower, upper, inside) => {
    expect(insideWindow(item(publishedAt), lower, upper)).toBe(inside);
  });

  it('leaves out a video without a publishing time', () => {
    // Both bounds are open here, so it is the missing time alone that keeps the video out.
    expect(insideWindow(item(), '', '')).toBe(false);
  });
});

describe('channel addresses', () => {
  // The address may be any value, not just text: null, a number or an object gives false instead
  // of an error, even when the object holds a YouTube address inside.
  it.each([
    ['https://www.youtube.com/channel/UCabc', true],
    ['https://youtu.be/xyz', true],
    ['https://vimeo.com/igreja', false],
    ['', false],
    [null, false],
    [42, false],
    [{ url: 'https://www.youtube.com/channel/UCabc' }, false],
  ])('%s is a YouTube address: %s', (address, expected) => {
    expect(isYoutubeAddress(address)).toBe(expected);
  });

  // The last part of the path is taken for channel and user addresses alike, and a slash at the
  // end doesn't count as an empty last part.
  it.each([
    ['https://www.youtube.com/channel/UCabc', 'UCabc'],
    ['https://www.youtube.com/channel/UCabc/', 'UCabc'],
    ['https://www.youtube.com/user/igrejaesperanca', 'igrejaesperanca'],
  ])('the channel of %s is %s', (address, segment) => {
    expect(channelSegment(address)).toBe(segment);
  });
});

describe('activityUploads', () => {
  it('keeps the uploads in the answer order', () => {
    // The like between the two uploads is dropped without disturbing their order. The publishing
    // time "x" is no date, and the uploads are expected back all the same.
    const items = [video('v1', 'x'), video('l1', 'x', { type: 'like' }), video('v2', 'x')];
    expect(activityUploads({ items })).toEqual([items[0], items[2]]);
  });

  it('passes over a null item', () => {
    // A single null entry is skipped and the uploads around it survive, in contrast to an answer
    // whose list is missing altogether.
    const items = [video('v1', 'x'), null, video('v2', 'x')];
    expect(activityUploads({ items })).toEqual([items[0], items[2]]);
  });

  // Missing items, a null answer and items that aren't a list all have to fail with the same
  // message; an empty result would look like a channel without uploads.
  it.each([{}, null, { items: 'none' }])('fails for an answer without items: %j', (answer) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; it passes when the
    // message contains "no items".
    expect(() => activityUploads(answer)).toThrow('no items');
  });
});
