import { InjectionToken } from '@angular/core';

export interface MapPosition {
  readonly lat: number;
  readonly lng: number;
}

export type MapType = 'roadmap' | 'satellite' | 'hybrid' | 'terrain';

/** A map centred on a position, without the full-screen control, with one marker at the centre. */
export interface MarkedMap {
  readonly center: MapPosition;
  readonly zoom: number;
  readonly type: MapType;
}

export interface DrawnMap {
  /** Takes the marker off and empties the map area. */
  remove(): void;
}

export interface Maps {
  /** Fails when the maps service could not be reached. */
  draw(area: HTMLElement, map: MarkedMap): DrawnMap;
}

export class MapsUnavailableError extends Error {
  constructor() {
    super('The maps service could not be reached');
    this.name = 'MapsUnavailableError';
  }
}

/** The part of the Google Maps JavaScript API that the app uses. */
export interface GoogleMapsApi {
  Map: new (area: HTMLElement, options: Record<string, unknown>) => object;
  Marker: new (options: { position: MapPosition; map: object }) => { setMap(map: object | null): void };
}

/**
 * Draws through the maps API that the index page loads as a blocking script,
 * so it is there (or has failed) before any screen runs; device and browser alike.
 */
export class GoogleMaps implements Maps {
  private readonly api: () => GoogleMapsApi | undefined;

  constructor(api: () => GoogleMapsApi | undefined) {
    this.api = api;
  }

  draw(area: HTMLElement, map: MarkedMap): DrawnMap {
    const api = this.api();
    if (!api) throw new MapsUnavailableError();
    const drawn = new api.Map(area, {
      center: map.center,
      zoom: map.zoom,
      mapTypeId: map.type,
      fullscreenControl: false,
    });
    const marker = new api.Marker({ position: map.center, map: drawn });
    return {
      remove: () => {
        marker.setMap(null);
        area.replaceChildren();
      },
    };
  }
}

export const MAPS = new InjectionToken<Maps>('Maps', {
  providedIn: 'root',
  factory: () => new GoogleMaps(() => (window as { google?: { maps?: GoogleMapsApi } }).google?.maps),
});
