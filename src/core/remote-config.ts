/** The entry of one tab, top tab, section or menu row in the remote configuration. */
export interface TabDescriptor {
  /** Empty: the screen's built-in title. */
  name: string;
  /** An icon name (old names such as "ios-home" included); empty: the built-in icon. */
  icon?: string;
  enabled: boolean;
}

export interface ExternalLink {
  name: string;
  icon: string;
  url: string;
}

export interface AboutConfig {
  logo?: string;
  description?: string;
  share_text?: string;
  contact?: string;
}

const DESCRIPTOR_KEYS = [
  'timeline_tab',
  'church_tab',
  'church_tab_about',
  'church_tab_offers',
  'church_tab_ministries',
  'church_tab_school',
  'church_tab_about_who',
  'church_tab_about_faith',
  'church_tab_about_staff',
  'church_tab_events',
  'church_tab_counseling',
  'community_tab',
  'community_tab_contacts',
  'community_tab_birthdays',
  'community_tab_groups',
  'community_tab_pray',
  'content_tab',
  'content_tab_library',
  'content_tab_videos',
  'content_tab_playlist',
  'content_tab_photos',
  'content_tab_devotionals',
  'content_tab_news',
  'content_tab_articles',
  'more_tab',
  'more_tab_bible',
  'more_tab_hymnal',
  'more_tab_verses',
  'more_tab_suggestions',
] as const;

export type DescriptorKey = (typeof DESCRIPTOR_KEYS)[number];

/** The descriptors that carry no icon. */
const WITHOUT_ICON = new Set<DescriptorKey>([
  'church_tab_about_who',
  'church_tab_about_faith',
  'church_tab_about_staff',
]);

/** The per-church switches; keys the server alone sends are optional. */
export type RemoteConfig = { [K in DescriptorKey]: TabDescriptor } & {
  facebook_login_enabled?: boolean;
  apple_login_enabled?: boolean;
  google_login_enabled?: boolean;
  church_tab_staff?: TabDescriptor;
  more_tab_about?: AboutConfig;
  more_tab_external_links?: ExternalLink[];
  status_bar_left_button?: { icon: string; url: string };
  app_share_text?: string;
  register_enabled?: boolean;
};

function defaultDescriptor(key: DescriptorKey): TabDescriptor {
  return WITHOUT_ICON.has(key) ? { name: '', enabled: true } : { name: '', icon: '', enabled: true };
}

/** A fresh copy of the defaults: the three login flags, then every descriptor, in order. */
export function defaultRemoteConfig(): RemoteConfig {
  const config: Record<string, unknown> = {
    facebook_login_enabled: true,
    apple_login_enabled: true,
    google_login_enabled: true,
  };
  for (const key of DESCRIPTOR_KEYS) config[key] = defaultDescriptor(key);
  return config as RemoteConfig;
}

/**
 * The answer's keys as they came (a descriptor is taken whole), plus every
 * descriptor it lacks with its default. Flags it lacks stay absent: false.
 */
export function mergeRemoteConfig(answer: Record<string, unknown>): RemoteConfig {
  const config: Record<string, unknown> = { ...answer };
  for (const key of DESCRIPTOR_KEYS) {
    if (!(key in config)) config[key] = defaultDescriptor(key);
  }
  return config as RemoteConfig;
}
