import { InjectionToken } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

/** The app-wide settings of the on-screen keyboard. */
export interface KeyboardSettings {
  /** The web view stops scrolling itself when the keyboard opens (iOS). */
  disableScroll(): Promise<void>;
}

export const KEYBOARD = new InjectionToken<KeyboardSettings>('Keyboard');

export class CapacitorKeyboard implements KeyboardSettings {
  async disableScroll(): Promise<void> {
    await Keyboard.setScroll({ isDisabled: true });
  }
}

/** A browser's keyboard has no such setting. */
export class WebKeyboard implements KeyboardSettings {
  async disableScroll(): Promise<void> {}
}
