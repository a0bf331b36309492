/*
 * Checks that the browser message box passes its text, and nothing else, to window.alert, replaced
 * here by a spy that returns at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMessageBox } from './message-box';

describe('WebMessageBox', () => {
  afterEach(() => vi.restoreAllMocks());

  it("shows the text alone in the browser's own blocking box and completes once it is closed", async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await new WebMessageBox().show('Não foi possível curtir');
    expect(alert.mock.calls).toEqual([['Não foi possível curtir']]);
  });
});
