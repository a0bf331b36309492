/**
 * The library's content posts beyond those the timeline shows: a season of devotionals
 * (more than one page of them), and the network's own devotional, articles and news, which the
 * member churches list with the organisation's badge.
 */
import { DEMO_CHURCH_ID, ORGANIZATION_CHURCH_ID } from './churches.ts';
import type { DemoClock } from './events.ts';
import type { DemoContent } from './timeline.ts';

/**
 * Row order matters: a row's position sets its id, its date and its picture in libraryContents, so
 * a row inserted in the middle shifts all of those for the rows after it. The third element is a
 * Bible reference that goes into the HTML body as it stands, so it must not hold raw markup
 * characters.
 */
const DEVOTIONALS: [title: string, author: string, text: string][] = [
  ['Alegria que não depende das circunstâncias', 'Pr. Paulo Mendes', 'Filipenses 4:4-7.'],
  ['O descanso de quem confia', 'Pra. Márcia Alves', 'Salmos 62:1-2.'],
  ['Pequenos começos', 'Pr. André Souza', 'Zacarias 4:10.'],
  ['Perdão que liberta', 'Pr. Paulo Mendes', 'Mateus 18:21-22.'],
  ['A fé que espera', 'Pra. Márcia Alves', 'Hebreus 11:1.'],
  ['Servir com alegria', 'Pr. André Souza', 'Marcos 10:45.'],
  ['Luz para o caminho', 'Pr. Paulo Mendes', 'Salmos 119:105.'],
  ['Gratidão em tudo', 'Pra. Márcia Alves', '1 Tessalonicenses 5:18.'],
  ['O amor que não desiste', 'Pr. André Souza', '1 Coríntios 13:4-7.'],
  ['Frutos do Espírito', 'Pr. Paulo Mendes', 'Gálatas 5:22-23.'],
];

/**
 * Dates come from the clock passed in, so the posts keep their distance from its "today" whatever
 * day that is. The posts are built anew on each call, and a caller may change the result without
 * touching DEVOTIONALS.
 */
export function libraryContents(files: string, t: DemoClock): DemoContent[] {
  // No slash is added between the two parts, so `files` must already end with one.
  const pic = (name: string) => `${files}timeline/${name}`;
  // Ids count up from 301 and dates step back four days per row: row 0 is id 301, three days ago
  // at 06:30, and row 9 is id 310, 39 days ago. A 21st row would get id 321 and collide with the
  // first network post below.
  const devotionals = DEVOTIONALS.map(([title, author, reading], i): DemoContent => ({
    id: 301 + i,
    type: 3,
    title,
    content: `<p>Leitura do dia: <b>${reading}</b> Separe alguns minutos para orar e meditar nesta palavra.</p>`,
    author,
    date: t.at(-3 - 4 * i, 6, 30),
    url: '',
    pictureUrl: i % 2 === 0 ? pic('versiculo-1.jpg') : pic('versiculo-3.jpg'),
    churchId: DEMO_CHURCH_ID,
    isVisible: true,
  }));
  // The list is not in date order: the devotionals run from newest to oldest, then the network's
  // posts follow at 1, 9, 2, 12 and 20 days ago. Code that needs the newest first has to sort.
  return [
    ...devotionals,
    {
      id: 321,
      type: 3,
      title: 'Unidos em oração: devocional da Rede',
      content: '<p>Esta semana todas as igrejas da Rede Esperança oram juntas pelas famílias.</p>',
      author: 'Rede Esperança',
      date: t.at(-1, 7),
      url: '',
      pictureUrl: pic('versiculo-2.jpg'),
      churchId: ORGANIZATION_CHURCH_ID,
      isVisible: true,
    },
    {
      id: 322,
      type: 1,
      title: 'Plantando igrejas no interior',
      content: '<p>Relatório do projeto missionário da Rede nas cidades do interior paulista.</p>',
      author: 'Junta de Missões da Rede',
      date: t.at(-9, 10),
      url: '',
      pictureUrl: pic('aviso-campanha.jpg'),
      churchId: ORGANIZATION_CHURCH_ID,
      isVisible: true,
    },
    {
      id: 323,
      type: 2,
      title: 'Inscrições abertas para o Encontro de Líderes',
      content: '<p>O encontro anual de líderes da Rede será em Campinas. Inscreva sua equipe até o fim do mês.</p>',
      author: 'Secretaria da Rede',
      date: t.at(-2, 14),
      url: '',
      pictureUrl: pic('aviso-campanha.jpg'),
      churchId: ORGANIZATION_CHURCH_ID,
      isVisible: true,
    },
    {
      id: 324,
      type: 2,
      title: 'Nova igreja da Rede em Sorocaba',
      content: '<p>A Rede Esperança celebra a inauguração da sua mais nova igreja, em Sorocaba.</p>',
      author: 'Secretaria da Rede',
      date: t.at(-12, 9),
      url: '',
      pictureUrl: pic('retiro-2.jpg'),
      churchId: ORGANIZATION_CHURCH_ID,
      isVisible: true,
    },
    {
      id: 326,
      type: 1,
      title: 'Discipulado em pequenos grupos: o caminho da Rede',
      content: '<p>Como as igrejas da Rede acompanham novos convertidos nos pequenos grupos.</p>',
      author: 'Conselho Pastoral da Rede',
      date: t.at(-20, 10),
      url: '',
      pictureUrl: pic('retiro-1.jpg'),
      churchId: ORGANIZATION_CHURCH_ID,
      isVisible: true,
    },
  ];
}
