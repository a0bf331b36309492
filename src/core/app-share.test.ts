/*
 * Compares the whole invitation text for each language, so a changed line break or label fails the
 * test.
 */
import { appShareText } from './app-share';

describe('appShareText', () => {
  const android = 'https://play.test/app';
  const ios = 'https://apple.test/app';

  it.each([
    ['pt-br', 'Estou usando o aplicativo da Igreja Esperança.', 'Para Instalar:'],
    ['es', 'Estoy usando la aplicación de Igreja Esperança.', 'Para Instalar:'],
    ['en', 'I am using the app of the church Igreja Esperança.', 'To Install:'],
    ['fr', 'I am using the app of the church Igreja Esperança.', 'To Install:'],
    ['', 'I am using the app of the church Igreja Esperança.', 'To Install:'],
  ])('%s: five lines, no line feed at the end', (language, first, third) => {
    // Only pt-br and es have wording of their own; fr and an empty language code both land on the
    // English branch.
    expect(appShareText(language, 'Igreja Esperança', android, ios)).toBe(
      `${first}\n\n${third}\nAndroid: ${android}\nApple: ${ios}`,
    );
  });
});
