import { DEMO_CHURCH_ID, ORGANIZATION_CHURCH_ID } from './churches.ts';

/** The store links of a church's own app; empty where the church has none. */
export interface DemoAppLinks {
  androidApp: string;
  iosApp: string;
}

/** By church id: the demo church has both links, the organisation's church none (the app's defaults apply). */
export function demoAppLinks(): Record<number, DemoAppLinks> {
  return {
    [DEMO_CHURCH_ID]: {
      androidApp: 'https://play.google.com/store/apps/details?id=br.org.igrejaesperanca',
      iosApp: 'https://apps.apple.com/br/app/igreja-esperanca/id1600000042',
    },
    [ORGANIZATION_CHURCH_ID]: { androidApp: '', iosApp: '' },
  };
}
