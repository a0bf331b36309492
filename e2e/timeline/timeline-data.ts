/**
 * Timeline pages with one post of every type, dated relative to the moment
 * the test runs, for the tests to serve in place of the platform's own pages.
 */

const HOUR = 3600_000;
/**
 * Both units are milliseconds, to match the epoch time passed in as now; a day is 86,400,000.
 */
const DAY = 24 * HOUR;

/**
 * The fields shared by the posts below. What a post is about sits under a further key that goes
 * with its type, such as message for MESSAGE or birthdays, a list, for BIRTHDAY.
 */
export interface Post {
  id: number;
  type: string;
  /**
   * Kept as text, as it travels in JSON, so a test can also put in something that does not parse.
   */
  date: string;
  church: { id: number };
  likes: { id: number; firstName?: string }[];
  comments: { id: number; author: { id: number }; content: string; date: string }[];
  /**
   * Admits the payload under whatever key the type uses. Being unknown, it must be cast before its
   * fields are read or changed.
   */
  [field: string]: unknown;
}

/**
 * Numbers start again with every call: comments(2) gives ids 900 and 901 by authors 20 and 21, so
 * the first comment of post 102 has the same id as that of post 101. The date is fixed, unlike
 * those of the posts.
 */
const comments = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 900 + i,
    author: { id: 20 + i, firstName: 'Irmão' },
    content: 'Amém!',
    date: '2027-01-01T10:00:00-03:00',
  }));

/**
 * Plain text without markup; the posts that use it add the paragraph tags. Post 102 holds it twice
 * and post 109 once, while the other bodies are a sentence or two.
 */
const longText =
  'A oração é o respirar da alma. Nesta série vamos estudar juntos como Jesus orava, o que ele ensinou aos ' +
  'discípulos sobre a oração e como podemos cultivar uma vida de intimidade com Deus no dia a dia, em casa, no ' +
  'trabalho e na igreja. Traga sua Bíblia e um caderno para anotações.';

/** The first page: nine posts, newest first, of every type but file and news and devotional. */
export function firstPage(baseUrl: string, now: number): Post[] {
  // The base address must end with a slash, since the path is added straight to it.
  const files = `${baseUrl}files/demo/`;
  // Ages are taken from one moment, so the gaps between posts are exact: at(2 * HOUR) is 7,200,000
  // milliseconds before now, written in UTC.
  const at = (ago: number) => new Date(now - ago).toISOString();
  const church = { id: 1, name: 'Igreja Batista Esperança', logo: `${files}church/103.jpg` };
  // The markup in post 103 has a picture whose error handler sets window.__injected if the page
  // runs it, which a test can read. Post 104 is eight days old and post 105 seven, so sorting by
  // date swaps those two. The event's second day has no end time, and the second birthday entry
  // has a null phone and no user.
  return [
    {
      id: 101,
      type: 'MESSAGE',
      date: at(1 * HOUR),
      church: { id: 1 },
      likes: [],
      comments: comments(1),
      message: {
        title: 'Culto de domingo ao vivo',
        content: '<p>Assista ao culto pelo nosso canal.</p>',
        url: 'https://www.youtube.com/watch?v=cultoAoVivo1&t=30',
        church,
      },
    },
    {
      id: 102,
      type: 'MESSAGE',
      date: at(2 * HOUR),
      church: { id: 1 },
      likes: [{ id: 12 }, { id: 77 }],
      comments: comments(2),
      message: {
        title: 'Agenda do mês',
        content: `<p>${longText}</p><p>${longText}</p>`,
        url: 'https://igrejaesperanca.org.br/agenda',
        pictureUrl: `${files}offer-rede.jpg`,
        church,
      },
    },
    {
      id: 103,
      type: 'MESSAGE',
      date: at(5 * DAY),
      church: { id: 1 },
      likes: [{ id: 77 }],
      comments: [],
      message: {
        title: 'Reunião da célula',
        content:
          '<p>Quinta às 20h na casa da Júlia. Faça sua <a href="https://igrejaesperanca.org.br/inscricao">inscrição</a>.</p>' +
          '<img src="nada.png" onerror="window.__injected = true">',
        isPrivate: true,
        familyGroup: { name: 'Célula Centro', pictureUrl: `${files}pastor-zacarias.jpg` },
        church,
      },
    },
    {
      id: 104,
      type: 'EVENT',
      date: at(8 * DAY),
      church: { id: 1 },
      likes: [],
      comments: [],
      event: {
        id: 3,
        title: 'Jantar dos Casais',
        subtitle: 'Uma noite especial para você e seu cônjuge',
        details: 'Reserve sua mesa.',
        location: 'Salão social',
        address: 'Rua das Palmeiras, 210',
        price: 5500,
        pictureUrl: `${files}events/acao-de-gracas.jpg`,
        schedule: [
          { startTime: '2027-03-05T19:30:00-03:00', endTime: '2027-03-05T22:00:00-03:00' },
          { startTime: '2027-03-06T19:30:00-03:00' },
        ],
      },
    },
    {
      id: 105,
      type: 'BIRTHDAY',
      date: at(7 * DAY),
      church: { id: 1 },
      likes: [],
      comments: [],
      birthdays: [
        {
          id: 31,
          name: 'Ana Souza',
          phone: '+55 19 99999-0001',
          user: { id: 31, imageUrl: `${files}pastor-marcia.jpg` },
        },
        { id: 32, name: 'Carlos Lima', phone: null },
      ],
    },
    {
      id: 106,
      type: 'BULLETIN',
      date: at(9 * DAY),
      church: { id: 1 },
      likes: [],
      comments: [],
      bulletin: { id: 5, title: 'Boletim dominical', pages: 4, uri: `${files}boletim.pdf`, church },
    },
    {
      id: 107,
      type: 'ALBUM',
      date: at(10 * DAY),
      church: { id: 1 },
      likes: [],
      comments: [],
      album: {
        id: 8,
        name: 'Acampamento de jovens',
        description: 'Fotos do acampamento',
        cover: { url: `${files}events/acampamento.jpg` },
        church,
      },
    },
    {
      id: 108,
      type: 'DAILYVERSE',
      date: at(11 * DAY),
      church: { id: 1 },
      likes: [],
      comments: [],
      dailyVerse: {
        id: 4,
        title: 'Versículo do dia',
        reference: 'Salmos 23:1',
        content: 'O Senhor é o meu pastor; nada me faltará.',
        pictureUrl: `${files}offer-missoes.jpg`,
      },
    },
    {
      id: 109,
      type: 'CONTENT',
      date: at(12 * DAY),
      church: { id: 1 },
      likes: [],
      comments: [],
      content: {
        id: 40,
        type: 1,
        title: 'Como Jesus orava',
        content: `<p>${longText}</p>`,
        author: 'Pr. Paulo',
        pictureUrl: `${files}offer-dizimo.jpg`,
        church,
      },
    },
  ];
}

/** The second page: the other kinds, and an event that costs nothing. */
export function secondPage(baseUrl: string, now: number): Post[] {
  const files = `${baseUrl}files/demo/`;
  // Pass the same now as to firstPage: ages go on from 13 to 17 days, after the first page's 12,
  // so this page stays wholly older.
  const at = (ago: number) => new Date(now - ago).toISOString();
  const church = { id: 1, name: 'Igreja Batista Esperança' };
  // Ids go on from 110. The contents have types 2 and 3, where the first page has 1; the event's
  // price is zero rather than absent, its single day has no end time, and the last message has
  // neither link nor picture.
  return [
    {
      id: 110,
      type: 'CONTENT',
      date: at(13 * DAY),
      church: { id: 1 },
      likes: [],
      comments: [],
      content: { id: 41, type: 2, title: 'Reforma do templo', content: '<p>As obras começam em abril.</p>', church },
    },
    {
      id: 111,
      type: 'CONTENT',
      date: at(14 * DAY),
      church: { id: 1 },
      likes: [],
      comments: [],
      content: { id: 42, type: 3, title: 'Descanso em Deus', content: '<p>Vinde a mim.</p>', church },
    },
    {
      id: 112,
      type: 'FILE',
      date: at(15 * DAY),
      church: { id: 1 },
      likes: [],
      comments: [],
      course: { name: 'Romanos' },
      file: { title: 'Apostila lição 3', url: `${files}apostila-licao-3.pdf`, extension: 'pdf' },
    },
    {
      id: 113,
      type: 'EVENT',
      date: at(16 * DAY),
      church: { id: 1 },
      likes: [],
      comments: [],
      event: {
        id: 4,
        title: 'Café com Oração',
        location: 'Templo',
        price: 0,
        schedule: [{ startTime: '2027-04-10T07:00:00-03:00' }],
      },
    },
    {
      id: 114,
      type: 'MESSAGE',
      date: at(17 * DAY),
      church: { id: 1 },
      likes: [],
      comments: [],
      message: { title: 'Aviso', content: '<p>Sem link.</p>', church },
    },
  ];
}
