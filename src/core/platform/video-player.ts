import { InjectionToken } from '@angular/core';
import type { SystemBrowser } from './system-browser';

/** Plays a YouTube video by its id. */
export interface VideoPlayer {
  playYoutube(videoId: string): Promise<void>;
}

export const VIDEO_PLAYER = new InjectionToken<VideoPlayer>('VideoPlayer');

/** YouTube's watch page of a video. */
export function youtubeWatchPage(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

/**
 * No maintained native YouTube player exists for this Capacitor; the watch page
 * opened in the system browser is taken by the YouTube app where it is installed.
 */
export class WatchPageVideoPlayer implements VideoPlayer {
  private readonly browser: SystemBrowser;

  constructor(browser: SystemBrowser) {
    this.browser = browser;
  }

  playYoutube(videoId: string): Promise<void> {
    return this.browser.open(youtubeWatchPage(videoId));
  }
}
