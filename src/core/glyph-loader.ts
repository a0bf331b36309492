import { trace } from './trace';
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const DRAWING_ELEMENTS: ReadonlySet<string> = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
]);
const DRAWING_ATTRIBUTES: ReadonlySet<string> = new Set([
  'xmlns',
  'viewBox',
  'class',
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'points',
  'transform',
  'fill',
  'fill-rule',
  'clip-rule',
  'opacity',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
]);

/**
 * The drawing of an SVG file reduced to shapes and their geometry: no scripts, no
 * event handlers, no links, no embedded documents. Empty when it is no SVG drawing.
 */
export function drawingOnly(text: string): string {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = parsed.documentElement;
  if (root.namespaceURI !== SVG_NAMESPACE || root.localName !== 'svg') return '';
  keepDrawing(root);
  return new XMLSerializer().serializeToString(root);
}

function keepDrawing(element: Element): void {
  for (const attribute of [...element.attributes]) {
    if (!DRAWING_ATTRIBUTES.has(attribute.name) || /url\s*\(|script:/i.test(attribute.value)) {
      element.removeAttributeNode(attribute);
    }
  }
  for (const child of [...element.childNodes]) {
    const drawn =
      child instanceof Element && child.namespaceURI === SVG_NAMESPACE && DRAWING_ELEMENTS.has(child.localName);
    if (drawn) keepDrawing(child);
    else child.remove();
  }
}

const loads = new Map<string, Promise<string>>();

/**
 * The drawing of a glyph file shipped with the app, loaded once; empty when there is
 * no such glyph. A failed load is tried again the next time it is asked for.
 */
export function loadGlyph(address: string): Promise<string> {
  let load = loads.get(address);
  if (!load) {
    load = fetchDrawing(address).catch((error: unknown) => {
      loads.delete(address);
      trace('loadGlyph failed', address, error);
      return '';
    });
    loads.set(address, load);
  }
  return load;
}

async function fetchDrawing(address: string): Promise<string> {
  const response = await fetch(address);
  // A missing file may come back as the app's own page: only a drawing counts.
  return response.ok ? drawingOnly(await response.text()) : '';
}
