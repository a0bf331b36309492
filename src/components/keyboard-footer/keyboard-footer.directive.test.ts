/*
 * Drives the directive with window events, as the native layer does, and reads back the two styles
 * it writes: the footer's transform and the content's bottom padding. Each case opens a host
 * screen at height 800, announces the keyboard, may shrink the window, then reports the keyboard's
 * height. That order matters, because the directive measures how far the window shrank between the
 * two events.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardFooterDirective } from './keyboard-footer.directive';

@Component({
  imports: [KeyboardFooterDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div #area><ion-content></ion-content></div>
    <footer [keyboardFooter]="area"></footer>
  `,
})
class HostScreen {}

/**
 * `Event` ignores unknown constructor options, so the height is assigned onto the finished event,
 * where the directive reads it.
 */
function keyboard(type: string, keyboardHeight?: number): void {
  window.dispatchEvent(Object.assign(new Event(type), { keyboardHeight }));
}

/**
 * Stays configurable so that later calls can define the property again.
 */
function setWindowHeight(height: number): void {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('KeyboardFooterDirective', () => {
  // The window outlives each test, so its height is put back.
  afterEach(() => setWindowHeight(768));

  function open() {
    setWindowHeight(800);
    const fixture = TestBed.createComponent(HostScreen);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      footer: element.querySelector('footer')!,
      content: element.querySelector('ion-content') as HTMLElement,
    };
  }

  it.each([
    ['a web view that keeps its height: the whole keyboard', 800, 300, 'translateY(-300px)', '300px'],
    ['a web view that shrank by part of it: the rest', 700, 300, 'translateY(-200px)', '200px'],
    ['a web view that shrank by all of it: nothing', 500, 300, '', ''],
  ])('lifts the footer and clears the content for %s', (_case, heightOpen, keyboardHeight, transform, padding) => {
    const { footer, content } = open();
    keyboard('keyboardWillShow');
    // Changed between the two events: from 800 to 700 gives 100 of the keyboard's 300, so 200 are
    // left to lift.
    setWindowHeight(heightOpen);
    keyboard('keyboardDidShow', keyboardHeight);
    expect(footer.style.transform).toBe(transform);
    expect(content.style.getPropertyValue('--padding-bottom')).toBe(padding);
  });

  it('puts the footer back at the bottom when the keyboard closes, and when the screen goes', () => {
    const { fixture, footer, content } = open();
    keyboard('keyboardWillShow');
    keyboard('keyboardDidShow', 250);
    expect(footer.style.transform).toBe('translateY(-250px)');
    keyboard('keyboardWillHide');
    expect(footer.style.transform).toBe('');
    expect(content.style.getPropertyValue('--padding-bottom')).toBe('');

    keyboard('keyboardWillShow');
    keyboard('keyboardDidShow', 250);
    // Destroyed with the keyboard still open, so only the directive's own cleanup can clear the
    // padding.
    fixture.destroy();
    expect(content.style.getPropertyValue('--padding-bottom')).toBe('');
  });
});
