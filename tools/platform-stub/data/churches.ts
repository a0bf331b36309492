/** The demo church and its organisation, in the platform's own field names. */

export const DEMO_CHURCH_ID = 1;
/**
 * The id of the organisation's own church record, not of the organisation, whose id is 7.
 * Permissions, albums, app links and pictures refer to this value.
 */
export const ORGANIZATION_CHURCH_ID = 100;

/**
 * Embedded in the demo church's record; churchId leads from the organisation to its church.
 * church-people.ts holds an equal object for the searchable churches, so a change to one belongs
 * in the other.
 */
const organization = { id: 7, name: 'Rede Esperança', churchId: ORGANIZATION_CHURCH_ID };

/**
 * The base address is joined to "files/" as it stands, so it must end with a slash. The schedule
 * entries are out of time order and mix "18:00:00" with "09:00", so readers of them have to sort
 * and accept both forms.
 */
export function demoChurches(baseUrl: string) {
  const files = `${baseUrl}files/`;
  return [
    {
      id: DEMO_CHURCH_ID,
      name: 'Igreja Batista Esperança',
      cover: `${files}demo/church/101.jpg`,
      logo: `${files}demo/church/103.jpg`,
      street: 'Rua das Palmeiras',
      number: '210',
      neighborhood: 'Centro',
      city: 'Campinas',
      state: 'SP',
      country: 'Brasil',
      zipcode: '13010-000',
      site: 'https://igrejaesperanca.org.br',
      email: 'contato@igrejaesperanca.org.br',
      phone: '+55 19 3232-1000',
      cellphone: '+55 19 99876-5432',
      facebook: 'https://facebook.com/igrejaesperanca',
      instagram: 'https://instagram.com/igrejaesperanca',
      youtube: 'https://www.youtube.com/channel/UCesperanca0000000000000',
      periscope: 'https://www.youtube.com/playlist?list=PLesperanca01',
      whoWeAre:
        '<p>Somos uma igreja que ama a Deus e as pessoas. Desde <strong>1987</strong> servimos a cidade de Campinas.</p>',
      declarationOfFaith:
        '<p>Cremos em um só Deus, eternamente existente em três pessoas: Pai, Filho e Espírito Santo.</p>',
      schedule: [
        { id: 2, weekDay: 1, startTime: '18:00:00', endTime: '20:00:00', description: 'Culto de Celebração' },
        { id: 1, weekDay: 1, startTime: '09:00', endTime: '10:30', description: 'Escola Bíblica Dominical' },
        { id: 3, weekDay: 4, startTime: '19:30', endTime: '21:00', description: 'Culto de Oração' },
      ],
      bible: 'ARA',
      hymnal: 'CC',
      organization,
    },
    {
      id: ORGANIZATION_CHURCH_ID,
      name: 'Rede Esperança',
      cover: `${files}demo/church/200.jpg`,
      logo: `${files}demo/organization-logo.png`,
      city: 'Campinas',
      state: 'SP',
      country: 'Brasil',
      site: 'https://redeesperanca.org.br',
      youtube: 'https://www.youtube.com/user/redeesperanca/',
      // The playlist id is followed by a further query parameter, as addresses copied from YouTube are.
      periscope: 'https://www.youtube.com/playlist?list=PLredeesperanca01&si=compartilhado',
      schedule: [],
      bible: null,
      hymnal: null,
      organization: null,
    },
  ];
}

/**
 * Derived from the literals above, so it follows them when they change. Fields that only one
 * church has, such as street, come out as optional, and organization may be null.
 */
export type DemoChurch = ReturnType<typeof demoChurches>[number];

/** A church as the platform embeds it in the records it posted: the whole record. */
export function demoChurch(baseUrl: string, id: number): DemoChurch {
  // The list is built anew for each lookup, so changing a returned record does not affect later
  // calls.
  const church = demoChurches(baseUrl).find((c) => c.id === id);
  // Only ids 1 and 100 are found here; the searchable churches, numbered from 110, are not in this
  // list and make it throw.
  if (!church) throw new Error(`No demo church ${id}`);
  return church;
}
