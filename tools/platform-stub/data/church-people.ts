/**
 * The organisation's churches that the church search finds, the churches' pictures, and the people
 * side of the demo church: members with birthdays, small groups and prayer requests.
 */

import { DEMO_CHURCH_ID, ORGANIZATION_CHURCH_ID } from './churches.ts';

/** The organisation key that the organisation edition's build names, and the organisation it stands for. */
export const ORGANIZATIONS: Record<string, number> = { 'rede-esperanca': 7 };

const organization = { id: 7, name: 'Rede Esperança', churchId: ORGANIZATION_CHURCH_ID };

export interface DemoSearchChurch {
  id: number;
  name: string;
  cover?: string;
  logo?: string;
  street?: string;
  number?: string;
  neighborhood?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  email?: string;
  phone?: string;
  schedule: { weekDay: number; description: string; startTime: string; endTime: string }[];
  bible: string | null;
  hymnal: string | null;
  organization: typeof organization;
}

const CHURCHES: [string, string, string | null, string][] = [
  ['Igreja Esperança Cambuí', 'Rua Coronel Quirino, 1200', 'Campinas', 'Cambuí'],
  ['Igreja Esperança Barão Geraldo', 'Avenida Albino J. B. de Oliveira, 455', 'Campinas', 'Barão Geraldo'],
  ['Igreja Esperança Taquaral', 'Rua Dr. Sampaio Ferraz, 88', 'Campinas', 'Taquaral'],
  ['Igreja Esperança Sousas', 'Rua Maria Umbelina Couto, 30', 'Campinas', 'Sousas'],
  ['Igreja Esperança Valinhos', 'Avenida dos Esportes, 701', 'Valinhos', 'Centro'],
  ['Igreja Esperança Vinhedo', 'Rua Monteiro de Barros, 150', 'Vinhedo', 'Centro'],
  ['Igreja Esperança Paulínia', 'Avenida José Paulino, 2020', 'Paulínia', 'Centro'],
  ['Igreja Esperança Hortolândia', 'Rua Luiz Camilo de Camargo, 99', 'Hortolândia', 'Remanso Campineiro'],
  ['Igreja Esperança Sumaré', 'Rua Dom Barreto, 410', 'Sumaré', 'Centro'],
  ['Igreja Esperança Indaiatuba', 'Avenida Presidente Vargas, 1500', 'Indaiatuba', 'Cidade Nova'],
  ['Igreja Esperança Americana', 'Rua Fernando Camargo, 560', 'Americana', 'Centro'],
  ['Comunidade Esperança Jundiaí', 'Rua do Rosário, 77', 'Jundiaí', 'Centro'],
  // No city on record: the card shows the state after " - ".
  ['Igreja Esperança Piracicaba', 'Rua Governador Pedro de Toledo, 1010', null, 'Centro'],
  ['Congregação Esperança Monte Mor', 'Rua Benedito Rodrigues, 12', 'Monte Mor', 'Centro'],
];

/** Fourteen churches of the organisation besides the demo church: with it, two pages of ten and an empty third. */
export function organizationChurches(baseUrl: string): DemoSearchChurch[] {
  return CHURCHES.map(([name, street, city, neighborhood], i) => {
    const id = 110 + i;
    return {
      id,
      name,
      // The first six have a cover picture; the others show the placeholder.
      ...(i < 6 ? { cover: `${baseUrl}files/demo/churches/${id}.jpg` } : {}),
      street,
      neighborhood,
      ...(city ? { city } : {}),
      state: 'SP',
      phone: `+55 19 3200-${String(1000 + i)}`,
      schedule: [{ weekDay: 1, description: 'Culto de Celebração', startTime: '18:00', endTime: '20:00' }],
      bible: null,
      hymnal: null,
      organization,
    };
  });
}

/** The remote configuration of each searchable church: its tabs as the defaults give them. */
export function organizationChurchConfigs(): Record<number, Record<string, unknown>> {
  return Object.fromEntries(CHURCHES.map((_, i) => [110 + i, { timeline_tab: { name: '', icon: '', enabled: true } }]));
}

export interface DemoPicture {
  id: number;
  url: string;
}

/** The profile pictures by church: the cover, the logo and photos of services. */
export function churchPictures(baseUrl: string): Record<number, DemoPicture[]> {
  const picture = (id: number) => ({ id, url: `${baseUrl}files/demo/church/${id}.jpg` });
  return {
    // 101 is the cover and 103 the logo (data/churches.ts): the strip shows 101, 100, 102.
    [DEMO_CHURCH_ID]: [picture(100), picture(103), picture(101), picture(102)],
    [ORGANIZATION_CHURCH_ID]: [picture(201), picture(200)],
    // A searchable church's only picture is its cover.
    ...Object.fromEntries(
      organizationChurches(baseUrl)
        .filter((church) => church.cover)
        .map((church) => [church.id, [{ id: church.id, url: church.cover! }]]),
    ),
  };
}

export interface DemoMember {
  id: number;
  churchId: number;
  name: string;
  phone?: string;
  birthday?: string;
  /** The account id, when the member has one. */
  userId?: number;
}

const MEMBERS: [string, string | undefined, number | undefined][] = [
  ['Ana Costa', '1988-02-01', 13],
  ['Antônio Nunes', '1970-07-19', undefined],
  ['Beatriz Oliveira', '1995-02-14', undefined],
  ['Bruno Teixeira', undefined, undefined],
  ['Carlos Ferreira', '1982-02-14', undefined],
  ['Cecília Moraes', '1961-12-31', undefined],
  ['Davi Almeida', '2001-01-01', undefined],
  ['Elisa Prado', '1999-05-08', undefined],
  ['Fábio Rocha', '1977-09-22', undefined],
  ['João Pereira', '1985-09-30', 12],
  ['Larissa Campos', '1993-11-03', undefined],
  ['Pedro Souza', '1980-06-15', 14],
  ['Renata Dias', '1990-03-01', undefined],
  ['Tiago Mendes', '1987-08-27', undefined],
  // People with an account and a picture (data/community.ts), and enough members for a second page of contacts.
  ['Eduardo Lima', '1978-04-09', 204],
  ['Helena Santos', '1984-10-17', 207],
  ['Karina Araújo', '1996-07-04', 210],
  ['Alice Barros', '1992-04-21', undefined],
  ['Amanda Ribeiro', '2000-02-29', undefined],
  ['André Vasconcelos', '1975-02-28', undefined],
  ['Camila Duarte', '1989-10-02', undefined],
  ['Daniel Fonseca', undefined, undefined],
  ['Débora Cardoso', '1983-06-11', undefined],
  ['Felipe Monteiro', '1998-08-05', undefined],
  ['Gustavo Pires', '1972-11-25', undefined],
  ['Heloísa Brandão', '1966-03-08', undefined],
  ['Igor Tavares', '1994-01-17', undefined],
  ['Juliana Castro', '1991-05-30', undefined],
  ['Letícia Farias', '1997-12-12', undefined],
  ['Marcos Vieira', '1979-10-02', undefined],
  ['Natália Rezende', '1986-09-14', undefined],
  ['Otávio Lacerda', '1969-04-03', undefined],
  ['Priscila Nogueira', '1993-07-23', undefined],
  ['Rafael Queiroz', '1981-12-06', undefined],
];

export function demoMembers(): DemoMember[] {
  return MEMBERS.map(([name, birthday, userId], i) => ({
    id: 301 + i,
    churchId: DEMO_CHURCH_ID,
    name,
    phone: `+55 19 98202-${String(1000 + i)}`,
    ...(birthday ? { birthday } : {}),
    ...(userId ? { userId } : {}),
  }));
}

export interface DemoFamilyGroup {
  id: number;
  churchId: number;
  name: string;
  description: string;
  profile: string;
  pictureUrl: string | null;
  weekDay: number;
  time: string;
  /** Account or person ids. */
  leaderIds: number[];
  memberIds: number[];
}

/**
 * The demo church's small groups. Names start with capitals, a small letter and an accent, so that
 * the list's plain character-code order shows; 404 has neither leaders nor members.
 */
export function demoFamilyGroups(baseUrl = ''): DemoFamilyGroup[] {
  const picture = (name: string) => `${baseUrl}files/demo/groups/${name}.jpg`;
  return [
    {
      id: 401,
      churchId: DEMO_CHURCH_ID,
      name: 'Célula Cambuí',
      description:
        '<p>Encontros de oração e estudo bíblico nas casas do bairro.</p>' +
        '<p>Roteiro dos estudos no <a href="https://igrejaesperanca.org.br/celulas">site da igreja</a>.</p>',
      profile: 'Casais',
      pictureUrl: picture('celula-cambui'),
      weekDay: 4,
      time: '20:00:00',
      leaderIds: [13],
      memberIds: [12, 201, 202],
    },
    {
      id: 402,
      churchId: DEMO_CHURCH_ID,
      name: 'Célula Centro',
      description: '<p>Jovens que se reúnem para comunhão e louvor.</p>',
      profile: 'Jovens',
      pictureUrl: null,
      weekDay: 6,
      time: '19:30:00',
      leaderIds: [12],
      memberIds: [203, 204],
    },
    {
      id: 403,
      churchId: DEMO_CHURCH_ID,
      name: 'Célula Barão Geraldo',
      description: '<p>Famílias que se encontram depois do culto para um café e a Palavra.</p>',
      profile: 'Famílias',
      pictureUrl: picture('celula-barao'),
      weekDay: 1,
      time: '19:30:00',
      leaderIds: [205],
      memberIds: [206, 207, 212],
    },
    {
      id: 404,
      churchId: DEMO_CHURCH_ID,
      name: 'célula universitária',
      description: '<p>Para quem estuda em Campinas: começamos no próximo semestre.</p>',
      profile: 'Universitários',
      pictureUrl: null,
      weekDay: 7,
      time: '16:00:00',
      leaderIds: [],
      memberIds: [],
    },
    {
      id: 405,
      churchId: DEMO_CHURCH_ID,
      name: 'Ágape Taquaral',
      description: '<p>Irmãos da melhor idade: louvor, oração e visitas.</p>',
      profile: 'Melhor idade',
      pictureUrl: picture('agape'),
      weekDay: 3,
      time: '15:00:00',
      leaderIds: [208],
      memberIds: [209, 210],
    },
  ];
}

export interface DemoPrayerRequest {
  id: number;
  churchId: number;
  title: string;
  message: string;
  date: string;
  /** Absent for an anonymous request. */
  userId?: number;
  isPublic: boolean;
}

/** A request of the demo church by a person or account id (none: anonymous). */
const prayer = (
  id: number,
  date: string,
  message: string,
  userId: number | undefined,
  isPublic = true,
): DemoPrayerRequest => ({
  id,
  churchId: DEMO_CHURCH_ID,
  title: 'Pedido de Oração',
  message,
  date,
  ...(userId === undefined ? {} : { userId }),
  isPublic,
});

/** Thirteen that the members see, newest first (two pages), and one that only its author sees. */
export function demoPrayerRequests(): DemoPrayerRequest[] {
  return [
    prayer(501, '2026-12-30T10:15:00-03:00', 'Pela saúde da minha mãe, que passará por uma cirurgia.', 12),
    prayer(502, '2026-12-29T08:00:00-03:00', 'Por emprego para a nossa família.', undefined),
    prayer(503, '2026-12-28T21:40:00-03:00', 'Pela viagem missionária da equipe de jovens.', 13, false),
    prayer(
      504,
      '2026-12-31T09:30:00-03:00',
      'Peço oração pela minha família neste fim de ano. Meu pai está desempregado há seis meses e ' +
        'a situação em casa tem ficado cada vez mais difícil. Minha irmã mais nova começa a faculdade em ' +
        'março e ainda não sabemos como vamos pagar a matrícula. Oro para que Deus abra portas, nos dê ' +
        'sabedoria para cuidar das contas e paz no coração de todos nós. Obrigada, irmãos!',
      201,
    ),
    prayer(505, '2026-12-31T07:00:00-03:00', 'Pelo casamento da minha filha Isabela, no sábado.', 207),
    prayer(506, '2026-12-27T19:20:00-03:00', 'Pela recuperação do meu avô, internado no Hospital de Clínicas.', 203),
    prayer(507, '2026-12-26T12:00:00-03:00', 'Para que eu seja aprovada no concurso de janeiro.', 205),
    prayer(508, '2026-12-24T22:10:00-03:00', 'Pelas famílias que passam o Natal longe de casa.', undefined),
    prayer(509, '2026-12-22T15:45:00-03:00', 'Pela conversão do meu irmão Rafael.', 204),
    prayer(510, '2026-12-20T09:00:00-03:00', 'Pela reforma do salão social da igreja.', 14),
    prayer(511, '2026-12-18T18:30:00-03:00', 'Por cura da ansiedade que tem me impedido de dormir.', undefined),
    prayer(512, '2026-12-15T20:00:00-03:00', 'Pelos missionários da igreja em Moçambique.', 206),
    prayer(513, '2026-12-12T08:15:00-03:00', 'Pela gravidez da minha esposa, que é de risco.', 208),
    prayer(514, '2026-12-10T21:00:00-03:00', 'Pela saúde do pastor Paulo.', 210),
  ];
}
