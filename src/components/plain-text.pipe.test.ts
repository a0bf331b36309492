/*
 * Checks the pipe's text output, building the pipe inside an injection context because its field
 * calls inject.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { translatedBed } from '../testing/translated-bed';
import { PlainTextPipe } from './plain-text.pipe';

describe('PlainTextPipe', () => {
  let http: HttpTestingController;
  let pipe: PlainTextPipe;

  beforeEach(() => {
    ({ http } = translatedBed({}, {}, null));
    pipe = TestBed.runInInjectionContext(() => new PlainTextPipe());
  });

  afterEach(() => http.verify());

  // The boundary between two paragraphs becomes one blank line, and null, undefined and '' all
  // give ''.
  it.each([
    ['<p>Culto de <strong>domingo</strong></p><p>às 19h</p>', 'Culto de domingo\n\nàs 19h'],
    ['Sem marcação', 'Sem marcação'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('reads %j as %j', (html, text) => {
    expect(pipe.transform(html)).toBe(text);
  });
});
