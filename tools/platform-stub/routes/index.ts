/*
 * Mounts the routes of each area on one router and hands them all the same state object, so a
 * change made through one area shows in the answers of the others.
 */
import type { Router } from 'express';
import type { StubState } from '../state.ts';
import { registerChurchRoutes } from './churches.ts';
import { registerAppRoutes } from './apps.ts';
import { registerEventRoutes } from './events.ts';
import { registerPastorRoutes } from './pastors.ts';
import { registerAccountRoutes } from './account.ts';
import { registerMinistryRoutes } from './ministries.ts';
import { registerCommunityRoutes } from './community.ts';
import { registerChurchPeopleRoutes } from './church-people.ts';
import { registerTimelineRoutes } from './timeline.ts';
import { registerSchoolRoutes } from './school.ts';
import { registerBookRoutes } from './books.ts';
import { registerChatRoutes } from './chat.ts';

/** Every area of the platform's REST API, under /api. */
export function registerApiRoutes(api: Router, state: StubState): void {
  // Express tries routes in the order they were registered, so if the paths of two areas both
  // match a request, the area registered earlier here gets it first.
  registerChurchRoutes(api, state);
  registerAppRoutes(api, state);
  registerEventRoutes(api, state);
  registerPastorRoutes(api, state);
  registerAccountRoutes(api, state);
  registerMinistryRoutes(api, state);
  registerCommunityRoutes(api, state);
  registerChurchPeopleRoutes(api, state);
  registerTimelineRoutes(api, state);
  registerSchoolRoutes(api, state);
  registerBookRoutes(api, state);
  registerChatRoutes(api, state);
}
