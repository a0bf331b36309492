/*
 * Checks Dialogs with fake Ionic controllers, so alerts, busy indicators and toasts are recorded
 * rather than drawn. A factory notes its kind in `built` when the injector first makes that
 * controller, and each create call adds a record to `made` that later collects the present and
 * dismiss calls. Both lists start empty for each case, so their exact contents can be compared.
 * The cases for the topmost choice put plain elements in the document instead, because
 * dismissTopChoice finds overlays through Ionic's own lookup and not through the injected
 * controllers.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Dialogs } from './dialogs';

/** One overlay a fake controller made: what it was created with and what happened to it. */
interface MadeOverlay {
  kind: string;
  options: Record<string, unknown>;
  events: string[];
}

describe('Dialogs', () => {
  let made: MadeOverlay[];
  let built: string[];

  // The push to `built` sits in the inner function, so it runs when the injector makes the
  // controller, not when the test module is configured. The injector keeps what it made, so a kind
  // is noted once per case.
  function fakeController(kind: string) {
    return () => {
      built.push(kind);
      return {
        create: async (options: Record<string, unknown>) => {
          // present and dismiss close over this same record, so their calls still show up in
          // `made` after create has returned.
          const overlay: MadeOverlay = { kind, options, events: [] };
          made.push(overlay);
          return {
            present: async () => void overlay.events.push('present'),
            dismiss: async () => void overlay.events.push('dismiss'),
          };
        },
      };
    };
  }

  beforeEach(() => {
    made = [];
    built = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useFactory: fakeController('alert') },
        { provide: LoadingController, useFactory: fakeController('loading') },
        { provide: ToastController, useFactory: fakeController('toast') },
      ],
    });
  });

  // The elements are appended to the shared document body, where an open alert left behind would
  // be found by a later case's dismissTopChoice.
  afterEach(() => document.querySelectorAll('ion-alert, ion-action-sheet').forEach((o) => o.remove()));

  it('fetches no overlay controller until an overlay is shown', () => {
    TestBed.inject(Dialogs);
    expect(built).toEqual([]);
  });

  it('shows an alert with a copy of its buttons, and completes once it is shown', async () => {
    const buttons = ['OK', { text: 'Cancelar', role: 'cancel' as const }];
    await TestBed.inject(Dialogs).alert({ header: 'Aviso', message: 'Você já segue esta igreja.', buttons });
    expect(made).toEqual([
      {
        kind: 'alert',
        options: { header: 'Aviso', message: 'Você já segue esta igreja.', buttons },
        events: ['present'],
      },
    ]);
    // toEqual compares contents only; this identity check is what proves that the controller got
    // its own array.
    expect(made[0]!.options['buttons']).not.toBe(buttons);
    expect(built).toEqual(['alert']);
  });

  it('shows a busy indicator until it is dismissed', async () => {
    const indicator = await TestBed.inject(Dialogs).busy('Carregando...');
    expect(made).toEqual([{ kind: 'loading', options: { message: 'Carregando...' }, events: ['present'] }]);
    await indicator.dismiss();
    expect(made[0]!.events).toEqual(['present', 'dismiss']);
  });

  it.each([
    ['stays until closed', undefined, {}],
    ['closes itself after its time', 5500, { duration: 5500 }],
  ])('shows a toast at the top that %s', async (_case, duration, timing) => {
    const buttons = [{ text: 'Entrar' }];
    await TestBed.inject(Dialogs).toast('Sua sessão terminou.', buttons, duration);
    expect(made).toEqual([
      {
        kind: 'toast',
        options: { message: 'Sua sessão terminou.', position: 'top', buttons, ...timing },
        events: ['present'],
      },
    ]);
    // toEqual ignores keys whose value is undefined, so the keys are counted too: message,
    // position and buttons make 3, and duration makes 4 only when one was given.
    expect(Object.keys(made[0]!.options)).toHaveLength(duration === undefined ? 3 : 4);
  });

  it.each([
    ['every overlay controller', undefined, ['alert', 'loading', 'toast']],
    ['only the toast', ['toast'] as const, ['toast']],
  ])('readies %s when asked, showing nothing', async (_case, overlays, expected) => {
    // Passing undefined lets the default parameter of prepare apply, which names every key of
    // CONTROLLERS.
    await TestBed.inject(Dialogs).prepare(overlays ? [...overlays] : undefined);
    // Sorted because the imports run in parallel and may finish in any order.
    expect([...built].sort()).toEqual(expected);
    expect(made).toEqual([]);
  });

  describe('closing the topmost alert or action sheet', () => {
    /** An overlay as the screen framework marks a presented one. */
    function presented(tag: string, hidden = false): string[] {
      const events: string[] = [];
      const overlay = Object.assign(document.createElement(tag), {
        overlayIndex: 1,
        dismiss: async () => void events.push('dismiss'),
      });
      if (hidden) overlay.classList.add('overlay-hidden');
      document.body.appendChild(overlay);
      return events;
    }

    it.each([['ion-alert'], ['ion-action-sheet']])('closes an open %s', async (tag) => {
      const events = presented(tag);
      expect(await TestBed.inject(Dialogs).dismissTopChoice()).toBe(true);
      expect(events).toEqual(['dismiss']);
      // Telling what is open needs none of the overlays' code.
      expect(built).toEqual([]);
    });

    it('closes the alert before the action sheet under it', async () => {
      // The sheet comes first in the document, yet the alert is closed: dismissTopChoice asks for
      // an alert first and looks for a sheet only when there is none.
      const sheet = presented('ion-action-sheet');
      const alert = presented('ion-alert');
      await TestBed.inject(Dialogs).dismissTopChoice();
      expect(alert).toEqual(['dismiss']);
      expect(sheet).toEqual([]);
    });

    it('answers false when none is open, leaving a hidden one and other overlays alone', async () => {
      const hidden = presented('ion-alert', true);
      // This toast is not hidden, but neither lookup searches for toasts, so the answer is still
      // false.
      const toast = presented('ion-toast');
      expect(await TestBed.inject(Dialogs).dismissTopChoice()).toBe(false);
      expect(hidden).toEqual([]);
      expect(toast).toEqual([]);
    });
  });
});
