/**
 * The YouTube channels the demo knows: the demo church's own (given by channel id, live
 * right now) and the organisation's (given by user name, not live), with their uploads,
 * other activities, the church's sermon series playlist and the organisation's leaders' meeting. Dated from the moment the
 * data is made.
 */
import { DemoClock } from './events.ts';

/** The key the local builds carry; any other is refused as YouTube refuses it. */
export const DEMO_YOUTUBE_KEY = 'local-youtube-key';

export interface DemoVideo {
  id: string;
  title: string;
  description: string;
  /** As YouTube writes it: UTC, without milliseconds. */
  publishedAt: string;
  thumbnail: string;
}

/** An activity that is not an upload: activities list them, the app leaves them out. */
export interface DemoOtherActivity {
  type: 'like' | 'playlistItem';
  video: DemoVideo;
}

export interface DemoChannel {
  /**
   * The playlists refer to their channel by this id, so the two have to be changed together.
   */
  id: string;
  username: string;
  title: string;
  /**
   * In both channels this is the channel id with UU in place of the leading UC.
   */
  uploadsPlaylist: string;
  /** Newest first. */
  uploads: DemoVideo[];
  otherActivities: DemoOtherActivity[];
  /**
   * The broadcast going on now, or null when the channel is not live. It is not among the uploads.
   */
  live: DemoVideo | null;
}

export interface DemoPlaylist {
  id: string;
  channelId: string;
  /** In the playlist's order. */
  items: DemoVideo[];
}

export interface DemoYoutube {
  channels: DemoChannel[];
  playlists: DemoPlaylist[];
}

/**
 * Turns the time into UTC and cuts the milliseconds, which works only when they are zero: a time
 * with .250Z would keep them. A string that is not a date throws a RangeError.
 */
const youtubeTime = (iso: string) => new Date(iso).toISOString().replace('.000Z', 'Z');

export function demoYoutube(baseUrl: string, now: number = Date.now()): DemoYoutube {
  const t = new DemoClock(now);
  // The remainder keeps the number within the four pictures, culto-1 to culto-4, so thumb(3) is
  // culto-4 and thumb(4) would be culto-1 again.
  const thumb = (n: number) => `${baseUrl}files/demo/youtube/culto-${(n % 4) + 1}.jpg`;
  // Cuts day and month out of the ISO string by position: 2026-03-08 becomes 08/03.
  const dayMonth = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}`;

  const uploads: DemoVideo[] = [];
  // Two uploads a week, twenty in all: week 0 is 2 and 5 days back, week 9 is 65 and 68 days back.
  // The padded week makes the ids unique within each prefix.
  for (let week = 0; week < 10; week++) {
    const sunday = t.at(-2 - 7 * week, 20, 30);
    const wednesday = t.at(-5 - 7 * week, 21);
    uploads.push({
      id: `cel${String(week).padStart(8, '0')}`,
      title: `Culto de Celebração – ${dayMonth(sunday)}`,
      description:
        'Culto de Celebração da Igreja Batista Esperança, com louvor, oração e a pregação da Palavra. ' +
        'Inscreva-se no canal e ative as notificações para acompanhar as transmissões ao vivo. ' +
        'Quer falar com um pastor? Escreva para contato@igrejaesperanca.org.br.',
      publishedAt: youtubeTime(sunday),
      thumbnail: thumb(0),
    });
    uploads.push({
      id: `ora${String(week).padStart(8, '0')}`,
      title: `Culto de Oração – ${dayMonth(wednesday)}`,
      description: 'Quarta-feira é dia de oração. Envie seu pedido pelo aplicativo.',
      publishedAt: youtubeTime(wednesday),
      thumbnail: thumb(1),
    });
  }
  // Keeps the newest-first rule of DemoChannel even if the offsets or the order of the pushes
  // above change.
  uploads.sort((a, b) => Date.parse(b.publishedAt) - Date.parse(a.publishedAt));

  // Eighteen parts, oldest first and six days apart, from day -120 to day -120 + 6 * 17 = -18. The
  // last one is picked as series[17] below, so taking out a title leaves that activity without a
  // video.
  const series: DemoVideo[] = [
    'As bem-aventuranças',
    'Sal da terra e luz do mundo',
    'A lei e os profetas',
    'A reconciliação',
    'O falar sincero',
    'Amai os vossos inimigos',
    'A oração do Pai Nosso',
    'O jejum',
    'Tesouros no céu',
    'A ansiedade',
    'Não julgueis',
    'Pedi e dar-se-vos-á',
    'A porta estreita',
    'Pelos frutos os conhecereis',
    'A casa sobre a rocha',
    'Os dois caminhos',
    'A regra de ouro',
    'Revisão da série',
  ].map((title, index) => ({
    id: `smt${String(index).padStart(8, '0')}`,
    title: `Sermão do Monte ${index + 1}: ${title}`,
    description: 'Série de estudos em Mateus 5 a 7.',
    publishedAt: youtubeTime(t.at(-120 + 6 * index, 20)),
    thumbnail: thumb(3),
  }));

  // Already newest first, from day -4 to day -40, which matters because this list becomes the
  // organisation's uploads without being sorted.
  const studies: DemoVideo[] = [0, 1, 2, 3, 4].map((n) => ({
    id: `est${String(n).padStart(8, '0')}`,
    title: `Estudo da Rede – Módulo ${n + 1}`,
    description: 'Formação de líderes da Rede Esperança.',
    publishedAt: youtubeTime(t.at(-4 - 9 * n, 15)),
    thumbnail: thumb(2),
  }));

  // In playlist order, oldest first: days -30, -23 and -16. These videos are in the playlist only,
  // not in the organisation's uploads.
  const leaders: DemoVideo[] = ['Chamados para servir', 'Liderança que ouve', 'Cuidando de quem cuida'].map(
    (title, index) => ({
      id: `lid${String(index).padStart(8, '0')}`,
      title: `Encontro de Líderes da Rede: ${title}`,
      description: 'Palestras do encontro anual de líderes das igrejas da Rede Esperança.',
      publishedAt: youtubeTime(t.at(-30 + 7 * index, 19)),
      thumbnail: thumb(2),
    }),
  );

  // The church's other activities reuse videos of the lists above, one from the organisation and
  // one from its own series, neither of which is among its uploads.
  return {
    channels: [
      {
        id: 'UCesperanca0000000000000',
        username: 'igrejaesperanca',
        title: 'Igreja Batista Esperança',
        uploadsPlaylist: 'UUesperanca0000000000000',
        uploads,
        otherActivities: [
          { type: 'like', video: studies[0]! },
          { type: 'playlistItem', video: series[17]! },
        ],
        live: {
          id: 'live00000001',
          title: 'Ao vivo: Culto de Celebração',
          description: 'Transmissão ao vivo do culto.',
          publishedAt: youtubeTime(t.earlierToday()),
          thumbnail: thumb(0),
        },
      },
      {
        id: 'UCredeesperanca000000000',
        username: 'redeesperanca',
        title: 'Rede Esperança',
        uploadsPlaylist: 'UUredeesperanca000000000',
        uploads: studies,
        otherActivities: [],
        live: null,
      },
    ],
    playlists: [
      { id: 'PLesperanca01', channelId: 'UCesperanca0000000000000', items: series },
      { id: 'PLredeesperanca01', channelId: 'UCredeesperanca000000000', items: leaders },
    ],
  };
}
