/** The demo church's ministries and the organisation's, with their participants by account id. */

import { DEMO_CHURCH_ID, ORGANIZATION_CHURCH_ID } from './churches.ts';

export interface DemoMinistry {
  id: number;
  title: string;
  /** HTML, as staff write it in the platform's editor. */
  description: string;
  pictureUrl: string | null;
  isPublic: boolean;
  churchId: number;
  /** Ids of accounts and of church people (data/community.ts). */
  userIds: number[];
}

/** Account ids of data/accounts.ts. */
const MARIA = 11;
const JOAO = 12;

/** Titles of the demo church: more than a page of 30, in no order, some starting in lower case. */
const TITLES = [
  'Louvor e Adoração',
  'Ministério Infantil',
  'Jovens Esperança',
  'Intercessão',
  'Ação Social',
  'Casais',
  'Mulheres de Fé',
  'Homens de Honra',
  'Diaconia',
  'Recepção',
  'Missões',
  'Escola Bíblica',
  'Teatro e Artes',
  'Dança',
  'Mídia e Comunicação',
  'Som e Projeção',
  'Adolescentes',
  'Melhor Idade',
  'Evangelismo',
  'Aconselhamento',
  'Discipulado',
  'Coral',
  'Orquestra',
  'Esportes',
  'Acampamentos',
  'Hospitalidade',
  'Limpeza e Zeladoria',
  'Visitação',
  'Capelania Hospitalar',
  'Surdos e Libras',
  'Universitários',
  'Berçário',
  'Ministério de Oração da Madrugada',
  'eventos especiais',
];

/** Pictures not named after their title, by the title's position in TITLES. */
const PICTURES: Record<number, string> = {
  0: 'louvor.jpg',
  1: 'infantil.jpg',
  2: 'jovens.jpg',
  4: 'acao-social.jpg',
  10: 'missoes.jpg',
};

/** "Casais" has no picture, as a real church leaves one or two without: its row shows the placeholder. */
const WITHOUT_PICTURE = new Set([5]);

/** The file named after a title: "Mídia e Comunicação" is midia-e-comunicacao.jpg. */
function pictureFile(title: string): string {
  const slug = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${slug}.jpg`;
}

function description(title: string, index: number): string {
  if (index === 0) {
    return (
      '<p>O <strong>Ministério de Louvor e Adoração</strong> conduz a igreja na adoração a Deus nos cultos de domingo.</p>' +
      '<p>Ensaios às quintas-feiras, 19h30, no templo. Saiba mais em <a href="https://igrejaesperanca.org.br/louvor">igrejaesperanca.org.br/louvor</a>.</p>' +
      '<ul><li>Vocal</li><li>Instrumental</li><li>Técnica</li></ul>'
    );
  }
  if (index === 4) {
    return '<p>Distribuímos cestas básicas e <em>acolhemos</em> famílias do bairro todo primeiro sábado do mês.</p>';
  }
  return `<p>${title}: servindo a Deus e à igreja com alegria.</p>`;
}

function participants(index: number): number[] {
  // João takes part in worship and youth, Maria (not a member) in social action.
  if (index === 0) return [JOAO, 201, 202, 203];
  if (index === 2) return [204, JOAO, 205];
  if (index === 4) return [MARIA, 206, 207];
  if (index === 5) return [];
  return [201 + (index % 8), 209 + (index % 4)];
}

export function demoMinistries(baseUrl: string): DemoMinistry[] {
  const files = `${baseUrl}files/demo/ministries/`;
  const church = TITLES.map((title, index) => ({
    id: 301 + index,
    title,
    description: description(title, index),
    pictureUrl: WITHOUT_PICTURE.has(index) ? null : files + (PICTURES[index] ?? pictureFile(title)),
    isPublic: true,
    churchId: DEMO_CHURCH_ID,
    userIds: participants(index),
  }));
  const organization = ['Rede de Louvor', 'Missões da Rede', 'Formação de Líderes'].map((title, index) => ({
    id: 401 + index,
    title,
    description: `<p>${title}: ministério de toda a Rede Esperança.</p>`,
    pictureUrl: files + pictureFile(title),
    isPublic: true,
    churchId: ORGANIZATION_CHURCH_ID,
    userIds: index === 0 ? [JOAO, 210] : [211],
  }));
  return [...church, ...organization];
}
