/*
 * Lists the test screens as registry entries that pair a name and a segment with a loader. The
 * loaders use dynamic imports, so a screen's module is fetched when its loader is first called and
 * not when this list is read.
 */
import type { ScreenEntry } from '../../core/navigation/screen-registry';

/** Small screens that exercise the navigator in browser tests. */
export const TEST_SCREENS: readonly ScreenEntry[] = [
  {
    name: 'TestTabsScreen',
    segment: 'test-tabs',
    // The loader resolves to the class itself, picked out of the module by its export name.
    load: () => import('./test-tabs.screen').then((m) => m.TestTabsScreen),
  },
  {
    name: 'TestListScreen',
    segment: 'test-list',
    load: () => import('./test-list.screen').then((m) => m.TestListScreen),
  },
  {
    name: 'TestDetailScreen',
    segment: 'test-detail',
    // `TestListScreen` and the detail screen itself push this one by its name string, which the
    // compiler does not tie to the class; a rename has to reach those calls too.
    load: () => import('./test-detail.screen').then((m) => m.TestDetailScreen),
  },
  {
    name: 'TestModalScreen',
    segment: 'test-modal',
    // Named in `TestListScreen.openModal`, so it is opened as a modal there and not pushed.
    load: () => import('./test-modal.screen').then((m) => m.TestModalScreen),
  },
  {
    name: 'TestComponentsScreen',
    segment: 'test-components',
    load: () => import('./test-components.screen').then((m) => m.TestComponentsScreen),
  },
  {
    name: 'TestLoginHostScreen',
    segment: 'test-login-host',
    load: () => import('./test-login-host.screen').then((m) => m.TestLoginHostScreen),
  },
  {
    name: 'TestPostingHostScreen',
    segment: 'test-posting-host',
    load: () => import('./test-posting-host.screen').then((m) => m.TestPostingHostScreen),
  },
  {
    name: 'TestTopTabScreen',
    segment: 'test-top-tab',
    // Needs a `screen` parameter when opened, because that input is required.
    load: () => import('./test-top-tab.screen').then((m) => m.TestTopTabScreen),
  },
  {
    name: 'TestItemHostScreen',
    segment: 'test-item-host',
    load: () => import('./test-item-host.screen').then((m) => m.TestItemHostScreen),
  },
];
