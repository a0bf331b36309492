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
 * Draws through the maps API that the index page loads without blocking the
 * start. A map asked for while that script is still on its way is drawn when
 * it has run; one asked for after it failed is not drawn.
 */
export class GoogleMaps implements Maps {
  private readonly api: () => GoogleMapsApi | undefined;
  private readonly script: () => HTMLScriptElement | null;

  constructor(api: () => GoogleMapsApi | undefined, script: () => HTMLScriptElement | null = () => null) {
    this.api = api;
    this.script = script;
  }

  draw(area: HTMLElement, map: MarkedMap): DrawnMap {
    if (this.api()) return this.drawNow(area, map);
    const script = this.script();
    if (!script) throw new MapsUnavailableError();
    let drawn: DrawnMap | undefined;
    let removed = false;
    const whenLoaded = () => {
      if (!removed && this.api()) drawn = this.drawNow(area, map);
    };
    script.addEventListener('load', whenLoaded, { once: true });
    return {
      remove: () => {
        removed = true;
        script.removeEventListener('load', whenLoaded);
        drawn?.remove();
      },
    };
  }

  private drawNow(area: HTMLElement, map: MarkedMap): DrawnMap {
    const api = this.api()!;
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
  factory: () =>
    new GoogleMaps(
      () => (window as { google?: { maps?: GoogleMapsApi } }).google?.maps,
      () => document.getElementById('maps-api') as HTMLScriptElement | null,
    ),
});
