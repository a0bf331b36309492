/*
 * Checks which addresses in an event's details become links and which text passes through
 * untouched. Each case is a row of name, input and expected markup, run through one shared
 * assertion.
 */
import { replaceURL } from './detail-links';

describe('links in the details of an event', () => {
  // In the first row the address pattern may contain a full stop but not end with one, so the
  // match backs off to "2025" and the stop lands after the closing tag. The rows with existing
  // markup cover the other half: tags are copied as they are, and text between an opening and a
  // closing link tag is not wrapped a second time.
  it.each([
    [
      'two addresses, the second closing a sentence',
      'Inscrições em https://igreja.org/acampamento e fotos em http://fotos.igreja.org/2025.',
      'Inscrições em <a href="https://igreja.org/acampamento">https://igreja.org/acampamento</a> e fotos em ' +
        '<a href="http://fotos.igreja.org/2025">http://fotos.igreja.org/2025</a>.',
    ],
    [
      'a query, a fragment and closing punctuation',
      'Veja HTTPS://Igreja.org/a?b=1&c=2#topo? Sim!',
      'Veja <a href="HTTPS://Igreja.org/a?b=1&c=2#topo">HTTPS://Igreja.org/a?b=1&c=2#topo</a>? Sim!',
    ],
    [
      'e-mail and phone addresses',
      'Fale conosco: mailto:jovens@igreja.org, ou tel:+551932321000.',
      'Fale conosco: <a href="mailto:jovens@igreja.org">mailto:jovens@igreja.org</a>, ou ' +
        '<a href="tel:+551932321000">tel:+551932321000</a>.',
    ],
    [
      'ftp and file addresses',
      'ftp://arquivos.igreja.org/a.zip e file:///etc/passwd',
      'ftp://arquivos.igreja.org/a.zip e file:///etc/passwd',
    ],
    ['a bare host name', 'Acesse www.igreja.org ou igreja.org', 'Acesse www.igreja.org ou igreja.org'],
    [
      'a link the details already hold',
      '<p>Site: <a href="https://igreja.org">https://igreja.org</a></p>',
      '<p>Site: <a href="https://igreja.org">https://igreja.org</a></p>',
    ],
    [
      'an address inside a tag and one after it',
      '<img src="https://igreja.org/a.jpg"> https://igreja.org',
      '<img src="https://igreja.org/a.jpg"> <a href="https://igreja.org">https://igreja.org</a>',
    ],
    ['text with line breaks and no address', 'Primeira linha\nSegunda linha', 'Primeira linha\nSegunda linha'],
  ])('%s', (_case, text, html) => {
    // Compares the whole string, so quoting, letter case and spacing of the markup count too.
    expect(replaceURL(text)).toBe(html);
  });
});
