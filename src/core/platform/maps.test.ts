import { GoogleMaps, GoogleMapsApi, MapPosition, MapsUnavailableError } from './maps';

/** Records what the maps API was asked, as the real one would be. */
function recordingApi() {
  const maps: { area: HTMLElement; options: Record<string, unknown> }[] = [];
  const markers: { position: MapPosition; map: object | null }[] = [];
  const api: GoogleMapsApi = {
    Map: class {
      constructor(area: HTMLElement, options: Record<string, unknown>) {
        maps.push({ area, options });
        // Gives the area a child, so that the tests can tell a drawn map from an emptied area.
        area.append(document.createElement('canvas'));
      }
    },
    Marker: class {
      private readonly entry: { position: MapPosition; map: object | null };
      constructor(options: { position: MapPosition; map: object }) {
        // The same object is kept here and in the markers array, so a later setMap(null) shows in
        // the recorded entry. Being a copy, it leaves the caller's options untouched.
        this.entry = { ...options };
        markers.push(this.entry);
      }
      setMap(map: object | null) {
        this.entry.map = map;
      }
    },
  };
  return { api, maps, markers };
}

describe('maps', () => {
  const center = { lat: -22.905611, lng: -47.060861 };

  it('draws a map centred on the position, without the full-screen control, with one marker there', () => {
    const { api, maps, markers } = recordingApi();
    const area = document.createElement('div');
    new GoogleMaps(() => api).draw(area, { center, zoom: 15, type: 'roadmap' });
    expect(maps).toEqual([{ area, options: { center, zoom: 15, mapTypeId: 'roadmap', fullscreenControl: false } }]);
    expect(markers).toHaveLength(1);
    expect(markers[0]!.position).toEqual(center);
    expect(markers[0]!.map).toBeInstanceOf(api.Map);
  });

  it('removing takes the marker off and empties the area', () => {
    const { api, markers } = recordingApi();
    const area = document.createElement('div');
    const drawn = new GoogleMaps(() => api).draw(area, { center, zoom: 15, type: 'roadmap' });
    expect(area.childElementCount).toBe(1);
    drawn.remove();
    expect(markers[0]!.map).toBeNull();
    expect(area.childElementCount).toBe(0);
  });

  it('fails, drawing nothing, when the maps script did not load', () => {
    const area = document.createElement('div');
    // Without a second argument the script lookup gives null, so there is no load event to wait
    // for and draw throws before it touches the area.
    expect(() => new GoogleMaps(() => undefined).draw(area, { center, zoom: 15, type: 'roadmap' })).toThrow(
      MapsUnavailableError,
    );
    expect(area.childElementCount).toBe(0);
  });

  describe('while the maps script is still loading', () => {
    function loading() {
      const recorded = recordingApi();
      const script = document.createElement('script');
      // Both lookups are functions, so GoogleMaps sees the API only once load has assigned it,
      // even though it was constructed earlier.
      let api: GoogleMapsApi | undefined;
      const googleMaps = new GoogleMaps(
        () => api,
        () => script,
      );
      const load = () => {
        // The API has to be set before the event goes out: the load listener asks for it again and
        // draws nothing if it is still undefined.
        api = recorded.api;
        script.dispatchEvent(new Event('load'));
      };
      return { ...recorded, script, googleMaps, load };
    }

    it('draws the map once the script has run', () => {
      const { maps: drawnMaps, markers, googleMaps, load } = loading();
      const area = document.createElement('div');
      const drawn = googleMaps.draw(area, { center, zoom: 15, type: 'roadmap' });
      expect(drawnMaps).toHaveLength(0);
      load();
      expect(drawnMaps).toEqual([
        { area, options: { center, zoom: 15, mapTypeId: 'roadmap', fullscreenControl: false } },
      ]);
      // The handle was returned before the map existed, yet its remove reaches the map drawn
      // later.
      drawn.remove();
      expect(markers[0]!.map).toBeNull();
      expect(area.childElementCount).toBe(0);
    });

    it('draws nothing for a map removed before the script ran, nor when the script fails', () => {
      const removedFirst = loading();
      // Removing a waiting map also takes its load listener off the script, so the load that
      // follows finds nothing to draw.
      removedFirst.googleMaps.draw(document.createElement('div'), { center, zoom: 15, type: 'roadmap' }).remove();
      removedFirst.load();
      expect(removedFirst.markers).toHaveLength(0);

      const failing = loading();
      const area = document.createElement('div');
      failing.googleMaps.draw(area, { center, zoom: 15, type: 'roadmap' });
      // Only the load event triggers drawing, so after an error the earlier draw call neither
      // throws nor changes the area.
      failing.script.dispatchEvent(new Event('error'));
      expect(area.childElementCount).toBe(0);
      expect(failing.markers).toHaveLength(0);
    });
  });
});
