import type { TabDescriptor } from '../../core/remote-config';

/** One tab of a bar of top tabs that the remote configuration decides. */
export interface TopTab {
  readonly key: string;
  readonly root: string;
  /** A dictionary key when `translate`, else the configured name. */
  readonly title: string;
  readonly translate: boolean;
  readonly icon: string;
}

/** A configured name is shown as it is, in every language; else the default title is translated. */
export function topTab(key: string, root: string, entry: TabDescriptor, title: string, icon: string): TopTab {
  return entry.name
    ? { key, root, title: entry.name, translate: false, icon: entry.icon || icon }
    : { key, root, title, translate: true, icon: entry.icon || icon };
}
