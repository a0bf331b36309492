/*
 * Pins down how events are divided into coming and past, how schedules are ordered, and when the
 * paging stops. The cases pass `now` in explicitly and build their times in the device's own zone,
 * so the expected days hold wherever the tests run. Two ways of sorting are kept apart:
 * `splitEvents` reorders the record's own schedule, whereas `scheduleOf`, `earliestFirst` and
 * `earliestEntry` leave it alone. The paging tests use a scripted page source that records which
 * pages were asked for, because the number of requests matters as much as the events returned.
 */
import {
  EVENTS_PAGE_SIZE,
  MAX_EVENT_PAGES,
  NotAnEventListError,
  earliestEntry,
  earliestFirst,
  fetchEventPages,
  isDateInPast,
  scheduleOf,
  splitEvents,
} from './church-events';
import { dayjs } from './dates';
import type { ChurchEvent } from './records';

/** A wall-clock time of the device's own zone, written as the platform does (ISO with offset). */
const local = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0, ms = 0) =>
  dayjs(new Date(y, m - 1, d, hh, mm, ss, ms)).format('YYYY-MM-DDTHH:mm:ss.SSSZ');
/**
 * Epoch milliseconds, the form in which the code under test takes `now`.
 */
const at = (text: string) => Date.parse(text);

/**
 * The schedule defaults to a single entry at the event's own start; `extra` is spread last, so a
 * test can replace any field, the schedule included.
 */
const event = (id: number, startTime: string, extra: Partial<ChurchEvent> = {}): ChurchEvent => ({
  id,
  title: `Evento ${id}`,
  startTime,
  schedule: [{ startTime, endTime: null }],
  ...extra,
});

describe('events: coming and past', () => {
  describe('isDateInPast cuts both times to midnight in the device zone', () => {
    // The columns are start, now and the expected answer. Elapsed time does not count, only the
    // change of day: an event of today 00:00 is not past at 23:59, while one of yesterday 23:59:59
    // is past just over a second later.
    it.each([
      ['today 23:30, a second before midnight', local(2027, 3, 10, 23, 30), local(2027, 3, 10, 23, 59, 59, 999), false],
      ['today 00:00, at 23:59', local(2027, 3, 10, 0, 0), local(2027, 3, 10, 23, 59), false],
      ['today 23:30, just after midnight', local(2027, 3, 10, 23, 30), local(2027, 3, 10, 0, 0, 0, 1), false],
      ['tomorrow 00:00, a second before midnight', local(2027, 3, 11), local(2027, 3, 10, 23, 59, 59), false],
      ['yesterday 23:59, just after midnight', local(2027, 3, 9, 23, 59, 59), local(2027, 3, 10, 0, 0, 0, 1), true],
      ['yesterday 00:00, at midnight', local(2027, 3, 9), local(2027, 3, 10), true],
      ['last year, same day', local(2026, 3, 10, 12), local(2027, 3, 10, 12), true],
      ['on the last day of the month, next month', local(2027, 4, 1, 0, 0), local(2027, 3, 31, 23, 59), false],
    ])('%s', (_case, start, now, past) => {
      expect(isDateInPast(start, at(now))).toBe(past);
    });

    it('reads a start written in another offset as the same instant', () => {
      // `Date` counts months from 0, so 2 is March. In a zone three hours behind UTC this start is
      // written as 02:00 on 10 March; judging by the date in the text would wrongly make it an
      // event of today.
      const start = dayjs(new Date(2027, 2, 9, 23, 0))
        .utc()
        .format(); // yesterday 23:00 local, in UTC
      expect(isDateInPast(start, at(local(2027, 3, 10, 0, 30)))).toBe(true);
    });
  });

  describe('splitEvents', () => {
    const now = at(local(2027, 3, 10, 12, 0));
    // The platform's order: start descending, then id ascending.
    const answer = () => [
      event(20, local(2027, 4, 1, 19)),
      event(11, local(2027, 3, 20, 19, 30)),
      event(12, local(2027, 3, 20, 19, 30)),
      event(13, local(2027, 3, 11, 0, 0)),
      event(14, local(2027, 3, 10, 23, 30)),
      event(15, local(2027, 3, 10, 8, 0)),
      event(16, local(2027, 3, 9, 23, 59)),
      event(17, local(2027, 2, 1, 10)),
    ];

    it('lists today and later as coming, soonest first and the higher id first on a tie; earlier days as past, latest first', () => {
      const { next, past } = splitEvents(answer(), now);
      // Event 15 began four hours before `now` but belongs to today, so it leads the coming list.
      // Events 11 and 12 share a start and arrive with the lower id first; the reversal puts 12
      // ahead of 11.
      expect(next.map((e) => e.id)).toEqual([15, 14, 13, 12, 11, 20]);
      expect(past.map((e) => e.id)).toEqual([16, 17]);
    });

    it('keeps the records themselves, not copies', () => {
      const events = answer();
      const { next, past } = splitEvents(events, now);
      // `includes` compares objects by identity, so an equal copy would fail here.
      expect([...next, ...past].every((e) => events.includes(e))).toBe(true);
    });

    it.each([
      ['only coming events', [event(1, local(2027, 3, 12)), event(2, local(2027, 3, 11))], [2, 1], []],
      ['only past events', [event(1, local(2027, 3, 9)), event(2, local(2027, 3, 8))], [], [1, 2]],
      ['nothing', [], [], []],
    ])('with %s', (_case, events, next, past) => {
      const lists = splitEvents(events, now);
      expect(lists.next.map((e) => e.id)).toEqual(next);
      expect(lists.past.map((e) => e.id)).toEqual(past);
    });

    it('sorts each schedule in place, earliest first, whatever the order it came in', () => {
      // The entries arrive as 15, 14 and 16 March, so an untouched list would not pass.
      const retreat = event(30, local(2027, 3, 14, 8), {
        schedule: [
          { startTime: local(2027, 3, 15, 8), endTime: local(2027, 3, 15, 22) },
          { startTime: local(2027, 3, 14, 8), endTime: local(2027, 3, 14, 22) },
          { startTime: local(2027, 3, 16, 8) },
        ],
      });
      const entries = retreat.schedule;
      splitEvents([retreat], now);
      // `toBe` demands the same array object: the sort must not replace the list that others may
      // already hold.
      expect(retreat.schedule).toBe(entries);
      expect(retreat.schedule.map((s) => s.startTime)).toEqual([
        local(2027, 3, 14, 8),
        local(2027, 3, 15, 8),
        local(2027, 3, 16, 8),
      ]);
    });

    it('takes events without a schedule, or with an empty one, like any other', () => {
      // Written out by hand because the `event` helper would add a schedule.
      const noSchedule = { id: 40, title: 'Sem horário', startTime: local(2027, 3, 12) } as ChurchEvent;
      const emptySchedule = event(41, local(2027, 3, 1), { schedule: [] });
      const { next, past } = splitEvents([noSchedule, emptySchedule], now);
      expect(next).toEqual([noSchedule]);
      expect(past).toEqual([emptySchedule]);
      expect(scheduleOf(noSchedule)).toEqual([]);
      // Reading the schedule yields an empty list without storing one on the record.
      expect(noSchedule).not.toHaveProperty('schedule');
    });
  });

  describe('the entry every screen reads', () => {
    const day15 = { startTime: local(2027, 1, 15, 19), endTime: local(2027, 1, 15, 22) };
    const day16 = { startTime: local(2027, 1, 16, 8) };
    // A start that does not parse counts as Infinity when sorting, which places the entry after
    // those with a real time.
    const broken = { startTime: 'domingo' };

    // Null entries are filtered out before the sort, but objects with a bad or missing start stay
    // in it. If such an object still comes out first, no entry has a usable start and the answer
    // is undefined. Two of them compare as Infinity minus Infinity, which is NaN and is turned
    // into 0, a tie.
    it.each<[string, unknown, unknown]>([
      ['in order', [day15, day16], day15],
      ['out of order', [day16, day15], day15],
      ['with an unparsable start first', [broken, day16], day16],
      ['with a null entry first', [null, day16], day16],
      ['only unparsable starts', [broken, { startTime: '' }, {}], undefined],
      ['empty', [], undefined],
      ['null', null, undefined],
      ['a record, not a list', { startTime: local(2027, 1, 15) }, undefined],
    ])('of a schedule %s', (_case, schedule, entry) => {
      expect(earliestEntry(schedule)).toEqual(entry);
    });

    it('lists the entries earliest first without touching the record, broken starts last', () => {
      const schedule = [day16, broken, day15];
      expect(earliestFirst(schedule)).toEqual([day15, day16, broken]);
      // The input must keep its order, because the sort works on a copy.
      expect(schedule).toEqual([day16, broken, day15]);
    });

    // A text has a length and can be iterated like a list, so the check has to be for a real
    // array.
    it.each<[string, unknown]>([
      ['null', null],
      ['a record, not a list', { startTime: local(2027, 1, 15) }],
      ['a text', 'domingo'],
    ])('reads a schedule that is %s as no entries, and splits its event like any other', (_case, schedule) => {
      const vigil = { id: 42, title: 'Vigília', startTime: local(2027, 3, 12), schedule } as unknown as ChurchEvent;
      expect(scheduleOf(vigil)).toEqual([]);
      expect(splitEvents([vigil], at(local(2027, 3, 1))).next).toEqual([vigil]);
      // The in-place sort skips a schedule that is not an array and leaves the very same value on
      // the event.
      expect(vigil.schedule).toBe(schedule);
    });

    it('lists the entries earliest first as the server sent them out of order, leaving the record as it came', () => {
      // `splitEvents` is deliberately not called in this test: it would sort the record itself and
      // hide whether `scheduleOf` does.
      const camp = event(32, local(2027, 1, 15, 19), { schedule: [day16, day15, broken] });
      expect(scheduleOf(camp)).toEqual([day15, day16, broken]);
      expect(camp.schedule).toEqual([day16, day15, broken]);
    });

    it('leaves broken entries out of the shown schedule, and a sort of the list never throws on them', () => {
      // The null sits between two real entries, so the in-place sort has to compare it. The
      // comparison reads the start through `?.` and ranks null as Infinity; a plain property
      // access would throw and lose the whole list of events. `scheduleOf` then filters the null
      // out.
      const retreat = event(31, local(2027, 3, 14, 8), {
        schedule: [day16, null, day15] as unknown as ChurchEvent['schedule'],
      });
      splitEvents([retreat], at(local(2027, 1, 1)));
      expect(scheduleOf(retreat)).toEqual([day15, day16]);
    });
  });

  describe('fetchEventPages', () => {
    const now = at(local(2027, 3, 10, 12, 0));
    // Numbers the events across all pages of one test, so the ids show both the page order and any
    // gap or repeat.
    let day = 0;
    /** A page of events, all coming or all past, each a day apart, latest first. */
    const page = (kind: 'coming' | 'past', size = EVENTS_PAGE_SIZE) =>
      Array.from({ length: size }, () => {
        day++;
        // The two fixed dates lie on either side of `now`, 10 March.
        return event(day, kind === 'coming' ? local(2027, 9, 1, 12) : local(2027, 1, 1, 12));
      });

    // Plays the platform from a script: entry n answers page n, an `Error` is thrown as a failed
    // request, and other values are returned as they are, so malformed answers can be scripted
    // too. Pages beyond the script come back empty. `asked` collects the page numbers in the order
    // of the calls.
    function server(pages: (unknown[] | Error | unknown)[]) {
      const asked: number[] = [];
      const getPage = async (n: number) => {
        asked.push(n);
        const answer = pages[n] ?? [];
        if (answer instanceof Error) throw answer;
        return answer;
      };
      return { asked, getPage };
    }

    // Without the reset, ids would run on from the previous test and the expected 1 to 75 would
    // not match.
    beforeEach(() => (day = 0));

    it('asks for page 0 alone when it is not full', async () => {
      // One event short of the page size of 25, which means that the server has no more.
      const { asked, getPage } = server([page('coming', 24)]);
      expect(await fetchEventPages(getPage, now)).toHaveLength(24);
      expect(asked).toEqual([0]);
    });

    it('asks for page 0 alone when it holds a past event, even when full', async () => {
      // 24 and 1 make a full page, so its past event is the only reason to stop. With starts
      // descending, later pages could hold only earlier events.
      const first = [...page('coming', 24), ...page('past', 1)];
      const { asked, getPage } = server([first]);
      expect(await fetchEventPages(getPage, now)).toEqual(first);
      expect(asked).toEqual([0]);
    });

    it('goes on while pages are full of coming events, until one holds a past event, keeping the order', async () => {
      // The third page is full as well, 3 and 22, so only its past events end the paging. The
      // fourth is there to show that it is not asked for. Three pages of 25 give the ids 1 to 75.
      const pages = [page('coming'), page('coming'), [...page('coming', 3), ...page('past', 22)], page('past')];
      const { asked, getPage } = server(pages);
      const events = await fetchEventPages(getPage, now);
      expect(asked).toEqual([0, 1, 2]);
      expect(events.map((e) => e.id)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1));
    });

    it('stops when a page comes back short or empty', async () => {
      // Page 0 is full of coming events, so page 1 has to be asked for; its 0 events are fewer
      // than 25 and page 2 is not.
      const { asked, getPage } = server([page('coming'), []]);
      expect(await fetchEventPages(getPage, now)).toHaveLength(25);
      expect(asked).toEqual([0, 1]);
    });

    it(`asks for at most ${MAX_EVENT_PAGES} pages in all`, async () => {
      // More full pages than the limit allows: 8 of the 12 are fetched, which makes 200 events.
      const pages = Array.from({ length: 12 }, () => page('coming'));
      const { asked, getPage } = server(pages);
      expect(await fetchEventPages(getPage, now)).toHaveLength(MAX_EVENT_PAGES * EVENTS_PAGE_SIZE);
      expect(asked).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    });

    // The shape check of a later page runs inside the same `try` as its request, so a malformed
    // answer ends the paging just as a failed request does. The good page scripted after it shows
    // that the loop stops rather than skips.
    it.each([
      ['fails', new Error('offline')],
      ['is not a list', { error: 'x' }],
      ['holds something that is not an event', [null]],
    ])('keeps what it has when a later page %s', async (_case, later) => {
      const first = page('coming');
      const { asked, getPage } = server([first, later, page('coming')]);
      expect(await fetchEventPages(getPage, now)).toEqual(first);
      expect(asked).toEqual([0, 1]);
    });

    it('fails with the failure of page 0', async () => {
      const failure = { status: 500, body: '' };
      // `toBe` requires the very object that was thrown: page 0 is fetched outside the `try`, and
      // its failure is not wrapped.
      await expect(fetchEventPages(() => Promise.reject(failure), now)).rejects.toBe(failure);
    });

    // The list with a null has a valid event in front, so checking the first entry alone would not
    // be enough.
    it.each([
      ['an object', { content: [] }],
      ['a text', 'events'],
      ['a list holding null', [event(1, local(2027, 3, 12)), null]],
    ])('fails when page 0 is %s', async (_case, answer) => {
      await expect(fetchEventPages(async () => answer, now)).rejects.toBeInstanceOf(NotAnEventListError);
    });

    it('judges "past" by the day in the device zone: an event of today does not end the paging', async () => {
      const nearMidnight = at(local(2027, 3, 10, 23, 59, 59));
      // These events started more than 23 hours before `nearMidnight`, yet on the same day. They
      // count as coming, so the full page leads on to page 1, where event 99 is from the day
      // before.
      const today = Array.from({ length: EVENTS_PAGE_SIZE }, (_, i) => event(i + 1, local(2027, 3, 10, 0, 30)));
      const { asked, getPage } = server([today, [event(99, local(2027, 3, 9, 23, 59))]]);
      const events = await fetchEventPages(getPage, nearMidnight);
      expect(asked).toEqual([0, 1]);
      // Paging and splitting are given the same `now`; with different ones, an event could be
      // coming for one and past for the other.
      expect(splitEvents(events, nearMidnight).past.map((e) => e.id)).toEqual([99]);
    });
  });
});
