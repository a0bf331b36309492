/*
 * Answers a church's events, ordered and paged as the query asks, and single events by id, both
 * without a login. The list handler takes the church's events out of the shared state, orders them
 * with a comparator built from the "sort" parameters, and cuts out the page last.
 */
import type { Router } from 'express';
import type { StubState } from '../state.ts';
import type { DemoEvent } from '../data/events.ts';
import { notFound, numericParam } from './answers.ts';

type Comparator = (a: DemoEvent, b: DemoEvent) => number;

const SORTABLE: Record<string, Comparator> = {
  // Compares instants, not text, so times written with different offsets still fall in order.
  startTime: (a, b) => Date.parse(a.startTime) - Date.parse(b.startTime),
  id: (a, b) => a.id - b.id,
};

/** Spring's paging: "sort" pairs of a field and an optional direction, applied in order. */
function sortBy(pairs: string[]): Comparator {
  const comparators = pairs.flatMap((pair) => {
    const [field = '', direction = 'asc'] = pair.split(',');
    const compare = SORTABLE[field];
    // A field with no comparator is skipped, leaving the order to the other pairs.
    if (!compare) return [];
    return [direction.toLowerCase() === 'desc' ? (a: DemoEvent, b: DemoEvent) => compare(b, a) : compare];
  });
  return (a, b) => {
    for (const compare of comparators) {
      const order = compare(a, b);
      if (order !== 0) return order;
    }
    return 0;
  };
}

/**
 * Express gives a string for one "sort" and an array for repeated ones; both become a list here.
 */
function queryList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return typeof value === 'string' ? [value] : [];
}

export function registerEventRoutes(api: Router, state: StubState): void {
  api.get('/churches/:id/events', (req, res) => {
    const churchId = numericParam(req.params['id']);
    if (!state.churches.some((c) => c.id === churchId)) return notFound(res, `church ${req.params['id']}`);
    const page = req.query['page'] === undefined ? 0 : numericParam(req.query['page'] as string);
    const size = req.query['size'] === undefined ? 20 : numericParam(req.query['size'] as string);
    if (Number.isNaN(page) || Number.isNaN(size) || size === 0) {
      res.status(400).json({ status: 400, title: 'Bad Request', detail: 'page and size must be numbers' });
      return;
    }
    const events = state.events.filter((e) => e.church.id === churchId).sort(sortBy(queryList(req.query['sort'])));
    // Pages count from 0: page 2 of size 20 is slice(40, 60), and a page past the end is an empty
    // list.
    res.json(events.slice(page * size, (page + 1) * size));
  });

  api.get('/events/:id', (req, res) => {
    const event = state.events.find((e) => e.id === numericParam(req.params['id']));
    if (!event) return notFound(res, `event ${req.params['id']}`);
    res.json(event);
  });
}
