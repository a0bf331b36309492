/**
 * The events of the demo church and of the organisation, dated from the
 * moment the data is made, so that past, today and coming stay true whenever
 * the stub runs. Times are written in the churches' own zone, as the
 * platform sends them: ISO times with the zone's offset.
 */
import { DEMO_CHURCH_ID, type DemoChurch, ORGANIZATION_CHURCH_ID, demoChurch } from './churches.ts';

export const EVENTS_TIME_ZONE = 'America/Sao_Paulo';

export interface DemoEvent {
  id: number;
  church: DemoChurch;
  title: string;
  subtitle: string;
  details: string;
  location: string;
  address: string;
  price: number;
  eventUrl: string;
  pictureUrl: string;
  latitude: number | null;
  longitude: number | null;
  startTime: string;
  schedule?: { startTime: string; endTime?: string }[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Minutes by which the zone's wall clock is ahead of UTC at the instant. */
function offsetMinutes(instant: number): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: EVENTS_TIME_ZONE, timeZoneName: 'longOffset' })
    .formatToParts(instant)
    .find((p) => p.type === 'timeZoneName')!.value; // "GMT-03:00", or "GMT" at UTC
  const match = /([+-])(\d{2}):(\d{2})/.exec(name);
  if (!match) return 0;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

/** The instant as the platform writes it, at the church's offset: "2027-03-14T19:30:00-03:00". */
export function isoInZone(instant: number): string {
  const offset = offsetMinutes(instant);
  const wall = new Date(instant + offset * MINUTE).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${wall}${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

/** The instant of midnight starting the zone's day that holds `instant`. */
function midnightOf(instant: number): number {
  const wall = instant + offsetMinutes(instant) * MINUTE;
  const wallMidnight = wall - (((wall % DAY) + DAY) % DAY);
  return wallMidnight - offsetMinutes(wallMidnight) * MINUTE;
}

/** Times relative to one "now": whole days from today at a wall-clock time, and today's own. */
export class DemoClock {
  readonly now: number;
  readonly today: number;

  constructor(now: number) {
    this.now = now;
    this.today = midnightOf(now);
  }

  /** `days` from today (negative: before) at hh:mm in the churches' zone. */
  at(days: number, hh: number, mm = 0): string {
    const day = midnightOf(this.today + days * DAY + 12 * 60 * MINUTE);
    return isoInZone(day + (hh * 60 + mm) * MINUTE);
  }

  /** Halfway between today's midnight and now: earlier today, whenever the data is made. */
  earlierToday(extraMinutes = 0): string {
    return isoInZone(this.today + (this.now - this.today) / 2 + extraMinutes * MINUTE);
  }

  /** Halfway between now and tomorrow's midnight: later today. */
  laterToday(extraMinutes = 0): string {
    const tomorrow = midnightOf(this.today + DAY + 12 * 60 * MINUTE);
    const start = this.now + (tomorrow - this.now) / 2;
    return isoInZone(Math.min(start + extraMinutes * MINUTE, tomorrow - MINUTE));
  }
}

const campinas = { latitude: -22.905611, longitude: -47.060861 };

export function demoEvents(baseUrl: string, now: number = Date.now()): DemoEvent[] {
  const files = `${baseUrl}files/demo/events/`;
  const t = new DemoClock(now);
  const church = demoChurch(baseUrl, DEMO_CHURCH_ID);
  const base = {
    church,
    subtitle: '',
    details: '',
    location: '',
    address: '',
    price: 0,
    eventUrl: '',
    pictureUrl: '',
    latitude: null,
    longitude: null,
  };
  const events: DemoEvent[] = [
    {
      ...base,
      id: 1,
      title: 'Culto de Ação de Graças',
      subtitle: 'Aniversário de 37 anos da igreja',
      details: 'Venha celebrar conosco a fidelidade de Deus.\nHaverá um almoço de confraternização após o culto.',
      location: 'Templo principal',
      address: 'Rua das Palmeiras, 210 - Centro, Campinas - SP',
      pictureUrl: `${files}acao-de-gracas.jpg`,
      ...campinas,
      startTime: t.at(-40, 10),
      schedule: [{ startTime: t.at(-40, 10), endTime: t.at(-40, 12) }],
    },
    {
      ...base,
      id: 2,
      title: 'Batismo nas Águas',
      details: 'Os candidatos devem chegar 30 minutos antes, com roupa branca e toalha.',
      location: 'Chácara Recanto da Paz',
      address: 'Estrada Municipal CAM-010, km 4 - Sousas, Campinas - SP',
      latitude: -22.878123,
      longitude: -46.966012,
      startTime: t.at(-10, 9),
      schedule: [{ startTime: t.at(-10, 9), endTime: t.at(-10, 12) }],
    },
    {
      ...base,
      id: 3,
      title: 'Jantar dos Casais',
      subtitle: 'Uma noite especial para você e seu cônjuge',
      location: 'Salão social',
      address: 'Rua das Palmeiras, 210 - Centro, Campinas - SP',
      price: 80,
      startTime: t.at(-3, 20),
      schedule: [{ startTime: t.at(-3, 20), endTime: t.at(-3, 23) }],
    },
    {
      ...base,
      id: 4,
      title: 'Café com Oração',
      subtitle: 'Antes do expediente',
      location: 'Cantina da igreja',
      startTime: t.earlierToday(),
      // Open-ended: people come and go.
      schedule: [{ startTime: t.earlierToday() }],
    },
    {
      ...base,
      id: 5,
      title: 'Ensaio do Coral',
      location: 'Sala de música',
      startTime: t.laterToday(),
      schedule: [{ startTime: t.laterToday(), endTime: t.laterToday(90) }],
    },
    {
      ...base,
      id: 6,
      title: 'Vigília de Oração',
      subtitle: 'Da meia-noite ao amanhecer',
      location: 'Templo principal',
      address: 'Rua das Palmeiras, 210 - Centro, Campinas - SP',
      ...campinas,
      startTime: t.at(1, 0),
      schedule: [{ startTime: t.at(1, 0), endTime: t.at(1, 5) }],
    },
    {
      ...base,
      id: 7,
      title: 'Reunião de Líderes de Célula',
      location: 'Sala 3',
      startTime: t.at(7, 19, 30),
      schedule: [{ startTime: t.at(7, 19, 30), endTime: t.at(7, 21) }],
    },
    {
      ...base,
      id: 8,
      title: 'Estudo para Novos Membros',
      subtitle: 'Turma de integração',
      location: 'Sala 1',
      startTime: t.at(7, 19, 30),
      schedule: [{ startTime: t.at(7, 19, 30), endTime: t.at(7, 21, 30) }],
    },
    {
      ...base,
      id: 9,
      title: 'Acampamento de Jovens',
      subtitle: 'Três dias de comunhão e palavra',
      details:
        'Inscrições e programação em https://igrejaesperanca.org.br/acampamento e fotos do ano passado em ' +
        'http://fotos.igrejaesperanca.org.br/2025.\nDúvidas: mailto:jovens@igrejaesperanca.org.br ou tel:+551932321000.\n' +
        'Material antigo (não abre): ftp://arquivos.igrejaesperanca.org.br/acampamento.zip',
      location: 'Sítio Monte Sião',
      address: 'Rodovia Dom Pedro I, km 118 - Campinas - SP',
      price: 350,
      eventUrl: 'https://igrejaesperanca.org.br/acampamento',
      pictureUrl: `${files}acampamento.jpg`,
      latitude: -22.835492,
      longitude: -47.043716,
      startTime: t.at(14, 8),
      // The platform keeps the order in which the days were typed in.
      schedule: [
        { startTime: t.at(15, 8), endTime: t.at(15, 22) },
        { startTime: t.at(14, 8), endTime: t.at(14, 22) },
        { startTime: t.at(16, 8), endTime: t.at(16, 12) },
      ],
    },
    {
      ...base,
      id: 10,
      title: 'Seminário de Finanças',
      subtitle: 'Mordomia cristã no dia a dia',
      location: 'Auditório',
      address: 'Rua das Palmeiras, 210 - Centro, Campinas - SP',
      price: 12.5,
      eventUrl: 'igrejaesperanca.org.br/financas',
      startTime: t.at(21, 19),
      schedule: [{ startTime: t.at(21, 19), endTime: t.at(21, 22) }],
    },
    {
      ...base,
      id: 11,
      title: 'Noite de Louvor',
      subtitle: 'Coral, orquestra e banda',
      location: 'Teatro Municipal',
      address: 'Av. Benjamin Constant, 1633 - Centro, Campinas - SP',
      price: 2500,
      pictureUrl: `${files}sem-foto.jpg`,
      latitude: 0,
      longitude: 0,
      startTime: t.at(30, 20),
      schedule: [{ startTime: t.at(30, 20), endTime: t.at(30, 22) }],
    },
    {
      ...base,
      id: 12,
      title: 'Conferência Missionária',
      location: 'A confirmar',
      price: 0.5,
      startTime: t.at(45, 19),
      // The schedule is published later.
    },
  ];
  return [...events, ...organizationEvents(t, demoChurch(baseUrl, ORGANIZATION_CHURCH_ID))];
}

/** The organisation's weekly prayer meeting: more coming events than one page holds. */
function organizationEvents(t: DemoClock, church: DemoChurch): DemoEvent[] {
  const meeting = (id: number, days: number, title: string): DemoEvent => ({
    id,
    church,
    title,
    subtitle: 'Todas as igrejas da rede em oração',
    details: '',
    location: 'Online',
    address: '',
    price: 0,
    eventUrl: 'https://redeesperanca.org.br/oracao',
    pictureUrl: '',
    latitude: null,
    longitude: null,
    startTime: t.at(days, 6),
    schedule: [{ startTime: t.at(days, 6), endTime: t.at(days, 7) }],
  });
  const coming = Array.from({ length: 30 }, (_, week) =>
    meeting(101 + week, 1 + week * 7, `Oração da Rede - encontro ${week + 1}`),
  );
  const past = [-6, -13, -20].map((days, i) => meeting(131 + i, days, 'Oração da Rede'));
  return [...coming, ...past];
}

/**
 * A date the platform stores, written at the church's offset as it writes every date: the
 * instant of a date the app sent (which it may write in UTC), or now when it sent none.
 */
export function storedDate(sent = ''): string {
  const instant = sent ? Date.parse(sent) : Date.now();
  return Number.isNaN(instant) ? sent : isoInZone(instant);
}
