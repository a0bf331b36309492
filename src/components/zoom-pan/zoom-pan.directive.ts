import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** Below this the picture counts as back at its normal size. */
const NORMAL = 1.02;
const TAP_MS = 250;
const DOUBLE_TAP_MS = 320;
const TAP_DISTANCE = 24;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Zoom (pinch, double tap) and pan (one finger, while zoomed) of a picture in a slide.
 * The attribute `zoomed` reads exactly "false" while the picture is at its normal size,
 * and changes as a gesture starts, before the slides see the drag: a zoomed picture
 * pans without turning the page.
 */
@Directive({
  selector: '[zoom-pan]',
  host: {
    '[style.touch-action]': '"none"',
    '[style.transform-origin]': '"center center"',
  },
})
export class ZoomPanDirective {
  private readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private scale = 1;
  private offset: Point = { x: 0, y: 0 };
  private readonly pointers = new Map<number, Point>();
  /** The gesture under way: where it started and what the picture was then. */
  private start?: { pinch: number; middle: Point; scale: number; offset: Point };
  private press?: { at: number; point: Point; moved: boolean };
  private lastTap?: { at: number; point: Point };

  constructor() {
    this.element.setAttribute('zoomed', 'false');
    const listeners: [string, (event: PointerEvent) => void][] = [
      ['pointerdown', (e) => this.down(e)],
      ['pointermove', (e) => this.move(e)],
      ['pointerup', (e) => this.up(e, true)],
      ['pointercancel', (e) => this.up(e, false)],
    ];
    for (const [name, listener] of listeners) this.element.addEventListener(name, listener as EventListener);
    inject(DestroyRef).onDestroy(() => {
      for (const [name, listener] of listeners) this.element.removeEventListener(name, listener as EventListener);
    });
  }

  private down(event: PointerEvent): void {
    const point = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, point);
    this.press = this.pointers.size === 1 ? { at: event.timeStamp, point, moved: false } : undefined;
    if (this.pointers.size === 2) {
      // A pinch zooms from its first movement on: the slides must stay put from the start.
      this.setZoomed('true');
    }
    this.restart();
  }

  private move(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId) || !this.start) return;
    const point = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, point);
    if (this.press && distance(point, this.press.point) > TAP_DISTANCE) this.press.moved = true;
    const [first, second] = [...this.pointers.values()];
    if (second) {
      const now = middle(first!, second);
      const scale = Math.min(MAX_SCALE, Math.max(1, (this.start.scale * distance(first!, second)) / this.start.pinch));
      const ratio = scale / this.start.scale;
      this.apply(scale, {
        x: this.start.offset.x * ratio + now.x - this.start.middle.x,
        y: this.start.offset.y * ratio + now.y - this.start.middle.y,
      });
    } else if (this.scale > 1) {
      this.apply(this.scale, {
        x: this.start.offset.x + first!.x - this.start.middle.x,
        y: this.start.offset.y + first!.y - this.start.middle.y,
      });
    }
  }

  private up(event: PointerEvent, lifted: boolean): void {
    if (!this.pointers.delete(event.pointerId)) return;
    const press = this.press;
    this.press = undefined;
    if (this.pointers.size === 0 && this.scale < NORMAL) this.apply(1, { x: 0, y: 0 });
    this.restart();
    if (lifted && press && !press.moved && event.timeStamp - press.at < TAP_MS) this.tap(event.timeStamp, press.point);
  }

  /** A second tap close in time and place zooms in at that point, or back out. */
  private tap(at: number, point: Point): void {
    const last = this.lastTap;
    if (!last || at - last.at > DOUBLE_TAP_MS || distance(point, last.point) > TAP_DISTANCE) {
      this.lastTap = { at, point };
      return;
    }
    this.lastTap = undefined;
    if (this.scale > 1) {
      this.apply(1, { x: 0, y: 0 });
      return;
    }
    const box = this.element.getBoundingClientRect();
    const center = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const grow = DOUBLE_TAP_SCALE - 1;
    this.apply(DOUBLE_TAP_SCALE, { x: (center.x - point.x) * grow, y: (center.y - point.y) * grow });
  }

  /** The pointers now down become the start of the gesture that goes on. */
  private restart(): void {
    const [first, second] = [...this.pointers.values()];
    this.start = first && {
      pinch: second ? Math.max(1, distance(first, second)) : 1,
      middle: second ? middle(first, second) : first,
      scale: this.scale,
      offset: this.offset,
    };
  }

  /** Shows the picture at the scale and offset, kept so that it never leaves its own box empty. */
  private apply(scale: number, offset: Point): void {
    const reachX = (this.element.offsetWidth * (scale - 1)) / 2;
    const reachY = (this.element.offsetHeight * (scale - 1)) / 2;
    this.scale = scale;
    this.offset = {
      x: Math.min(reachX, Math.max(-reachX, offset.x)),
      y: Math.min(reachY, Math.max(-reachY, offset.y)),
    };
    this.element.style.transform =
      scale === 1 ? '' : `translate3d(${this.offset.x}px, ${this.offset.y}px, 0) scale(${scale})`;
    this.setZoomed(scale === 1 ? 'false' : 'true');
  }

  /** Set at once on the element: the slides read it within the same event. */
  private setZoomed(value: string): void {
    this.element.setAttribute('zoomed', value);
  }
}
