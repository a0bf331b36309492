/** The invitation to install the church's app, in Portuguese, Spanish, or English for any other language. */
export function appShareText(language: string, churchName: string, android: string, ios: string): string {
  const [using, install] =
    language === 'pt-br'
      ? ['Estou usando o aplicativo da ', 'Para Instalar:']
      : language === 'es'
        ? ['Estoy usando la aplicación de ', 'Para Instalar:']
        : ['I am using the app of the church ', 'To Install:'];
  return [`${using}${churchName}.`, '', install, `Android: ${android}`, `Apple: ${ios}`].join('\n');
}
