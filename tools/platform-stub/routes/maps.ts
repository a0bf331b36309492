/*
 * Serves one constant script that puts its own `google.maps` on the page. When the browser runs
 * it, it reads the key from its own address and starts a fresh `window.__maps`; each map then adds
 * an entry with the options it was built with, and each marker adds its position to the entry of
 * its map. `setMap` takes a marker's position and pin off the old map before putting them on the
 * new one, so the list of markers follows what is on the map.
 */
import type { Router } from 'express';

/**
 * Stands in for the maps API's script: it draws a plain map (a grid, a pin
 * and the coordinates) and records on `window.__maps` what the app asked,
 * so that tests can read the centre, zoom, map type, controls and markers.
 */
const script = String.raw`(function () {
  var src = document.currentScript ? document.currentScript.src : '';
  var record = { key: new URL(src, location.href).searchParams.get('key'), maps: [] };
  window.__maps = record;

  function Map(area, options) {
    this.asked = {
      center: { lat: options.center.lat, lng: options.center.lng },
      zoom: options.zoom,
      mapTypeId: options.mapTypeId,
      fullscreenControl: options.fullscreenControl,
      markers: []
    };
    record.maps.push(this.asked);
    var canvas = document.createElement('div');
    canvas.className = 'stub-map';
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', 'Mapa ' + options.center.lat + ', ' + options.center.lng);
    canvas.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;background-color:#e9efe6;' +
      'background-image:linear-gradient(#fff 3px,transparent 3px),linear-gradient(90deg,#fff 3px,transparent 3px);' +
      'background-size:48px 48px;background-position:center;';
    var caption = document.createElement('span');
    caption.textContent = options.center.lat.toFixed(5) + ', ' + options.center.lng.toFixed(5) + ' · zoom ' + options.zoom;
    caption.style.cssText =
      'position:absolute;left:6px;bottom:6px;font:11px sans-serif;color:#555;background:rgba(255,255,255,.8);padding:1px 4px;';
    canvas.appendChild(caption);
    area.replaceChildren(canvas);
    this.canvas = canvas;
  }

  function Marker(options) {
    this.asked = { lat: options.position.lat, lng: options.position.lng };
    this.map = null;
    this.pin = document.createElement('div');
    this.pin.className = 'stub-map-marker';
    this.pin.style.cssText =
      'position:absolute;left:50%;top:50%;width:18px;height:18px;margin:-18px 0 0 -9px;' +
      'border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#d93025;border:2px solid #fff;';
    this.setMap(options.map);
  }
  Marker.prototype.setMap = function (map) {
    if (this.map) {
      var list = this.map.asked.markers;
      list.splice(list.indexOf(this.asked), 1);
      this.pin.remove();
    }
    this.map = map;
    if (map) {
      map.asked.markers.push(this.asked);
      map.canvas.appendChild(this.pin);
    }
  };

  window.google = {
    maps: {
      Map: Map,
      Marker: Marker,
      MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' }
    }
  };
})();
`;

/**
 * The query plays no part in the answer: the key is read in the browser, from the address of the
 * script tag. The pin is drawn in the middle of the map whatever the marker's position, so tests
 * should read positions from the record and not from the picture.
 */
export function registerMapsRoutes(web: Router): void {
  web.get('/maps/api/js', (_req, res) => {
    // Without the explicit type, `send` would label the string as HTML.
    res.type('application/javascript').send(script);
  });
}
