/** The demo church and its organisation, in the platform's own field names. */

export const DEMO_CHURCH_ID = 1;
export const ORGANIZATION_CHURCH_ID = 100;

const organization = { id: 7, name: 'Rede Esperança', churchId: ORGANIZATION_CHURCH_ID };

export function demoChurches(baseUrl: string) {
  const files = `${baseUrl}files/`;
  return [
    {
      id: DEMO_CHURCH_ID,
      name: 'Igreja Batista Esperança',
      cover: `${files}demo/church-cover.jpg`,
      logo: `${files}demo/church-logo.png`,
      street: 'Rua das Palmeiras',
      number: '210',
      neighborhood: 'Centro',
      city: 'Campinas',
      state: 'SP',
      country: 'Brasil',
      zipCode: '13010-000',
      site: 'https://igrejaesperanca.org.br',
      email: 'contato@igrejaesperanca.org.br',
      phone: '+55 19 3232-1000',
      phone2: '+55 19 99876-5432',
      facebook: 'https://facebook.com/igrejaesperanca',
      instagram: 'https://instagram.com/igrejaesperanca',
      youtube: 'https://www.youtube.com/channel/UCesperanca0000000000000',
      periscope: 'https://www.youtube.com/playlist?list=PLesperanca01',
      whoWeAre:
        '<p>Somos uma igreja que ama a Deus e as pessoas. Desde <strong>1987</strong> servimos a cidade de Campinas.</p>',
      declarationOfFaith:
        '<p>Cremos em um só Deus, eternamente existente em três pessoas: Pai, Filho e Espírito Santo.</p>',
      schedule: [
        { id: 1, weekDay: 1, time: '09:00', description: 'Escola Bíblica Dominical' },
        { id: 2, weekDay: 1, time: '18:00', description: 'Culto de Celebração' },
        { id: 3, weekDay: 4, time: '19:30', description: 'Culto de Oração' },
      ],
      bible: 'ARA',
      hymnal: 'CC',
      organization,
    },
    {
      id: ORGANIZATION_CHURCH_ID,
      name: 'Rede Esperança',
      cover: `${files}demo/organization-cover.jpg`,
      logo: `${files}demo/organization-logo.png`,
      city: 'Campinas',
      state: 'SP',
      country: 'Brasil',
      site: 'https://redeesperanca.org.br',
      schedule: [],
      bible: null,
      hymnal: null,
      organization: null,
    },
  ];
}
