/**
 * The demo church's timeline over the last eight weeks, with the records its posts carry:
 * messages (the church's and those of groups and ministries), bulletins and their tags,
 * photo albums with pictures, daily verses, articles, news and sermons, class files,
 * birthdays and events; likes and comments by the demo accounts and people. Dated from
 * the moment the data is made, like the events.
 */
import { archiveAlbums } from './albums.ts';
import { DEMO_CHURCH_ID, ORGANIZATION_CHURCH_ID } from './churches.ts';
import { DemoClock } from './events.ts';
import { libraryContents } from './contents.ts';
import { olderDailyVerses } from './daily-verses.ts';

/**
 * The kind decides which optional field of DemoPost holds the record: EVENT eventId, BIRTHDAY
 * birthdays, BULLETIN bulletinId, MESSAGE message, ALBUM albumId, DAILYVERSE dailyVerseId, CONTENT
 * contentId, and FILE both file and course. The types do not tie the two together, so a post with
 * the wrong field still compiles.
 */
export type DemoPostType = 'EVENT' | 'BIRTHDAY' | 'BULLETIN' | 'MESSAGE' | 'ALBUM' | 'DAILYVERSE' | 'CONTENT' | 'FILE';

export interface DemoComment {
  /**
   * Given by hand and unique over the whole timeline, not per post: the comments below run from 1
   * to 7, so a new one takes the next free number.
   */
  id: number;
  /** An account id (data/accounts.ts) or a person id (data/community.ts). */
  authorId: number;
  content: string;
  date: string;
}

export interface DemoMessage {
  title: string;
  /** HTML. */
  content: string;
  author: string;
  date: string;
  url: string;
  pictureUrl: string;
  /**
   * Set by hand on the messages of groups, ministries and classes; it does not follow from the
   * fields below. Each private message here also carries exactly one of familyGroup, ministry or
   * course, which says whose board it belongs to.
   */
  isPrivate: boolean;
  familyGroup?: { id: number; name: string; pictureUrl: string };
  ministry?: { id: number; title: string; pictureUrl: string };
  course?: { id: number; name: string; pictureUrl: string };
}

export interface DemoBirthday {
  id: number;
  name: string;
  phone: string;
  /**
   * The year of birth followed by the month and day of the post that carries it, see the birthday
   * helper.
   */
  birthday: string;
}

/** A post as the platform keeps it: its record by id, or inline for the kinds that have no list of their own. */
export interface DemoPost {
  id: number;
  type: DemoPostType;
  date: string;
  churchId: number;
  /**
   * Account ids and person ids mixed, as in the comments; the two ranges do not overlap in the
   * constants below.
   */
  likeIds: number[];
  comments: DemoComment[];
  /**
   * Points to an event outside DemoTimeline, which has no list of events, so an id used here has
   * to exist in the demo's event data.
   */
  eventId?: number;
  birthdays?: DemoBirthday[];
  bulletinId?: number;
  message?: DemoMessage;
  albumId?: number;
  dailyVerseId?: number;
  contentId?: number;
  file?: { title: string; url: string; extension: string; uploadDate: string };
  /**
   * The class a FILE post belongs to. The name is a copy of the one in data/school.ts, so renaming
   * class 31 there means renaming it here and in the class message too.
   */
  course?: { id: number; name: string };
}

export interface DemoBulletinTag {
  id: number;
  name: string;
  churchId: number;
}

export interface DemoBulletin {
  id: number;
  title: string;
  pages: number;
  uri: string;
  churchId: number;
  date: string;
  /**
   * Null for a bulletin that has no tag, such as number 43.
   */
  tagId: number | null;
}

export interface DemoPicture {
  id: number;
  url: string;
}

export interface DemoAlbum {
  id: number;
  name: string;
  description: string;
  /**
   * Null for an album that has no pictures yet, such as album 20.
   */
  cover: { url: string } | null;
  churchId: number;
  createdDate: string;
  pictures: DemoPicture[];
}

export interface DemoContent {
  id: number;
  /** 1 article, 2 news, 3 sermon. */
  type: 1 | 2 | 3;
  title: string;
  /** HTML. */
  content: string;
  author: string;
  date: string;
  url: string;
  pictureUrl: string;
  churchId: number;
  isVisible: boolean;
}

export interface DemoDailyVerse {
  id: number;
  title: string;
  reference: string;
  content: string;
  pictureUrl: string;
  date: string;
  churchId: number;
}

export interface DemoTimeline {
  /**
   * Not in date order as a whole: the board messages follow the church's own posts, and the extra
   * posts come last. Whoever needs the newest first has to sort by date.
   */
  posts: DemoPost[];
  bulletinTags: DemoBulletinTag[];
  bulletins: DemoBulletin[];
  albums: DemoAlbum[];
  contents: DemoContent[];
  dailyVerses: DemoDailyVerse[];
}

/** Account ids of data/accounts.ts and person ids of data/community.ts. */
const MARIA = 11;
const JOAO = 12;
const ANA = 13;
const PEDRO = 14;
const BEATRIZ = 201;
const CARLOS = 202;
const DANIELA = 203;
const EDUARDO = 204;
const HELENA = 207;
const MARIANA = 212;

const LOREM_SERMON =
  '<p>Porque todos nós temos recebido da sua plenitude, e graça sobre graça. A graça de Deus não é um prêmio ' +
  'para os que se esforçam, mas um presente para os que reconhecem que nada têm.</p><p><br></p>' +
  '<p>Neste sermão vemos como a graça nos alcança, nos transforma e nos envia para servir. ' +
  'Leia <b>João 1:14-18</b> e medite durante a semana.</p>';

/**
 * Builds the lists first and the posts last, as posts refer to the records by id. The small
 * helpers fill in the defaults, and the days they take count from now, negative for the past.
 * Nothing is kept between calls, so the same arguments give the same ids each time.
 */
export function demoTimeline(baseUrl: string, now: number = Date.now(), extraPosts = 0): DemoTimeline {
  // The path is joined on without a separator, so baseUrl has to end with a slash.
  const files = `${baseUrl}files/demo/`;
  const pic = (name: string) => `${files}timeline/${name}`;
  // The one clock for the whole timeline, also handed to archiveAlbums, olderDailyVerses and
  // libraryContents, so that their dates are measured from the same moment as those made here.
  const t = new DemoClock(now);
  const church = DEMO_CHURCH_ID;

  const bulletinTags: DemoBulletinTag[] = [
    { id: 1, name: 'Boletim semanal', churchId: church },
    { id: 2, name: 'Missões', churchId: church },
    { id: 3, name: 'Boletim da Rede', churchId: ORGANIZATION_CHURCH_ID },
  ];
  // The page count is made up from the id and lies between 2 and 4: 48 gives 2 + 0 = 2, 46 gives 2
  // + 1 = 3 and 47 gives 2 + 2 = 4. It is not read from the PDF, which is the same file for each
  // bulletin.
  const bulletin = (id: number, title: string, days: number, tagId: number | null, churchId = church) => ({
    id,
    title,
    pages: 2 + (id % 3),
    uri: `${files}bulletins/boletim.pdf`,
    churchId,
    date: t.at(days, 9),
    tagId,
  });
  // The day here and hour 9 are repeated in the BULLETIN posts below, so move both together.
  // Bulletin 90 belongs to the organisation and has no post: it is found only in this list.
  const bulletins: DemoBulletin[] = [
    bulletin(48, 'Boletim nº 48 – Semana da Família', -5, 1),
    bulletin(47, 'Boletim nº 47 – Advento', -12, 1),
    bulletin(46, 'Informativo de Missões – Outubro', -19, 2),
    bulletin(45, 'Boletim nº 45', -33, 1),
    bulletin(44, 'Boletim nº 44', -47, 1),
    bulletin(43, 'Programação Especial de Aniversário', -54, null),
    bulletin(90, 'Boletim da Rede – Trimestre', -8, 3, ORGANIZATION_CHURCH_ID),
  ];

  // Picture ids come from the album id, so album 21 gets 2101, 2102 and so on. An album can hold
  // 100 pictures before its ids run into those of the next one: the 101st of album 21 would be
  // 2201, the first of album 22. A file name may be repeated, as batismo-1.jpg is, because each
  // place gets its own id.
  const albumPictures = (albumId: number, names: string[]) =>
    names.map((name, i) => ({ id: albumId * 100 + i + 1, url: pic(name) }));
  // The createdDate of albums 21, 20 and 19 is the date of their ALBUM posts, so a change of day
  // or hour belongs in both places.
  const albums: DemoAlbum[] = [
    {
      id: 21,
      name: 'Batismo nas Águas',
      description: 'Doze irmãos desceram às águas neste domingo. Glória a Deus!',
      cover: { url: pic('batismo-capa.jpg') },
      churchId: church,
      createdDate: t.at(-4, 14),
      pictures: albumPictures(21, ['batismo-1.jpg', 'batismo-2.jpg', 'batismo-capa.jpg', 'batismo-1.jpg']),
    },
    {
      id: 20,
      name: 'Culto de Ação de Graças',
      description: 'As fotos chegam em breve.',
      cover: null,
      churchId: church,
      createdDate: t.at(-14, 13),
      pictures: [],
    },
    {
      id: 19,
      name: 'Retiro de Jovens 2026',
      description:
        'Três dias de comunhão, louvor e palavra na Chácara Recanto da Paz. Obrigado a todos os que serviram na ' +
        'cozinha, na recepção e no louvor! Confira as fotos e marque seus amigos. Que o fogo deste retiro continue ' +
        'aceso em cada coração durante todo o ano.',
      cover: { url: pic('retiro-capa.jpg') },
      churchId: church,
      createdDate: t.at(-18, 19),
      pictures: albumPictures(19, ['retiro-1.jpg', 'retiro-2.jpg', 'retiro-3.jpg', 'retiro-capa.jpg', 'retiro-2.jpg']),
    },
    ...archiveAlbums(church, ORGANIZATION_CHURCH_ID, t, pic),
  ];

  // Hour 6 is also the hour of the DAILYVERSE posts, which repeat the day given here.
  const verse = (id: number, days: number, reference: string, content: string, picture: string) => ({
    id,
    title: 'Versículo do dia',
    reference,
    content,
    pictureUrl: pic(picture),
    date: t.at(days, 6),
    churchId: church,
  });
  // Ids and days both fall from one verse to the next, from 61 at day -1 to 56 at day -53. The
  // call for the older verses is given 55 and -60, just past the last one here; a verse added at
  // the end needs those two numbers moved as well.
  const dailyVerses: DemoDailyVerse[] = [
    verse(61, -1, 'Salmos 23:1', 'O Senhor é o meu pastor; nada me faltará.', 'versiculo-1.jpg'),
    verse(
      60,
      -8,
      'João 3:16',
      'Porque Deus amou o mundo de tal maneira que deu o seu Filho unigênito.',
      'versiculo-2.jpg',
    ),
    verse(59, -15, 'Filipenses 4:13', 'Tudo posso naquele que me fortalece.', 'versiculo-3.jpg'),
    verse(58, -29, 'Isaías 40:31', 'Os que esperam no Senhor renovam as suas forças.', 'versiculo-1.jpg'),
    verse(57, -40, 'Romanos 8:28', 'Todas as coisas cooperam para o bem daqueles que amam a Deus.', 'versiculo-2.jpg'),
    verse(56, -53, 'Provérbios 3:5', 'Confia no Senhor de todo o teu coração.', 'versiculo-3.jpg'),
    ...olderDailyVerses(t, pic, church, 55, -60),
  ];

  // Dated at hour 11, as are the CONTENT posts that point to these records. Note the order of the
  // arguments: the type comes before the day, and both are plain numbers.
  const content = (
    id: number,
    type: 1 | 2 | 3,
    days: number,
    title: string,
    text: string,
    author: string,
    picture: string,
    url = '',
  ): DemoContent => ({
    id,
    type,
    title,
    content: text,
    author,
    date: t.at(days, 11),
    url,
    pictureUrl: picture ? pic(picture) : '',
    churchId: church,
    isVisible: true,
  });
  // Each of these six has a CONTENT post on the same day. The library's contents are added only in
  // the return statement, and no post is made for them here.
  const contents: DemoContent[] = [
    content(
      71,
      2,
      -2,
      'Reforma do templo começa em janeiro',
      '<p>A reforma do telhado e do salão social começa na primeira semana de janeiro. Os cultos continuam no ' +
        'horário de sempre, no templo principal.</p>',
      'Secretaria',
      'noticia-reforma.jpg',
    ),
    content(72, 3, -7, 'Graça sobre graça', LOREM_SERMON, 'Pr. Paulo Mendes', 'sermao-graca.jpg'),
    content(
      73,
      1,
      -12,
      'A vida de oração',
      '<p>Orar é conversar com Deus. Separe um tempo todos os dias, comece pelo agradecimento e termine ' +
        'entregando suas preocupações a Ele.</p><p>Leia o Pai Nosso em ' +
        '<a href="https://www.bibliaonline.com.br/acf/mt/6"><b>Mateus 6</b></a>.</p>',
      'Pra. Márcia Alves',
      'artigo-oracao.jpg',
      'www.igrejaesperanca.org.br/oracao',
    ),
    content(
      74,
      2,
      -22,
      'Arrecadação de alimentos superou a meta',
      '<p>Foram 2,3 toneladas de alimentos entregues a 180 famílias do bairro. Obrigado, igreja!</p>',
      'Ação Social',
      '',
    ),
    content(
      75,
      1,
      -31,
      'Como ler a Bíblia em um ano',
      '<p>Três capítulos por dia e cinco aos domingos: veja o plano de leitura na recepção.</p>',
      'Escola Bíblica',
      '',
    ),
    content(76, 3, -46, 'O Bom Pastor', '<p>Estudo em João 10.</p>', 'Pr. André Souza', ''),
  ];

  // Extra is spread last, so it can replace any default: the author of a ministry's message, or
  // the date of today's message, where days and hh are passed as 0 and do not count. The message
  // has a date of its own beside that of its post, so callers give the same day and hour twice.
  const message = (
    title: string,
    text: string,
    days: number,
    hh: number,
    picture = '',
    extra: Partial<DemoMessage> = {},
  ): DemoMessage => ({
    title,
    content: text,
    author: 'Secretaria',
    date: t.at(days, hh),
    url: '',
    pictureUrl: picture ? pic(picture) : '',
    isPrivate: false,
    ...extra,
  });

  // The day is independent of the post's, so keep a comment later than its post: the replies to
  // album 19, posted at day -18 and hour 19, are at hour 21 that day and on day -17.
  const comment = (id: number, authorId: number, text: string, days: number, hh: number): DemoComment => ({
    id,
    authorId,
    content: text,
    date: t.at(days, hh),
  });

  // Today's posts come before "now", whenever the data is made.
  const earlierToday = (minutes: number) => t.earlierToday(minutes);
  // Joins the year of birth to the month and day of the post, cut from the date string as
  // "-MM-DD". For Carlos, 1988 and a day that falls on 2026-03-14 give 1988-03-14. The days passed
  // have to equal those of the post, or the birthday misses its date; the default 0 is today. The
  // phone number ends in the id less 200, padded to two digits, so 204 ends in 0004, and ids
  // should stay between 200 and 299.
  const birthday = (id: number, name: string, year: number, days = 0) => ({
    id,
    name,
    phone: '+55 19 98101-00' + String(id - 200).padStart(2, '0'),
    birthday: `${year}${t.at(days, 6).slice(4, 10)}`,
  });

  // Raised before use, so the first post is 1001. The ids follow the order in which the post calls
  // below run: a post put in the middle shifts the id of each one after it.
  let postId = 1000;
  // Fields are spread last and win over the defaults. Today's posts use this to set a date of
  // their own instead of hour 0, and the congress message to belong to the organisation instead of
  // the demo church.
  const post = (type: DemoPostType, days: number, hh: number, fields: Partial<DemoPost>): DemoPost => ({
    id: ++postId,
    type,
    date: t.at(days, hh),
    churchId: church,
    likeIds: [],
    comments: [],
    ...fields,
  });

  // The church's own posts run from the newest to the oldest, followed by the board messages,
  // which start again at recent days. Posts that point to a bulletin, album, verse or content
  // repeat the day and hour of that record.
  const posts: DemoPost[] = [
    post('BIRTHDAY', 0, 0, {
      date: earlierToday(-2),
      birthdays: [birthday(BEATRIZ, 'Beatriz Oliveira', 1992), birthday(EDUARDO, 'Eduardo Lima', 1978)],
      likeIds: [JOAO, ANA],
    }),
    post('MESSAGE', 0, 0, {
      date: earlierToday(-1),
      message: message(
        'Culto de Celebração hoje às 18h',
        '<p>Venha adorar conosco! Hoje teremos <b>Santa Ceia</b> e a apresentação das crianças.</p>',
        0,
        0,
        'aviso-ceia.jpg',
        { date: earlierToday(-1) },
      ),
      likeIds: [MARIA, JOAO, PEDRO, HELENA],
      comments: [
        { id: 1, authorId: JOAO, content: 'Estaremos lá com a família!', date: earlierToday(0) },
        { id: 2, authorId: MARIA, content: 'Amém! Posso levar uma visita?', date: earlierToday(0) },
      ],
    }),
    post('DAILYVERSE', -1, 6, { dailyVerseId: 61, likeIds: [ANA] }),
    post('EVENT', -1, 12, {
      eventId: 9,
      likeIds: [CARLOS, DANIELA],
      comments: [comment(3, CARLOS, 'Já fiz minha inscrição!', -1, 15)],
    }),
    post('CONTENT', -2, 11, { contentId: 71 }),
    post('MESSAGE', -3, 19, {
      message: message(
        'Ensaio do coral neste sábado',
        '<p>Ensaio geral às 15h no templo. Tragam as pastas com as partituras.</p>',
        -3,
        19,
        'aviso-ensaio.jpg',
        { author: 'Ministério de Louvor' },
      ),
      likeIds: [HELENA],
    }),
    post('ALBUM', -4, 14, { albumId: 21, likeIds: [MARIA, JOAO, ANA, PEDRO, BEATRIZ, CARLOS] }),
    post('BULLETIN', -5, 9, { bulletinId: 48 }),
    post('FILE', -6, 20, {
      file: {
        title: 'Apostila Romanos 1 a 4',
        url: `${files}bulletins/boletim.pdf`,
        extension: 'pdf',
        uploadDate: t.at(-6, 20),
      },
      course: { id: 31, name: 'Romanos: a justiça de Deus' },
    }),
    post('CONTENT', -7, 11, {
      contentId: 72,
      likeIds: [JOAO],
      comments: [comment(4, ANA, 'Que palavra! Edificou minha semana.', -7, 13)],
    }),
    post('DAILYVERSE', -8, 6, { dailyVerseId: 60 }),
    post('MESSAGE', -9, 10, {
      churchId: ORGANIZATION_CHURCH_ID,
      message: message(
        'Congresso da Rede Esperança',
        '<p>Inscrições abertas para o congresso anual da Rede, em março.</p>',
        -9,
        10,
        '',
        { author: 'Rede Esperança' },
      ),
    }),
    post('MESSAGE', -10, 18, {
      message: message(
        'Campanha do agasalho',
        '<p>Traga roupas e cobertores em bom estado até o fim do mês. A caixa de coleta fica na entrada do ' +
          'templo.</p>',
        -10,
        18,
        'aviso-campanha.jpg',
        { author: 'Ação Social' },
      ),
      likeIds: [MARIA, BEATRIZ],
    }),
    post('EVENT', -11, 12, { eventId: 2 }),
    post('CONTENT', -12, 11, { contentId: 73, likeIds: [DANIELA] }),
    post('BULLETIN', -12, 9, { bulletinId: 47 }),
    post('ALBUM', -14, 13, { albumId: 20 }),
    post('MESSAGE', -15, 9, {
      message: message(
        'Horários de fim de ano',
        '<p>Confira os horários especiais:</p><ul><li>24/12 – Culto de Natal às 20h</li>' +
          '<li>31/12 – Culto da Virada às 22h</li></ul><p>A secretaria fecha entre o Natal e o Ano-Novo.</p>',
        -15,
        9,
      ),
    }),
    post('DAILYVERSE', -15, 6, { dailyVerseId: 59 }),
    post('BIRTHDAY', -17, 6, { birthdays: [birthday(CARLOS, 'Carlos Ferreira', 1988, -17)], likeIds: [MARIA] }),
    post('ALBUM', -18, 19, {
      albumId: 19,
      likeIds: [JOAO, ANA, EDUARDO],
      comments: [
        comment(5, EDUARDO, 'Que saudade desses dias!', -18, 21),
        comment(6, JOAO, 'Ano que vem tem mais.', -17, 8),
        comment(7, HELENA, 'Fotos lindas, parabéns à equipe de mídia.', -17, 12),
      ],
    }),
    post('BULLETIN', -19, 9, { bulletinId: 46 }),
    post('MESSAGE', -20, 17, {
      message: message(
        'Santa Ceia no primeiro domingo',
        '<p>Prepare o seu coração: no primeiro domingo do mês celebramos a Ceia do Senhor.</p>',
        -20,
        17,
        'aviso-ceia.jpg',
      ),
    }),
    post('CONTENT', -22, 11, { contentId: 74, likeIds: [PEDRO, ANA] }),
    post('FILE', -23, 20, {
      file: {
        title: 'Slides da aula 3',
        url: `${files}bulletins/pagina-1.jpg`,
        extension: 'jpg',
        uploadDate: t.at(-23, 20),
      },
      course: { id: 31, name: 'Romanos: a justiça de Deus' },
    }),
    post('EVENT', -25, 12, { eventId: 3 }),
    post('MESSAGE', -27, 18, {
      message: message('Reunião de oração', '<p>Toda quarta-feira às 19h30 no salão de oração.</p>', -27, 18),
    }),
    post('DAILYVERSE', -29, 6, { dailyVerseId: 58 }),
    post('CONTENT', -31, 11, { contentId: 75 }),
    post('BULLETIN', -33, 9, { bulletinId: 45 }),
    post('MESSAGE', -35, 10, {
      message: message('Bem-vindos, novos membros!', '<p>Recebemos 8 novos membros neste domingo.</p>', -35, 10),
      likeIds: [MARIA, JOAO],
    }),
    post('BIRTHDAY', -38, 6, { birthdays: [birthday(DANIELA, 'Daniela Rodrigues', 1995, -38)] }),
    post('DAILYVERSE', -40, 6, { dailyVerseId: 57 }),
    post('EVENT', -41, 12, { eventId: 1 }),
    post('MESSAGE', -43, 19, {
      message: message('Escala da recepção', '<p>A escala de dezembro está no mural.</p>', -43, 19),
    }),
    post('CONTENT', -46, 11, { contentId: 76 }),
    post('BULLETIN', -47, 9, { bulletinId: 44 }),
    post('MESSAGE', -50, 18, {
      message: message('Mutirão de limpeza', '<p>Sábado às 8h. Traga luvas!</p>', -50, 18),
    }),
    post('DAILYVERSE', -53, 6, { dailyVerseId: 56 }),
    post('BULLETIN', -54, 9, { bulletinId: 43 }),
    post('MESSAGE', -56, 10, {
      message: message('Matrículas da Escola Bíblica', '<p>Novas turmas começam no próximo mês.</p>', -56, 10),
    }),
    // Messages of a small group and of ministries: on their own boards, not on the church timeline.
    post('MESSAGE', -2, 21, {
      message: message('Célula nesta quinta', '<p>Na casa da Helena, às 20h. Levem um lanche!</p>', -2, 21, '', {
        isPrivate: true,
        author: 'Helena Santos',
        familyGroup: { id: 402, name: 'Célula Centro', pictureUrl: '' },
      }),
      likeIds: [JOAO],
    }),
    post('MESSAGE', -8, 20, {
      message: message(
        'Oração pela família Ferreira',
        '<p>Carlos e família precisam das nossas orações.</p>',
        -8,
        20,
        '',
        {
          isPrivate: true,
          author: 'Ana Costa',
          familyGroup: { id: 401, name: 'Célula Cambuí', pictureUrl: '' },
        },
      ),
    }),
    post('MESSAGE', -1, 20, {
      message: message('Estudo desta quarta', '<p>Vamos ler Atos 2 juntos. Tragam suas Bíblias!</p>', -1, 20, '', {
        isPrivate: true,
        author: 'Ana Costa',
        familyGroup: { id: 401, name: 'Célula Cambuí', pictureUrl: '' },
      }),
      likeIds: [JOAO, BEATRIZ, MARIANA],
    }),
    post('MESSAGE', -6, 19, {
      message: message(
        'Repertório de domingo',
        '<p>Ensaiem "Grande é o Senhor" e "Santo, Santo, Santo".</p>',
        -6,
        19,
        '',
        {
          isPrivate: true,
          author: 'Ministério de Louvor',
          ministry: { id: 301, title: 'Louvor e Adoração', pictureUrl: `${files}ministries/louvor.jpg` },
        },
      ),
    }),
    post('MESSAGE', -13, 19, {
      message: message('Gincana dos jovens', '<p>Equipes formadas! Confiram no grupo.</p>', -13, 19, '', {
        isPrivate: true,
        author: 'Jovens Esperança',
        ministry: { id: 303, title: 'Jovens Esperança', pictureUrl: `${files}ministries/jovens.jpg` },
      }),
    }),
    // A class's messages: for its teachers and students, on the class page.
    post('MESSAGE', -3, 20, {
      message: message('Leitura para domingo', '<p>Leiam Romanos 5 antes da próxima aula.</p>', -3, 20, '', {
        isPrivate: true,
        author: 'Pedro Santos',
        course: { id: 31, name: 'Romanos: a justiça de Deus', pictureUrl: '' },
      }),
    }),
  ];

  // The benchmark's long scroll: plain messages older than the demo's own.
  for (let i = 0; i < extraPosts; i++) {
    // Four posts a day going back from day -60, which is older than the demo's last own post at
    // day -56: i = 0 to 3 give -60, i = 4 gives -61 and i = 9 gives -62.
    const days = -60 - Math.floor(i / 4);
    // Hours 8, 11, 14 and 17 in turn, so i = 9 is at 11. Within a day the later posts of the loop
    // are the newer ones, while the days go backwards.
    const hh = 8 + (i % 4) * 3;
    // Added through the same helper, so their ids carry on from the last post above and the ids of
    // the demo's own posts stay the same whatever extraPosts is.
    posts.push(
      post('MESSAGE', days, hh, {
        message: message(`Aviso ${i + 1}`, `<p>Comunicado número ${i + 1} da secretaria.</p>`, days, hh),
      }),
    );
  }

  // The church's own contents come first and the library's after them, in one list.
  return { posts, bulletinTags, bulletins, albums, contents: [...contents, ...libraryContents(files, t)], dailyVerses };
}

/** The posts a church's timeline and message lists show: its own and those of its organisation. */
export function churchesShownWith(churchId: number): number[] {
  // Only the demo church is shown the organisation's posts as well. The organisation itself, like
  // any other id, gets just its own, and an unknown id is returned as it came.
  return churchId === DEMO_CHURCH_ID ? [DEMO_CHURCH_ID, ORGANIZATION_CHURCH_ID] : [churchId];
}
